// Metro: Expo's defaults, with requires inlined so a module's code runs when first used rather
// than when the bundle starts. The three icon fonts the app and its toolkit use resolve to the
// app's own sets, cut to the glyphs it names (src/ui/icons, made by scripts/build-icon-fonts.ts),
// so neither the whole glyph maps nor the whole fonts ship. tsconfig.json maps the same imports
// for the type checker, so an icon's `name` is typed by the glyphs of the cut font.
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
})

// Also under the older package name, which the toolkit tries and Expo maps to its own.
const ICON_SETS = new Map(
  ['MaterialCommunityIcons', 'Feather', 'FontAwesome'].flatMap(family => {
    const file = path.join(__dirname, 'src', 'ui', 'icons', `${family}.ts`)
    return [
      [`@expo/vector-icons/${family}`, file],
      [`react-native-vector-icons/${family}`, file],
    ]
  }),
)

// zod re-exports all its locales from one index; the bundles take English alone.
const ZOD_LOCALES = path.join(__dirname, 'metro', 'zod-locales.js')
const isZodLocaleIndex = (origin, name) =>
  /[\\/]node_modules[\\/]zod[\\/]/.test(origin) && /^\.\.\/locales\/index(\.c?js)?$/.test(name)

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = ICON_SETS.get(moduleName)
  if (own) return { type: 'sourceFile', filePath: own }
  if (isZodLocaleIndex(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES }
  }
  return context.resolveRequest(context, moduleName, platform)
}

module.exports = config
