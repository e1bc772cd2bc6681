// Metro's settings: Expo's defaults, and a cache key that follows the app's settings.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's settings (app.config.ts, from EXPO_PUBLIC_* variables) are written into the
// bundle as files are transformed, and Metro keeps transformed files between starts.
// Keyed on the settings, a start with a changed setting (a new database port, say)
// transforms afresh instead of serving the old values; no --clear is needed.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const publicVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify({ exp, publicVariables }))
  .digest('hex');

module.exports = config;
