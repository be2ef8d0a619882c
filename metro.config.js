// Metro's transform cache is shared by every build on the machine and does not
// see the environment that app.config.ts reads: keyed by the resulting
// settings, one build never ships another build's settings or keys.
const { getDefaultConfig } = require('expo/metro-config');
const { buildSettingsHash } = require('./scripts/buildSettings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = buildSettingsHash(__dirname);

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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    paperDefaultIcons.has(moduleName) && paperModule.test(context.originModulePath)
      ? '@expo/vector-icons/MaterialIcons'
      : moduleName,
    platform,
  );

module.exports = config;
