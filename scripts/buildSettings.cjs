// The settings a build bakes into its bundle are the app config that
// app.config.ts makes from the environment. Their hash keys Metro's transform
// cache (metro.config.js) and stamps a web export (scripts/webExport.mjs).
const { createHash } = require('node:crypto');

/** Evaluates app.config.ts once per process: @expo/config keeps the first answer. */
function buildSettingsHash(projectRoot) {
  const { getConfig } = require('expo/config');
  const exp = { ...getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp };
  // The checkout's paths say nothing about the bundle.
  delete exp._internal;
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex');
}

module.exports = { buildSettingsHash };

if (require.main === module) {
  process.stdout.write(buildSettingsHash(process.argv[2] ?? process.cwd()) + '\n');
}
