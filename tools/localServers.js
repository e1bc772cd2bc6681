/**
 * Where the local servers listen: one setting per port, read by the app's config
 * (app.config.ts), by the local database (tools/local-database/cli.ts) and by
 * `npm start` (scripts/start.mjs), so that the server and the app never disagree.
 *
 * - EXPO_PUBLIC_LOCAL_DATABASE_PORT: the local database (default 9000);
 * - RCT_METRO_PORT: the Expo dev server (default 8081; React Native's own name for it);
 * - CATALOGUE_EDITOR_PORT: the library keepers' editor, `npm run editor` (default 8082);
 * - LOCAL_DATABASE_ALLOWED_ORIGINS: the pages allowed to read the local database, as a
 *   comma-separated list of origins (default: the dev server, by localhost and by
 *   127.0.0.1).
 *
 * Plain CommonJS, so that `npm start` can read it before anything is installed.
 */

const DEFAULT_DATABASE_PORT = 9000;
const DEFAULT_DEV_SERVER_PORT = 8081;
const DEFAULT_EDITOR_PORT = 8082;

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @returns {string | undefined}
 */
function setting(env, name) {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {number} fallback
 * @returns {number}
 */
function portSetting(env, name, fallback) {
  const text = setting(env, name);
  if (text === undefined) return fallback;
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

/**
 * "http://localhost:8081/" -> "http://localhost:8081", as a browser sends it.
 * @param {string} text
 * @returns {string}
 */
function originOf(text) {
  let origin;
  try {
    origin = new URL(text).origin;
  } catch {
    origin = 'null';
  }
  if (origin === 'null') {
    throw new Error(
      `LOCAL_DATABASE_ALLOWED_ORIGINS holds "${text}", which is not an origin such as http://localhost:8081.`,
    );
  }
  return origin;
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ databasePort: number, devServerPort: number, editorPort: number, allowedOrigins: string[] }}
 */
function localServers(env = process.env) {
  const databasePort = portSetting(env, 'EXPO_PUBLIC_LOCAL_DATABASE_PORT', DEFAULT_DATABASE_PORT);
  const devServerPort = portSetting(env, 'RCT_METRO_PORT', DEFAULT_DEV_SERVER_PORT);
  const editorPort = portSetting(env, 'CATALOGUE_EDITOR_PORT', DEFAULT_EDITOR_PORT);
  const origins = setting(env, 'LOCAL_DATABASE_ALLOWED_ORIGINS');
  const allowedOrigins =
    origins === undefined
      ? [`http://localhost:${devServerPort}`, `http://127.0.0.1:${devServerPort}`]
      : origins
          .split(',')
          .map((origin) => origin.trim())
          .filter((origin) => origin !== '')
          .map(originOf);
  return { databasePort, devServerPort, editorPort, allowedOrigins };
}

module.exports = { localServers };
