// Metro's transform cache is shared by every build on the machine and does not
// see the environment that app.config.ts reads: keyed by the resulting
// settings, one build never ships another build's settings or keys.
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { buildSettingsHash } = require('./scripts/buildSettings.cjs');

const config = getDefaultConfig(__dirname);
// The Babel settings, too, change what a module turns into.
const babelSettings = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'babel.config.js')))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${buildSettingsHash(__dirname)}-${babelSettings}`;

// react-native-paper loads MaterialCommunityIcons (a 181 KB glyph map and a
// 1.3 MB font) as its default icon. It draws it where its provider has no icon
// setting, and both of ours pass MaterialIcons, and in a few components that
// bypass the setting (Searchbar, Chip, Checkbox, DataTable, Snackbar,
// List.Accordion, Appbar.BackAction), none of which the app or the date picker
// uses. Paper is handed MaterialIcons instead, so the other set never ships.
const paperModule = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
// Paper tries these in turn; Expo maps the last onto the second.
const paperDefaultIcons = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// MaterialIcons ships cut down to the glyphs the app draws (scripts/iconFont.mjs):
// 6 KB of font instead of 350 KB, and a glyph map of those names alone.
const materialIconsSet =
  /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/]build[\\/]MaterialIcons\.js$/;
const materialIconsCut = {
  './vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf': path.join(
    __dirname,
    'assets/fonts/MaterialIcons.ttf',
  ),
  './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json': path.join(
    __dirname,
    'assets/fonts/MaterialIcons.json',
  ),
};
const cutIcons = (context, moduleName) =>
  materialIconsSet.test(context.originModulePath) ? materialIconsCut[moduleName] : undefined;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    paperDefaultIcons.has(moduleName) && paperModule.test(context.originModulePath)
      ? '@expo/vector-icons/MaterialIcons'
      : (cutIcons(context, moduleName) ?? moduleName),
    platform,
  );

module.exports = config;
