// The failure notices of the backend calls.

export const errors = {
  errors: {
    badResponseTitle: 'Bad Response',
    badResponseContent: 'Server responded with an error. Please try again later.',
    networkTitle: 'Network Error',
    networkContent: 'Please check your internet connection and try again.',
    requestTitle: 'Request Failed',
    requestContent: 'A bad request occurred. Please try again later.',
  },
}
