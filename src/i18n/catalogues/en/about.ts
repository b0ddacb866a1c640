// The About screen.

export const about = {
  about: {
    heading: 'About:',
    madeWith: 'Made with ',
    love: 'love',
    in: ' in ',
    canada: 'Canada',
    poweredBy: '. Powered by ',
    and: ' and ',
    end: '.',
    /** The provider named when the backend answered from its offline model. */
    offlineModel: 'Simulated forecast (offline model)',
    credits: 'Credits:',
    creditWeather: 'Weather icons as well as the sunscreen and umbrella icon Designed by',
    creditGear: 'Motorcycle, jacket and snow boots icon Designed by',
    creditWater: 'Water bottle icon Designed by',
    creditFlag: 'Flag icon Designed by',
    from: ' from {{work}}',
    listComma: ', ',
    rate: 'Rate the App:',
    rateBefore: "If you like using the app and wouldn't mind leaving a review, please do so ",
    here: 'here',
    rateAfter: '. I will greatly appreciate it.',
  },
}
