// Metro's transform cache is shared by every build on the machine and does not
// see the environment that app.config.ts reads: keyed by the resulting
// settings, one build never ships another build's settings or keys.
const { getDefaultConfig } = require('expo/metro-config');
const { buildSettingsHash } = require('./scripts/buildSettings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = buildSettingsHash(__dirname);

module.exports = config;
