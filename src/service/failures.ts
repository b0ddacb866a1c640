// The three failure texts shared by every backend call, word for word, in English (the
// catalogue's `errors` part has them in every language).

export const BAD_RESPONSE = {
  title: 'Bad Response',
  content: 'Server responded with an error. Please try again later.',
} as const

export const NETWORK_ERROR = {
  title: 'Network Error',
  content: 'Please check your internet connection and try again.',
} as const

export const REQUEST_FAILED = {
  title: 'Request Failed',
  content: 'A bad request occurred. Please try again later.',
} as const
