// First-level region names for the countries whose GeoNames admin codes the gazetteer
// carries but does not spell out. Other countries' places are named without a region.

// prettier-ignore
const US: Record<string, string> = {
  AL: 'Alabama', AK: 'Alaska', AZ: 'Arizona', AR: 'Arkansas', CA: 'California',
  CO: 'Colorado', CT: 'Connecticut', DE: 'Delaware', DC: 'District of Columbia',
  FL: 'Florida', GA: 'Georgia', HI: 'Hawaii', ID: 'Idaho', IL: 'Illinois', IN: 'Indiana',
  IA: 'Iowa', KS: 'Kansas', KY: 'Kentucky', LA: 'Louisiana', ME: 'Maine', MD: 'Maryland',
  MA: 'Massachusetts', MI: 'Michigan', MN: 'Minnesota', MS: 'Mississippi', MO: 'Missouri',
  MT: 'Montana', NE: 'Nebraska', NV: 'Nevada', NH: 'New Hampshire', NJ: 'New Jersey',
  NM: 'New Mexico', NY: 'New York', NC: 'North Carolina', ND: 'North Dakota', OH: 'Ohio',
  OK: 'Oklahoma', OR: 'Oregon', PA: 'Pennsylvania', RI: 'Rhode Island',
  SC: 'South Carolina', SD: 'South Dakota', TN: 'Tennessee', TX: 'Texas', UT: 'Utah',
  VT: 'Vermont', VA: 'Virginia', WA: 'Washington', WV: 'West Virginia', WI: 'Wisconsin',
  WY: 'Wyoming',
}

// prettier-ignore
const CA: Record<string, string> = {
  '01': 'Alberta', '02': 'British Columbia', '03': 'Manitoba', '04': 'New Brunswick',
  '05': 'Newfoundland and Labrador', '07': 'Nova Scotia', '08': 'Ontario',
  '09': 'Prince Edward Island', '10': 'Quebec', '11': 'Saskatchewan', '12': 'Yukon',
  '13': 'Northwest Territories', '14': 'Nunavut',
}

// prettier-ignore
const AU: Record<string, string> = {
  '01': 'Australian Capital Territory', '02': 'New South Wales', '03': 'Northern Territory',
  '04': 'Queensland', '05': 'South Australia', '06': 'Tasmania', '07': 'Victoria',
  '08': 'Western Australia',
}

// prettier-ignore
const GB: Record<string, string> = {
  ENG: 'England', NIR: 'Northern Ireland', SCT: 'Scotland', WLS: 'Wales',
}

// prettier-ignore
const FR: Record<string, string> = {
  '11': 'Île-de-France', '24': 'Centre-Val de Loire', '27': 'Bourgogne-Franche-Comté',
  '28': 'Normandy', '32': 'Hauts-de-France', '44': 'Grand Est', '52': 'Pays de la Loire',
  '53': 'Brittany', '75': 'Nouvelle-Aquitaine', '76': 'Occitanie',
  '84': 'Auvergne-Rhône-Alpes', '93': "Provence-Alpes-Côte d'Azur", '94': 'Corsica',
}

// prettier-ignore
const DE: Record<string, string> = {
  '01': 'Baden-Württemberg', '02': 'Bavaria', '03': 'Bremen', '04': 'Hamburg', '05': 'Hesse',
  '06': 'Lower Saxony', '07': 'North Rhine-Westphalia', '08': 'Rhineland-Palatinate',
  '09': 'Saarland', '10': 'Schleswig-Holstein', '11': 'Brandenburg',
  '12': 'Mecklenburg-Vorpommern', '13': 'Saxony', '14': 'Saxony-Anhalt', '15': 'Thuringia',
  '16': 'Berlin',
}

const REGIONS: Record<string, Record<string, string>> = { US, CA, AU, GB, FR, DE }

export const regionName = (country: string, adminCode: string): string | undefined =>
  REGIONS[country]?.[adminCode]

const countryNames = new Intl.DisplayNames(['en'], { type: 'region' })

/** The English name of an ISO 3166 country code, or the code itself when unknown. */
export const countryName = (code: string): string => {
  try {
    return countryNames.of(code) ?? code
  } catch {
    return code
  }
}
