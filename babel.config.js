// Expo's preset, and on the web react-native-paper's import rewrite: a named
// import from the package becomes an import of that component's own module,
// so the bundle carries the few components the app draws instead of all of
// them (about 220 KB). Phones keep the package's entry: there Metro resolves
// it to the sources, and a second copy of Paper's theme would not see ours.
const PAPER = 'react-native-paper';

// The themes are missing from the rewrite's table; their modules, by name.
const PAPER_THEMES = {
  MD2DarkTheme: 'v2/DarkTheme',
  MD2LightTheme: 'v2/LightTheme',
  MD3DarkTheme: 'v3/DarkTheme',
  MD3LightTheme: 'v3/LightTheme',
};

// Runs before the rewrite. Types name no module (left in, `import { type X }`
// would stay behind as an import of the whole package); themes get their own.
function paperTypesAndThemes({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== PAPER) return;
        if (node.importKind === 'type') return void path.remove();
        const values = node.specifiers.filter((s) => s.importKind !== 'type');
        const isTheme = (s) => s.type === 'ImportSpecifier' && s.imported.name in PAPER_THEMES;
        const themes = values
          .filter(isTheme)
          .map((s) =>
            t.importDeclaration(
              [s],
              t.stringLiteral(`${PAPER}/lib/module/styles/themes/${PAPER_THEMES[s.imported.name]}`),
            ),
          );
        const rest = values.filter((s) => !isTheme(s));
        if (rest.length === 0 && themes.length === 0) return void path.remove();
        node.specifiers = rest;
        if (themes.length === 0) return;
        if (rest.length === 0) path.replaceWithMultiple(themes);
        else path.insertAfter(themes);
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? [paperTypesAndThemes, `${PAPER}/babel`] : [],
  };
};
