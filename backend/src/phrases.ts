// The words of the forecast's composed texts in each language the app speaks: the
// conditions of a moment, the minutely, hourly, daily and weekly summaries, the names of
// Open-Meteo's weather codes and the offline model's alerts. A language is a table of
// texts and small functions; the English one gives exactly the texts the service always
// gave. Conditions always lead their sentence, so no language needs to change their case.

export const LANGS = ['en', 'de', 'fr', 'es', 'it', 'pt-BR', 'nl', 'pl', 'ja'] as const
export type Lang = (typeof LANGS)[number]

/** The language a request asks for: one of the known codes, anything else is English. */
export const langOf = (value: unknown): Lang =>
  typeof value === 'string' && (LANGS as readonly string[]).includes(value) ? (value as Lang) : 'en'

type Precip = 'rain' | 'snow' | 'sleet'
/** How strong precipitation is: 'drizzle' is the faintest (drizzle, flurries). */
export type Strength = 'drizzle' | 'light' | 'moderate' | 'heavy'
export type Sky = 'clear' | 'partly' | 'mostly' | 'overcast'
export type PartOfDay = 'overnight' | 'morning' | 'afternoon' | 'evening' | 'allDay'
export type AlertKind =
  'highWind' | 'wind' | 'winterStorm' | 'winterWeather' | 'excessiveHeat' | 'heat'

export const WMO_CODES = [
  0, 1, 2, 3, 45, 48, 51, 53, 55, 56, 57, 61, 63, 65, 66, 67, 71, 73, 75, 77, 80, 81, 82, 85, 86,
  95, 96, 99,
] as const
export type WmoCode = (typeof WMO_CODES)[number]

export type Phrases = {
  lang: Lang
  /** A moment's precipitation as its condition: "Light Rain", "Flurries". */
  precip: Record<Precip, Record<Strength, string>>
  sky: Record<Sky, string>
  foggy: string
  windy: string
  /** "Light Rain and Windy" */
  andWindy: (condition: string) => string
  /** "Windy and Partly Cloudy", of a sky's condition. */
  windyAnd: (sky: string) => string
  /** The minutely texts. `strong` and `kind` are conditions from `precip`. */
  minutes: {
    dry: (sky: string) => string
    startingIn: (strong: string, minutes: number) => string
    forTheHour: (strong: string) => string
    stoppingIn: (kind: string, minutes: number) => string
    stoppingAndAgain: (kind: string, minutes: number, again: number) => string
  }
  hours: {
    throughout: (kind: string) => string
    forTheNext: (kind: string, hours: number) => string
    startingIn: (kind: string, hours: number) => string
    sky: (sky: string, windy: boolean) => string
  }
  day: {
    wet: (condition: string, when: PartOfDay) => string
    dry: (condition: string) => string
  }
  week: {
    dry: string
    throughout: (kind: string) => string
    on: (kind: string, days: string[]) => string
    /** The whole sentence; `peak` is the hottest day's high (°F) and its weekday. */
    sentence: (lead: string, peak?: { high: number; day: string }) => string
  }
  /** Weekday names, Sunday first. */
  weekdays: readonly string[]
  wmo: Record<WmoCode, string>
  alerts: Record<AlertKind, { title: string; text: string }>
  /** An offline alert's text, followed by the note that it was simulated. */
  simulated: (text: string) => string
}

/** The noun of a plural count, by the language's plural rules. */
const counted = (lang: Lang, forms: Partial<Record<Intl.LDMLPluralRule, string>>) => {
  const rules = new Intl.PluralRules(lang)
  return (n: number) => forms[rules.select(n)] ?? forms.other ?? ''
}

/** English conditions are titles; in a sentence all but the first letter go small. */
const sentence = (text: string) => text.charAt(0) + text.slice(1).toLowerCase()
const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1)

/** A list of names as "A, B and C" with the language's "and". */
const andList = (names: string[], and: string, comma = ', ') =>
  names.length < 2
    ? (names[0] ?? '')
    : `${names.slice(0, -1).join(comma)}${and}${names[names.length - 1]}`

/** Weekday names of a language through Intl, Sunday first (7 January 2024 was a Sunday). */
const weekdaysOf = (locale: string) => {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' })
  return Array.from({ length: 7 }, (_, i) => format.format(Date.UTC(2024, 0, 7 + i)))
}

const enHours = (n: number) => `${n} hour${n === 1 ? '' : 's'}`

const en: Phrases = {
  lang: 'en',
  precip: {
    rain: { drizzle: 'Drizzle', light: 'Light Rain', moderate: 'Rain', heavy: 'Heavy Rain' },
    snow: { drizzle: 'Flurries', light: 'Light Snow', moderate: 'Snow', heavy: 'Heavy Snow' },
    sleet: {
      drizzle: 'Light Sleet',
      light: 'Light Sleet',
      moderate: 'Sleet',
      heavy: 'Heavy Sleet',
    },
  },
  sky: { clear: 'Clear', partly: 'Partly Cloudy', mostly: 'Mostly Cloudy', overcast: 'Overcast' },
  foggy: 'Foggy',
  windy: 'Windy',
  andWindy: c => `${c} and Windy`,
  windyAnd: sky => `Windy and ${sky}`,
  minutes: {
    dry: sky => sentence(`${sky} for the hour.`),
    startingIn: (strong, n) => `${sentence(strong)} starting in ${n} min.`,
    forTheHour: strong => `${sentence(strong)} for the hour.`,
    stoppingIn: (kind, n) => `${kind} stopping in ${n} min.`,
    stoppingAndAgain: (kind, n, again) =>
      `${kind} stopping in ${n} min., starting again in ${again} min.`,
  },
  hours: {
    throughout: kind => `${kind} throughout the day.`,
    forTheNext: (kind, n) => `${kind} for the next ${enHours(n)}.`,
    startingIn: (kind, n) => `${kind} starting in ${enHours(n)}.`,
    sky: (sky, windy) =>
      sentence(windy ? `${sky} and windy throughout the day.` : `${sky} throughout the day.`),
  },
  day: {
    wet: (c, when) =>
      sentence(
        `${c} ${
          {
            overnight: 'overnight',
            morning: 'in the morning',
            afternoon: 'in the afternoon',
            evening: 'in the evening',
            allDay: 'throughout the day',
          }[when]
        }.`,
      ),
    dry: c => sentence(`${c} throughout the day.`),
  },
  week: {
    dry: 'No precipitation throughout the week',
    throughout: kind => `${kind} throughout the week`,
    on: (kind, days) => `${kind} on ${andList(days, ' and ')}`,
    sentence: (lead, peak) =>
      peak
        ? `${lead}, with high temperatures peaking at ${peak.high}°F on ${peak.day}.`
        : `${lead}.`,
  },
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  wmo: {
    0: 'Clear',
    1: 'Mostly Clear',
    2: 'Partly Cloudy',
    3: 'Overcast',
    45: 'Foggy',
    48: 'Freezing Fog',
    51: 'Light Drizzle',
    53: 'Drizzle',
    55: 'Heavy Drizzle',
    56: 'Light Freezing Drizzle',
    57: 'Freezing Drizzle',
    61: 'Light Rain',
    63: 'Rain',
    65: 'Heavy Rain',
    66: 'Light Freezing Rain',
    67: 'Freezing Rain',
    71: 'Light Snow',
    73: 'Snow',
    75: 'Heavy Snow',
    77: 'Snow Grains',
    80: 'Light Rain Showers',
    81: 'Rain Showers',
    82: 'Heavy Rain Showers',
    85: 'Snow Showers',
    86: 'Heavy Snow Showers',
    95: 'Thunderstorm',
    96: 'Thunderstorm with Hail',
    99: 'Thunderstorm with Heavy Hail',
  },
  alerts: {
    highWind: {
      title: 'High Wind Warning',
      text: 'Damaging wind gusts of 58 mph or more. Secure loose objects and avoid travel in high-profile vehicles.',
    },
    wind: {
      title: 'Wind Advisory',
      text: 'Gusts of 46 mph or more. Unsecured objects may be blown around and driving may be difficult.',
    },
    winterStorm: {
      title: 'Winter Storm Warning',
      text: 'Heavy snow with 6 inches or more within a day. Travel could be very difficult.',
    },
    winterWeather: {
      title: 'Winter Weather Advisory',
      text: 'Snow or sleet of 3 inches or more within a day. Plan on slippery road conditions.',
    },
    excessiveHeat: {
      title: 'Excessive Heat Warning',
      text: 'Dangerously hot conditions with heat index values of 105°F or more. Drink plenty of fluids and stay out of the sun.',
    },
    heat: {
      title: 'Heat Advisory',
      text: 'Heat index values of 100°F or more. Drink plenty of fluids and check on relatives and neighbours.',
    },
  },
  simulated: text =>
    `${text} This alert comes from the simulated forecast of the offline weather source, not from a weather service.`,
}

const deHours = counted('de', { one: 'Stunde', other: 'Stunden' })
const de: Phrases = {
  lang: 'de',
  precip: {
    rain: {
      drizzle: 'Nieselregen',
      light: 'Leichter Regen',
      moderate: 'Regen',
      heavy: 'Starker Regen',
    },
    snow: {
      drizzle: 'Vereinzelt Schneeflocken',
      light: 'Leichter Schneefall',
      moderate: 'Schneefall',
      heavy: 'Starker Schneefall',
    },
    sleet: {
      drizzle: 'Leichter Schneeregen',
      light: 'Leichter Schneeregen',
      moderate: 'Schneeregen',
      heavy: 'Starker Schneeregen',
    },
  },
  sky: {
    clear: 'Klar',
    partly: 'Teilweise bewölkt',
    mostly: 'Überwiegend bewölkt',
    overcast: 'Bedeckt',
  },
  foggy: 'Nebel',
  windy: 'Windig',
  andWindy: c => `${c} und windig`,
  windyAnd: sky => `${sky} und windig`,
  minutes: {
    dry: sky => `${sky} in der nächsten Stunde.`,
    startingIn: (strong, n) => `${strong} beginnt in ${n} Min.`,
    forTheHour: strong => `${strong} in der nächsten Stunde.`,
    stoppingIn: (kind, n) => `${kind} hört in ${n} Min. auf.`,
    stoppingAndAgain: (kind, n, again) =>
      `${kind} hört in ${n} Min. auf, beginnt in ${again} Min. erneut.`,
  },
  hours: {
    throughout: kind => `${kind} den ganzen Tag.`,
    forTheNext: (kind, n) =>
      n === 1 ? `${kind} in der nächsten Stunde.` : `${kind} in den nächsten ${n} ${deHours(n)}.`,
    startingIn: (kind, n) => `${kind} beginnt in ${n} ${deHours(n)}.`,
    sky: (sky, windy) => (windy ? `${sky} und windig den ganzen Tag.` : `${sky} den ganzen Tag.`),
  },
  day: {
    wet: (c, when) =>
      `${c} ${
        {
          overnight: 'in der Nacht',
          morning: 'am Vormittag',
          afternoon: 'am Nachmittag',
          evening: 'am Abend',
          allDay: 'den ganzen Tag',
        }[when]
      }.`,
    dry: c => `${c} den ganzen Tag.`,
  },
  week: {
    dry: 'Kein Niederschlag in den nächsten Tagen',
    throughout: kind => `${kind} die ganze Woche`,
    on: (kind, days) => `${kind} am ${andList(days, ' und ')}`,
    sentence: (lead, peak) =>
      peak ? `${lead}, Höchstwerte bis ${peak.high} °F am ${peak.day}.` : `${lead}.`,
  },
  weekdays: weekdaysOf('de'),
  wmo: {
    0: 'Klar',
    1: 'Überwiegend klar',
    2: 'Teilweise bewölkt',
    3: 'Bedeckt',
    45: 'Nebel',
    48: 'Gefrierender Nebel',
    51: 'Leichter Nieselregen',
    53: 'Nieselregen',
    55: 'Starker Nieselregen',
    56: 'Leichter gefrierender Nieselregen',
    57: 'Gefrierender Nieselregen',
    61: 'Leichter Regen',
    63: 'Regen',
    65: 'Starker Regen',
    66: 'Leichter gefrierender Regen',
    67: 'Gefrierender Regen',
    71: 'Leichter Schneefall',
    73: 'Schneefall',
    75: 'Starker Schneefall',
    77: 'Schneegriesel',
    80: 'Leichte Regenschauer',
    81: 'Regenschauer',
    82: 'Starke Regenschauer',
    85: 'Schneeschauer',
    86: 'Starke Schneeschauer',
    95: 'Gewitter',
    96: 'Gewitter mit Hagel',
    99: 'Gewitter mit starkem Hagel',
  },
  alerts: {
    highWind: {
      title: 'Unwetterwarnung vor schweren Sturmböen',
      text: 'Schwere Sturmböen ab 93 km/h (58 mph). Lose Gegenstände sichern und Fahrten mit hohen Fahrzeugen vermeiden.',
    },
    wind: {
      title: 'Warnung vor Sturmböen',
      text: 'Böen ab 74 km/h (46 mph). Ungesicherte Gegenstände können umherfliegen, das Fahren kann schwierig werden.',
    },
    winterStorm: {
      title: 'Unwetterwarnung vor starkem Schneefall',
      text: 'Starker Schneefall mit 15 cm (6 in) oder mehr innerhalb eines Tages. Fahrten können sehr schwierig werden.',
    },
    winterWeather: {
      title: 'Warnung vor Schneefall und Glätte',
      text: 'Schnee oder Schneeregen mit 8 cm (3 in) oder mehr innerhalb eines Tages. Mit glatten Straßen rechnen.',
    },
    excessiveHeat: {
      title: 'Warnung vor extremer Hitze',
      text: 'Gefährliche Hitze mit gefühlten Temperaturen ab 41 °C (105 °F). Viel trinken und die Sonne meiden.',
    },
    heat: {
      title: 'Hitzewarnung',
      text: 'Gefühlte Temperaturen ab 38 °C (100 °F). Viel trinken und nach Angehörigen und Nachbarn sehen.',
    },
  },
  simulated: text =>
    `${text} Diese Warnung stammt aus der simulierten Vorhersage der Offline-Wetterquelle, nicht von einem Wetterdienst.`,
}

const frHours = counted('fr', { one: 'heure', other: 'heures' })
const fr: Phrases = {
  lang: 'fr',
  precip: {
    rain: { drizzle: 'Bruine', light: 'Pluie faible', moderate: 'Pluie', heavy: 'Forte pluie' },
    snow: {
      drizzle: 'Quelques flocons',
      light: 'Neige faible',
      moderate: 'Neige',
      heavy: 'Fortes chutes de neige',
    },
    sleet: {
      drizzle: 'Pluie et neige mêlées faibles',
      light: 'Pluie et neige mêlées faibles',
      moderate: 'Pluie et neige mêlées',
      heavy: 'Pluie et neige mêlées fortes',
    },
  },
  sky: {
    clear: 'Ciel dégagé',
    partly: 'Partiellement nuageux',
    mostly: 'Très nuageux',
    overcast: 'Couvert',
  },
  foggy: 'Brouillard',
  windy: 'Venteux',
  andWindy: c => `${c} et vent`,
  windyAnd: sky => `Venteux, ${lowerFirst(sky)}`,
  minutes: {
    dry: sky => `${sky} pendant l’heure à venir.`,
    startingIn: (strong, n) => `${strong} dans ${n} min.`,
    forTheHour: strong => `${strong} pendant l’heure à venir.`,
    stoppingIn: (kind, n) => `${kind} pendant encore ${n} min.`,
    stoppingAndAgain: (kind, n, again) =>
      `${kind} pendant encore ${n} min, reprise dans ${again} min.`,
  },
  hours: {
    throughout: kind => `${kind} toute la journée.`,
    forTheNext: (kind, n) =>
      n === 1 ? `${kind} pendant l’heure à venir.` : `${kind} pendant les ${n} prochaines heures.`,
    startingIn: (kind, n) => `${kind} dans ${n} ${frHours(n)}.`,
    sky: (sky, windy) =>
      windy ? `${sky} et venteux toute la journée.` : `${sky} toute la journée.`,
  },
  day: {
    wet: (c, when) =>
      `${c} ${
        {
          overnight: 'pendant la nuit',
          morning: 'le matin',
          afternoon: 'l’après-midi',
          evening: 'en soirée',
          allDay: 'toute la journée',
        }[when]
      }.`,
    dry: c => `${c} toute la journée.`,
  },
  week: {
    dry: 'Pas de précipitations cette semaine',
    throughout: kind => `${kind} toute la semaine`,
    on: (kind, days) => `${kind} ${andList(days, ' et ')}`,
    sentence: (lead, peak) =>
      peak ? `${lead}, avec des maximales jusqu’à ${peak.high} °F ${peak.day}.` : `${lead}.`,
  },
  weekdays: weekdaysOf('fr'),
  wmo: {
    0: 'Ciel dégagé',
    1: 'Plutôt dégagé',
    2: 'Partiellement nuageux',
    3: 'Couvert',
    45: 'Brouillard',
    48: 'Brouillard givrant',
    51: 'Bruine faible',
    53: 'Bruine',
    55: 'Forte bruine',
    56: 'Bruine verglaçante faible',
    57: 'Bruine verglaçante',
    61: 'Pluie faible',
    63: 'Pluie',
    65: 'Forte pluie',
    66: 'Pluie verglaçante faible',
    67: 'Pluie verglaçante',
    71: 'Neige faible',
    73: 'Neige',
    75: 'Fortes chutes de neige',
    77: 'Neige en grains',
    80: 'Averses de pluie faibles',
    81: 'Averses de pluie',
    82: 'Fortes averses de pluie',
    85: 'Averses de neige',
    86: 'Fortes averses de neige',
    95: 'Orage',
    96: 'Orage avec grêle',
    99: 'Orage avec forte grêle',
  },
  alerts: {
    highWind: {
      title: 'Avertissement de vents violents',
      text: 'Rafales dommageables de 93 km/h (58 mph) ou plus. Fixez les objets susceptibles d’être emportés et évitez de circuler en véhicule haut.',
    },
    wind: {
      title: 'Vigilance vent',
      text: 'Rafales de 74 km/h (46 mph) ou plus. Des objets non fixés peuvent être emportés et la conduite peut être difficile.',
    },
    winterStorm: {
      title: 'Avertissement de tempête hivernale',
      text: 'Fortes chutes de neige de 15 cm (6 in) ou plus en une journée. Les déplacements pourraient être très difficiles.',
    },
    winterWeather: {
      title: 'Vigilance neige-verglas',
      text: 'Neige ou pluie et neige mêlées de 8 cm (3 in) ou plus en une journée. Attendez-vous à des routes glissantes.',
    },
    excessiveHeat: {
      title: 'Avertissement de chaleur extrême',
      text: 'Chaleur dangereuse avec un indice de chaleur de 41 °C (105 °F) ou plus. Buvez beaucoup d’eau et évitez le soleil.',
    },
    heat: {
      title: 'Vigilance canicule',
      text: 'Indice de chaleur de 38 °C (100 °F) ou plus. Buvez beaucoup d’eau et prenez des nouvelles de vos proches et voisins.',
    },
  },
  simulated: text =>
    `${text} Cette alerte provient de la prévision simulée de la source météo hors ligne, et non d’un service météorologique.`,
}

const esHours = counted('es', { one: 'hora', other: 'horas' })
const es: Phrases = {
  lang: 'es',
  precip: {
    rain: {
      drizzle: 'Llovizna',
      light: 'Lluvia débil',
      moderate: 'Lluvia',
      heavy: 'Lluvia fuerte',
    },
    snow: {
      drizzle: 'Algunos copos de nieve',
      light: 'Nieve débil',
      moderate: 'Nieve',
      heavy: 'Nevada fuerte',
    },
    sleet: {
      drizzle: 'Aguanieve débil',
      light: 'Aguanieve débil',
      moderate: 'Aguanieve',
      heavy: 'Aguanieve fuerte',
    },
  },
  sky: {
    clear: 'Despejado',
    partly: 'Parcialmente nublado',
    mostly: 'Mayormente nublado',
    overcast: 'Cubierto',
  },
  foggy: 'Niebla',
  windy: 'Ventoso',
  andWindy: c => `${c} y viento`,
  windyAnd: sky => `Ventoso y ${lowerFirst(sky)}`,
  minutes: {
    dry: sky => `${sky} durante la próxima hora.`,
    startingIn: (strong, n) => `${strong} en ${n} min.`,
    forTheHour: strong => `${strong} durante la próxima hora.`,
    stoppingIn: (kind, n) => `${kind} durante ${n} min más.`,
    stoppingAndAgain: (kind, n, again) => `${kind} durante ${n} min más; vuelve en ${again} min.`,
  },
  hours: {
    throughout: kind => `${kind} durante todo el día.`,
    forTheNext: (kind, n) =>
      n === 1 ? `${kind} durante la próxima hora.` : `${kind} durante las próximas ${n} horas.`,
    startingIn: (kind, n) => `${kind} en ${n} ${esHours(n)}.`,
    sky: (sky, windy) =>
      windy ? `${sky} y ventoso durante todo el día.` : `${sky} durante todo el día.`,
  },
  day: {
    wet: (c, when) =>
      `${c} ${
        {
          overnight: 'de madrugada',
          morning: 'por la mañana',
          afternoon: 'por la tarde',
          evening: 'por la noche',
          allDay: 'durante todo el día',
        }[when]
      }.`,
    dry: c => `${c} durante todo el día.`,
  },
  week: {
    dry: 'Sin precipitaciones esta semana',
    throughout: kind => `${kind} durante toda la semana`,
    on: (kind, days) =>
      `${kind} ${andList(
        days.map(day => `el ${day}`),
        ' y ',
      )}`,
    sentence: (lead, peak) =>
      peak ? `${lead}, con máximas de hasta ${peak.high} °F el ${peak.day}.` : `${lead}.`,
  },
  weekdays: weekdaysOf('es'),
  wmo: {
    0: 'Despejado',
    1: 'Mayormente despejado',
    2: 'Parcialmente nublado',
    3: 'Cubierto',
    45: 'Niebla',
    48: 'Niebla helada',
    51: 'Llovizna débil',
    53: 'Llovizna',
    55: 'Llovizna intensa',
    56: 'Llovizna helada débil',
    57: 'Llovizna helada',
    61: 'Lluvia débil',
    63: 'Lluvia',
    65: 'Lluvia fuerte',
    66: 'Lluvia helada débil',
    67: 'Lluvia helada',
    71: 'Nieve débil',
    73: 'Nieve',
    75: 'Nevada fuerte',
    77: 'Granos de nieve',
    80: 'Chubascos débiles',
    81: 'Chubascos',
    82: 'Chubascos fuertes',
    85: 'Chubascos de nieve',
    86: 'Chubascos de nieve fuertes',
    95: 'Tormenta',
    96: 'Tormenta con granizo',
    99: 'Tormenta con granizo fuerte',
  },
  alerts: {
    highWind: {
      title: 'Aviso por vientos fuertes',
      text: 'Rachas dañinas de 93 km/h (58 mph) o más. Asegure los objetos sueltos y evite viajar en vehículos altos.',
    },
    wind: {
      title: 'Advertencia por viento',
      text: 'Rachas de 74 km/h (46 mph) o más. Los objetos sueltos pueden salir volando y la conducción puede ser difícil.',
    },
    winterStorm: {
      title: 'Aviso por tormenta invernal',
      text: 'Nevadas fuertes de 15 cm (6 in) o más en un día. Los desplazamientos podrían ser muy difíciles.',
    },
    winterWeather: {
      title: 'Advertencia por nieve y hielo',
      text: 'Nieve o aguanieve de 8 cm (3 in) o más en un día. Prevea carreteras resbaladizas.',
    },
    excessiveHeat: {
      title: 'Aviso por calor extremo',
      text: 'Calor peligroso con un índice de calor de 41 °C (105 °F) o más. Beba abundante líquido y evite el sol.',
    },
    heat: {
      title: 'Advertencia por calor',
      text: 'Índice de calor de 38 °C (100 °F) o más. Beba abundante líquido y esté pendiente de sus familiares y vecinos.',
    },
  },
  simulated: text =>
    `${text} Este aviso procede de la previsión simulada de la fuente meteorológica sin conexión, no de un servicio meteorológico.`,
}

const itHours = counted('it', { one: 'ora', other: 'ore' })
const it: Phrases = {
  lang: 'it',
  precip: {
    rain: {
      drizzle: 'Pioviggine',
      light: 'Pioggia debole',
      moderate: 'Pioggia',
      heavy: 'Pioggia forte',
    },
    snow: {
      drizzle: 'Qualche fiocco di neve',
      light: 'Neve debole',
      moderate: 'Neve',
      heavy: 'Neve intensa',
    },
    sleet: {
      drizzle: 'Pioggia debole mista a neve',
      light: 'Pioggia debole mista a neve',
      moderate: 'Pioggia mista a neve',
      heavy: 'Pioggia forte mista a neve',
    },
  },
  sky: {
    clear: 'Sereno',
    partly: 'Parzialmente nuvoloso',
    mostly: 'Molto nuvoloso',
    overcast: 'Coperto',
  },
  foggy: 'Nebbia',
  windy: 'Ventoso',
  andWindy: c => `${c} e vento`,
  windyAnd: sky => `Ventoso e ${lowerFirst(sky)}`,
  minutes: {
    dry: sky => `${sky} per la prossima ora.`,
    startingIn: (strong, n) => `${strong} tra ${n} min.`,
    forTheHour: strong => `${strong} per la prossima ora.`,
    stoppingIn: (kind, n) => `${kind} ancora per ${n} min.`,
    stoppingAndAgain: (kind, n, again) => `${kind} ancora per ${n} min, di nuovo tra ${again} min.`,
  },
  hours: {
    throughout: kind => `${kind} per tutto il giorno.`,
    forTheNext: (kind, n) =>
      n === 1 ? `${kind} per la prossima ora.` : `${kind} per le prossime ${n} ore.`,
    startingIn: (kind, n) => `${kind} tra ${n} ${itHours(n)}.`,
    sky: (sky, windy) =>
      windy ? `${sky} e ventoso per tutto il giorno.` : `${sky} per tutto il giorno.`,
  },
  day: {
    wet: (c, when) =>
      `${c} ${
        {
          overnight: 'nella notte',
          morning: 'al mattino',
          afternoon: 'nel pomeriggio',
          evening: 'in serata',
          allDay: 'per tutto il giorno',
        }[when]
      }.`,
    dry: c => `${c} per tutto il giorno.`,
  },
  week: {
    dry: 'Nessuna precipitazione questa settimana',
    throughout: kind => `${kind} per tutta la settimana`,
    on: (kind, days) => `${kind} ${andList(days, ' e ')}`,
    sentence: (lead, peak) =>
      peak ? `${lead}, con massime fino a ${peak.high} °F ${peak.day}.` : `${lead}.`,
  },
  weekdays: weekdaysOf('it'),
  wmo: {
    0: 'Sereno',
    1: 'Prevalentemente sereno',
    2: 'Parzialmente nuvoloso',
    3: 'Coperto',
    45: 'Nebbia',
    48: 'Nebbia gelata',
    51: 'Pioviggine debole',
    53: 'Pioviggine',
    55: 'Pioviggine intensa',
    56: 'Pioviggine gelata debole',
    57: 'Pioviggine gelata',
    61: 'Pioggia debole',
    63: 'Pioggia',
    65: 'Pioggia forte',
    66: 'Pioggia gelata debole',
    67: 'Pioggia gelata',
    71: 'Neve debole',
    73: 'Neve',
    75: 'Neve intensa',
    77: 'Neve granulosa',
    80: 'Rovesci deboli',
    81: 'Rovesci',
    82: 'Rovesci forti',
    85: 'Rovesci di neve',
    86: 'Forti rovesci di neve',
    95: 'Temporale',
    96: 'Temporale con grandine',
    99: 'Temporale con forte grandine',
  },
  alerts: {
    highWind: {
      title: 'Allerta vento forte',
      text: 'Raffiche dannose di 93 km/h (58 mph) o più. Fissate gli oggetti non ancorati ed evitate di viaggiare con veicoli alti.',
    },
    wind: {
      title: 'Avviso vento',
      text: 'Raffiche di 74 km/h (46 mph) o più. Gli oggetti non fissati possono volare via e la guida può risultare difficile.',
    },
    winterStorm: {
      title: 'Allerta forti nevicate',
      text: 'Forti nevicate di 15 cm (6 in) o più in un giorno. Gli spostamenti potrebbero essere molto difficili.',
    },
    winterWeather: {
      title: 'Avviso neve e ghiaccio',
      text: 'Neve o pioggia mista a neve di 8 cm (3 in) o più in un giorno. Attenzione alle strade scivolose.',
    },
    excessiveHeat: {
      title: 'Allerta caldo estremo',
      text: 'Caldo pericoloso con indice di calore di 41 °C (105 °F) o più. Bevete molto ed evitate il sole.',
    },
    heat: {
      title: 'Avviso caldo',
      text: 'Indice di calore di 38 °C (100 °F) o più. Bevete molto e informatevi sulle condizioni di parenti e vicini.',
    },
  },
  simulated: text =>
    `${text} Questa allerta proviene dalla previsione simulata della fonte meteo offline, non da un servizio meteorologico.`,
}

const ptHours = counted('pt-BR', { one: 'hora', other: 'horas' })
/** "no sábado", "na segunda-feira": domingo and sábado are masculine, the other days feminine. */
const ptOnDay = (day: string) => `${day === 'domingo' || day === 'sábado' ? 'no' : 'na'} ${day}`
const pt: Phrases = {
  lang: 'pt-BR',
  precip: {
    rain: { drizzle: 'Garoa', light: 'Chuva fraca', moderate: 'Chuva', heavy: 'Chuva forte' },
    snow: {
      drizzle: 'Alguns flocos de neve',
      light: 'Neve fraca',
      moderate: 'Neve',
      heavy: 'Neve forte',
    },
    sleet: {
      drizzle: 'Chuva com neve fraca',
      light: 'Chuva com neve fraca',
      moderate: 'Chuva com neve',
      heavy: 'Chuva com neve forte',
    },
  },
  sky: {
    clear: 'Céu limpo',
    partly: 'Parcialmente nublado',
    mostly: 'Predominantemente nublado',
    overcast: 'Encoberto',
  },
  foggy: 'Neblina',
  windy: 'Ventoso',
  andWindy: c => `${c} e vento`,
  windyAnd: sky => `${sky} e ventoso`,
  minutes: {
    dry: sky => `${sky} na próxima hora.`,
    startingIn: (strong, n) => `${strong} em ${n} min.`,
    forTheHour: strong => `${strong} na próxima hora.`,
    stoppingIn: (kind, n) => `${kind} por mais ${n} min.`,
    stoppingAndAgain: (kind, n, again) => `${kind} por mais ${n} min, voltando em ${again} min.`,
  },
  hours: {
    throughout: kind => `${kind} durante todo o dia.`,
    forTheNext: (kind, n) =>
      n === 1 ? `${kind} na próxima hora.` : `${kind} nas próximas ${n} horas.`,
    startingIn: (kind, n) => `${kind} em ${n} ${ptHours(n)}.`,
    sky: (sky, windy) =>
      windy ? `${sky} com vento durante todo o dia.` : `${sky} durante todo o dia.`,
  },
  day: {
    wet: (c, when) =>
      `${c} ${
        {
          overnight: 'durante a madrugada',
          morning: 'pela manhã',
          afternoon: 'à tarde',
          evening: 'à noite',
          allDay: 'durante todo o dia',
        }[when]
      }.`,
    dry: c => `${c} durante todo o dia.`,
  },
  week: {
    dry: 'Sem precipitação nesta semana',
    throughout: kind => `${kind} durante toda a semana`,
    on: (kind, days) => `${kind} prevista para ${andList(days, ' e ')}`,
    sentence: (lead, peak) =>
      peak ? `${lead}, com máximas de até ${peak.high} °F ${ptOnDay(peak.day)}.` : `${lead}.`,
  },
  weekdays: weekdaysOf('pt-BR'),
  wmo: {
    0: 'Céu limpo',
    1: 'Predominantemente limpo',
    2: 'Parcialmente nublado',
    3: 'Encoberto',
    45: 'Neblina',
    48: 'Neblina com geada',
    51: 'Garoa fraca',
    53: 'Garoa',
    55: 'Garoa forte',
    56: 'Garoa congelante fraca',
    57: 'Garoa congelante',
    61: 'Chuva fraca',
    63: 'Chuva',
    65: 'Chuva forte',
    66: 'Chuva congelante fraca',
    67: 'Chuva congelante',
    71: 'Neve fraca',
    73: 'Neve',
    75: 'Neve forte',
    77: 'Grãos de neve',
    80: 'Pancadas de chuva fracas',
    81: 'Pancadas de chuva',
    82: 'Pancadas de chuva fortes',
    85: 'Pancadas de neve',
    86: 'Pancadas de neve fortes',
    95: 'Tempestade',
    96: 'Tempestade com granizo',
    99: 'Tempestade com granizo forte',
  },
  alerts: {
    highWind: {
      title: 'Alerta de ventos fortes',
      text: 'Rajadas de 93 km/h (58 mph) ou mais, capazes de causar danos. Prenda objetos soltos e evite viajar em veículos altos.',
    },
    wind: {
      title: 'Aviso de vento',
      text: 'Rajadas de 74 km/h (46 mph) ou mais. Objetos soltos podem ser arremessados e dirigir pode ser difícil.',
    },
    winterStorm: {
      title: 'Alerta de tempestade de neve',
      text: 'Neve forte, com acumulado de 15 cm (6 in) ou mais em um dia. Os deslocamentos podem ser muito difíceis.',
    },
    winterWeather: {
      title: 'Aviso de neve e gelo',
      text: 'Neve ou chuva com neve, com acumulado de 8 cm (3 in) ou mais em um dia. Prepare-se para pistas escorregadias.',
    },
    excessiveHeat: {
      title: 'Alerta de calor extremo',
      text: 'Calor perigoso com índice de calor de 41 °C (105 °F) ou mais. Beba bastante líquido e evite o sol.',
    },
    heat: {
      title: 'Aviso de calor',
      text: 'Índice de calor de 38 °C (100 °F) ou mais. Beba bastante líquido e verifique como estão parentes e vizinhos.',
    },
  },
  simulated: text =>
    `${text} Este alerta vem da previsão simulada da fonte meteorológica offline, não de um serviço de meteorologia.`,
}

const nlHours = counted('nl', { one: 'uur', other: 'uur' })
const nl: Phrases = {
  lang: 'nl',
  precip: {
    rain: { drizzle: 'Motregen', light: 'Lichte regen', moderate: 'Regen', heavy: 'Zware regen' },
    snow: {
      drizzle: 'Enkele sneeuwvlokken',
      light: 'Lichte sneeuw',
      moderate: 'Sneeuw',
      heavy: 'Zware sneeuwval',
    },
    sleet: {
      drizzle: 'Lichte natte sneeuw',
      light: 'Lichte natte sneeuw',
      moderate: 'Natte sneeuw',
      heavy: 'Zware natte sneeuw',
    },
  },
  sky: {
    clear: 'Onbewolkt',
    partly: 'Half bewolkt',
    mostly: 'Overwegend bewolkt',
    overcast: 'Geheel bewolkt',
  },
  foggy: 'Mist',
  windy: 'Winderig',
  andWindy: c => `${c} en winderig`,
  windyAnd: sky => `Winderig en ${lowerFirst(sky)}`,
  minutes: {
    dry: sky => `${sky} het komende uur.`,
    startingIn: (strong, n) => `${strong} begint over ${n} min.`,
    forTheHour: strong => `${strong} het komende uur.`,
    stoppingIn: (kind, n) => `${kind} stopt over ${n} min.`,
    stoppingAndAgain: (kind, n, again) =>
      `${kind} stopt over ${n} min, begint weer over ${again} min.`,
  },
  hours: {
    throughout: kind => `${kind} de hele dag.`,
    forTheNext: (kind, n) =>
      n === 1 ? `${kind} het komende uur.` : `${kind} de komende ${n} ${nlHours(n)}.`,
    startingIn: (kind, n) => `${kind} begint over ${n} ${nlHours(n)}.`,
    sky: (sky, windy) => (windy ? `${sky} en winderig de hele dag.` : `${sky} de hele dag.`),
  },
  day: {
    wet: (c, when) =>
      `${c} ${
        {
          overnight: 'in de nacht',
          morning: 'in de ochtend',
          afternoon: 'in de middag',
          evening: 'in de avond',
          allDay: 'de hele dag',
        }[when]
      }.`,
    dry: c => `${c} de hele dag.`,
  },
  week: {
    dry: 'Geen neerslag deze week',
    throughout: kind => `${kind} de hele week`,
    on: (kind, days) => `${kind} op ${andList(days, ' en ')}`,
    sentence: (lead, peak) =>
      peak ? `${lead}, met maxima tot ${peak.high} °F op ${peak.day}.` : `${lead}.`,
  },
  weekdays: weekdaysOf('nl'),
  wmo: {
    0: 'Onbewolkt',
    1: 'Overwegend onbewolkt',
    2: 'Half bewolkt',
    3: 'Geheel bewolkt',
    45: 'Mist',
    48: 'Aanvriezende mist',
    51: 'Lichte motregen',
    53: 'Motregen',
    55: 'Dichte motregen',
    56: 'Lichte onderkoelde motregen',
    57: 'Onderkoelde motregen',
    61: 'Lichte regen',
    63: 'Regen',
    65: 'Zware regen',
    66: 'Lichte onderkoelde regen',
    67: 'Onderkoelde regen',
    71: 'Lichte sneeuw',
    73: 'Sneeuw',
    75: 'Zware sneeuwval',
    77: 'Korrelsneeuw',
    80: 'Lichte regenbuien',
    81: 'Regenbuien',
    82: 'Zware regenbuien',
    85: 'Sneeuwbuien',
    86: 'Zware sneeuwbuien',
    95: 'Onweer',
    96: 'Onweer met hagel',
    99: 'Onweer met zware hagel',
  },
  alerts: {
    highWind: {
      title: 'Waarschuwing voor zware windstoten',
      text: 'Zware windstoten van 93 km/u (58 mph) of meer, met kans op schade. Zet losse voorwerpen vast en vermijd reizen met hoge voertuigen.',
    },
    wind: {
      title: 'Waarschuwing voor windstoten',
      text: 'Windstoten van 74 km/u (46 mph) of meer. Losse voorwerpen kunnen wegwaaien en autorijden kan lastig zijn.',
    },
    winterStorm: {
      title: 'Waarschuwing voor zware sneeuwval',
      text: 'Zware sneeuwval van 15 cm (6 in) of meer binnen een dag. Reizen kan erg lastig worden.',
    },
    winterWeather: {
      title: 'Waarschuwing voor sneeuw en gladheid',
      text: 'Sneeuw of natte sneeuw van 8 cm (3 in) of meer binnen een dag. Houd rekening met gladde wegen.',
    },
    excessiveHeat: {
      title: 'Waarschuwing voor extreme hitte',
      text: 'Gevaarlijke hitte met een gevoelstemperatuur van 41 °C (105 °F) of meer. Drink voldoende en blijf uit de zon.',
    },
    heat: {
      title: 'Waarschuwing voor hitte',
      text: 'Gevoelstemperatuur van 38 °C (100 °F) of meer. Drink voldoende en kijk om naar familie en buren.',
    },
  },
  simulated: text =>
    `${text} Deze waarschuwing komt uit de gesimuleerde verwachting van de offline weerbron, niet van een weerdienst.`,
}

const plHours = counted('pl', { one: 'godzinę', few: 'godziny', many: 'godzin', other: 'godziny' })
/** Weekdays after "w" take the accusative: "w środę", "w sobotę", "w niedzielę". */
const plAccusative = new Map([
  ['środa', 'środę'],
  ['sobota', 'sobotę'],
  ['niedziela', 'niedzielę'],
])
/** "w poniedziałek, środę i piątek", "we wtorek". */
const plOnDays = (days: string[]) => {
  const names = days.map(day => plAccusative.get(day) ?? day)
  return `${names[0] === 'wtorek' ? 'we' : 'w'} ${andList(names, ' i ')}`
}
const pl: Phrases = {
  lang: 'pl',
  precip: {
    rain: { drizzle: 'Mżawka', light: 'Słaby deszcz', moderate: 'Deszcz', heavy: 'Ulewny deszcz' },
    snow: {
      drizzle: 'Pojedyncze płatki śniegu',
      light: 'Słaby śnieg',
      moderate: 'Śnieg',
      heavy: 'Intensywne opady śniegu',
    },
    sleet: {
      drizzle: 'Słaby deszcz ze śniegiem',
      light: 'Słaby deszcz ze śniegiem',
      moderate: 'Deszcz ze śniegiem',
      heavy: 'Intensywny deszcz ze śniegiem',
    },
  },
  sky: {
    clear: 'Bezchmurnie',
    partly: 'Częściowe zachmurzenie',
    mostly: 'Duże zachmurzenie',
    overcast: 'Pochmurno',
  },
  foggy: 'Mgła',
  windy: 'Wietrznie',
  andWindy: c => `${c}, wietrznie`,
  windyAnd: sky => `Wietrznie, ${lowerFirst(sky)}`,
  minutes: {
    dry: sky => `${sky} przez najbliższą godzinę.`,
    startingIn: (strong, n) => `${strong} za ${n} min.`,
    forTheHour: strong => `${strong} przez najbliższą godzinę.`,
    stoppingIn: (kind, n) => `${kind} ustanie za ${n} min.`,
    stoppingAndAgain: (kind, n, again) => `${kind} ustanie za ${n} min, wróci za ${again} min.`,
  },
  hours: {
    throughout: kind => `${kind} przez cały dzień.`,
    forTheNext: (kind, n) =>
      n === 1
        ? `${kind} przez najbliższą godzinę.`
        : `${kind} przez najbliższe ${n} ${plHours(n)}.`,
    startingIn: (kind, n) => `${kind} za ${n} ${plHours(n)}.`,
    sky: (sky, windy) =>
      windy ? `${sky}, wietrznie przez cały dzień.` : `${sky} przez cały dzień.`,
  },
  day: {
    wet: (c, when) =>
      `${c} ${
        {
          overnight: 'w nocy',
          morning: 'rano',
          afternoon: 'po południu',
          evening: 'wieczorem',
          allDay: 'przez cały dzień',
        }[when]
      }.`,
    dry: c => `${c} przez cały dzień.`,
  },
  week: {
    dry: 'Bez opadów w tym tygodniu',
    throughout: kind => `${kind} przez cały tydzień`,
    on: (kind, days) => `${kind} ${plOnDays(days)}`,
    sentence: (lead, peak) =>
      peak ? `${lead}; najcieplej ${plOnDays([peak.day])}, do ${peak.high} °F.` : `${lead}.`,
  },
  weekdays: weekdaysOf('pl'),
  wmo: {
    0: 'Bezchmurnie',
    1: 'Przeważnie bezchmurnie',
    2: 'Częściowe zachmurzenie',
    3: 'Pochmurno',
    45: 'Mgła',
    48: 'Mgła osadzająca szadź',
    51: 'Słaba mżawka',
    53: 'Mżawka',
    55: 'Gęsta mżawka',
    56: 'Słaba marznąca mżawka',
    57: 'Marznąca mżawka',
    61: 'Słaby deszcz',
    63: 'Deszcz',
    65: 'Ulewny deszcz',
    66: 'Słaby marznący deszcz',
    67: 'Marznący deszcz',
    71: 'Słaby śnieg',
    73: 'Śnieg',
    75: 'Intensywne opady śniegu',
    77: 'Śnieg ziarnisty',
    80: 'Słabe przelotne opady deszczu',
    81: 'Przelotne opady deszczu',
    82: 'Silne przelotne opady deszczu',
    85: 'Przelotne opady śniegu',
    86: 'Silne przelotne opady śniegu',
    95: 'Burza',
    96: 'Burza z gradem',
    99: 'Burza z silnym gradem',
  },
  alerts: {
    highWind: {
      title: 'Ostrzeżenie przed silnym wiatrem',
      text: 'Porywy wiatru od 93 km/h (58 mph), mogące powodować szkody. Zabezpiecz luźne przedmioty i unikaj jazdy wysokimi pojazdami.',
    },
    wind: {
      title: 'Uwaga na porywy wiatru',
      text: 'Porywy od 74 km/h (46 mph). Niezabezpieczone przedmioty mogą zostać porwane przez wiatr, a jazda może być utrudniona.',
    },
    winterStorm: {
      title: 'Ostrzeżenie przed intensywnymi opadami śniegu',
      text: 'Intensywne opady śniegu, 15 cm (6 in) lub więcej w ciągu doby. Podróżowanie może być bardzo utrudnione.',
    },
    winterWeather: {
      title: 'Uwaga na śnieg i oblodzenie',
      text: 'Śnieg lub deszcz ze śniegiem, 8 cm (3 in) lub więcej w ciągu doby. Należy liczyć się ze śliskimi drogami.',
    },
    excessiveHeat: {
      title: 'Ostrzeżenie przed silnym upałem',
      text: 'Niebezpieczny upał, temperatura odczuwalna od 41 °C (105 °F). Pij dużo płynów i unikaj słońca.',
    },
    heat: {
      title: 'Uwaga na upał',
      text: 'Temperatura odczuwalna od 38 °C (100 °F). Pij dużo płynów i sprawdzaj, jak czują się bliscy i sąsiedzi.',
    },
  },
  simulated: text =>
    `${text} To ostrzeżenie pochodzi z symulowanej prognozy offline, a nie od służby meteorologicznej.`,
}

const ja: Phrases = {
  lang: 'ja',
  precip: {
    rain: { drizzle: '霧雨', light: '弱い雨', moderate: '雨', heavy: '強い雨' },
    snow: { drizzle: '小雪', light: '弱い雪', moderate: '雪', heavy: '大雪' },
    sleet: { drizzle: '弱いみぞれ', light: '弱いみぞれ', moderate: 'みぞれ', heavy: '強いみぞれ' },
  },
  sky: { clear: '晴れ', partly: '晴れ時々曇り', mostly: '曇りがち', overcast: '曇り' },
  foggy: '霧',
  windy: '強風',
  andWindy: c => `${c}、強風`,
  windyAnd: sky => `${sky}、強風`,
  minutes: {
    dry: sky => `この1時間は${sky}。`,
    startingIn: (strong, n) => `${n}分後に${strong}が降り始めます。`,
    forTheHour: strong => `この1時間は${strong}が続きます。`,
    stoppingIn: (kind, n) => `${kind}は${n}分後にやみます。`,
    stoppingAndAgain: (kind, n, again) =>
      `${kind}は${n}分後にやみ、${again}分後に再び降り始めます。`,
  },
  hours: {
    throughout: kind => `一日中${kind}。`,
    forTheNext: (kind, n) => `この先${n}時間は${kind}。`,
    startingIn: (kind, n) => `${n}時間後から${kind}。`,
    sky: (sky, windy) => (windy ? `一日中${sky}、風が強いでしょう。` : `一日中${sky}。`),
  },
  day: {
    wet: (c, when) =>
      `${
        {
          overnight: '夜間は',
          morning: '午前は',
          afternoon: '午後は',
          evening: '夕方から夜は',
          allDay: '一日中',
        }[when]
      }${c}。`,
    dry: c => `一日中${c}。`,
  },
  week: {
    dry: '今週は降水なし',
    throughout: kind => `今週は毎日${kind}`,
    on: (kind, days) => `${days.join('、')}は${kind}`,
    sentence: (lead, peak) =>
      peak
        ? `${lead}。気温が最も高くなるのは${peak.day}で、最高${peak.high}°Fの見込み。`
        : `${lead}。`,
  },
  weekdays: weekdaysOf('ja'),
  wmo: {
    0: '晴れ',
    1: 'おおむね晴れ',
    2: '晴れ時々曇り',
    3: '曇り',
    45: '霧',
    48: '着氷性の霧',
    51: '弱い霧雨',
    53: '霧雨',
    55: '強い霧雨',
    56: '弱い着氷性の霧雨',
    57: '着氷性の霧雨',
    61: '弱い雨',
    63: '雨',
    65: '強い雨',
    66: '弱い着氷性の雨',
    67: '着氷性の雨',
    71: '弱い雪',
    73: '雪',
    75: '大雪',
    77: '霧雪',
    80: '弱いにわか雨',
    81: 'にわか雨',
    82: '強いにわか雨',
    85: 'にわか雪',
    86: '強いにわか雪',
    95: '雷雨',
    96: 'ひょうを伴う雷雨',
    99: '激しいひょうを伴う雷雨',
  },
  alerts: {
    highWind: {
      title: '暴風警報',
      text: '最大瞬間風速93 km/h（58 mph）以上の、被害をもたらすおそれのある突風。飛ばされやすい物を固定し、背の高い車両での移動は控えてください。',
    },
    wind: {
      title: '強風注意報',
      text: '最大瞬間風速74 km/h（46 mph）以上の突風。固定されていない物が飛ばされ、運転が難しくなるおそれがあります。',
    },
    winterStorm: {
      title: '大雪警報',
      text: '1日に15 cm（6 in）以上の大雪。移動が非常に困難になるおそれがあります。',
    },
    winterWeather: {
      title: '大雪注意報',
      text: '1日に8 cm（3 in）以上の雪またはみぞれ。路面の凍結に注意してください。',
    },
    excessiveHeat: {
      title: '高温警報',
      text: '体感温度41 °C（105 °F）以上の危険な暑さ。こまめに水分をとり、日差しを避けてください。',
    },
    heat: {
      title: '高温注意情報',
      text: '体感温度38 °C（100 °F）以上。こまめに水分をとり、家族や近所の方の様子を気にかけてください。',
    },
  },
  simulated: text =>
    `${text}この情報はオフライン気象ソースのシミュレーション予報によるもので、気象機関が発表したものではありません。`,
}

const TABLES: Record<Lang, Phrases> = { en, de, fr, es, it, 'pt-BR': pt, nl, pl, ja }

export const ENGLISH = en

export const phrasesFor = (lang: Lang): Phrases => TABLES[lang]
