/**
 * npm run hosting:config: writes the `hosting` section of firebase.json (the export's
 * folder, the single-page rewrite and the headers of tools/hosting/hostingHeaders.ts)
 * for the database the app is built to read: the local one of npm start's settings, or
 * EXPO_PUBLIC_FIREBASE_DATABASE_URL's. Run it with the same settings as
 * `npm run export:web` before `firebase deploy --only hosting`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { firebaseHosting } from '../tools/hosting/hostingHeaders';
import { servedDatabaseURL } from '../tools/hosting/webBuild';
import { localServers } from '../tools/localServers';

const FILE = join(__dirname, '..', 'firebase.json');
const config = JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, unknown>;
const databaseURL = servedDatabaseURL(localServers().databasePort);
config.hosting = firebaseHosting(databaseURL);
writeFileSync(FILE, `${JSON.stringify(config, null, 2)}\n`);
console.log(`firebase.json: hosting for a build that reads ${databaseURL}.`);
