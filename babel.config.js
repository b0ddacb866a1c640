// Babel: Expo's preset. Release builds import each react-native-paper export from its own module
// instead of the package index, so the components the app does not use stay out of the bundle
// and do not run at start.

// Exports that Paper's own import rewriter does not know, with the module that defines each.
const PAPER_MODULES = {
  MD2LightTheme: 'react-native-paper/lib/module/styles/themes/v2/LightTheme',
  MD2DarkTheme: 'react-native-paper/lib/module/styles/themes/v2/DarkTheme',
}

function paperThemeImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path
        if (node.source.value !== 'react-native-paper' || node.importKind === 'type') return
        const moved = node.specifiers.filter(
          s => t.isImportSpecifier(s) && s.importKind !== 'type' && PAPER_MODULES[s.imported.name],
        )
        if (moved.length === 0) return
        node.specifiers = node.specifiers.filter(s => !moved.includes(s))
        const added = moved.map(s =>
          t.importDeclaration(
            [t.importSpecifier(s.local, t.identifier(s.imported.name))],
            t.stringLiteral(PAPER_MODULES[s.imported.name]),
          ),
        )
        if (node.specifiers.length === 0) path.replaceWithMultiple(added)
        else path.insertAfter(added)
      },
    },
  }
}

module.exports = function (api) {
  api.cache(true)
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: { plugins: [paperThemeImports, 'react-native-paper/babel'] },
      // Jest runs CommonJS without ES module support: a dynamic import (a language's
      // catalogue) becomes a require there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  }
}
