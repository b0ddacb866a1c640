// What Metro bundles for zod's index of locales: English alone. The app shows no zod message
// to anyone, and Metro keeps every re-export of an index, so forty locales would otherwise ship.
exports.en = require('zod/v4/locales/en.cjs')
