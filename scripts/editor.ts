/**
 * The library keepers' catalogue editor, in the browser:
 *
 *   npm run editor
 *
 * Serves the editor on http://127.0.0.1:8082 (CATALOGUE_EDITOR_PORT moves it). Its
 * "Open the local database" reads the database the app reads: the one at
 * EXPO_PUBLIC_FIREBASE_DATABASE_URL where that is set, else the local database that
 * `npm start` runs (EXPO_PUBLIC_LOCAL_DATABASE_PORT). Files are opened and saved through
 * the browser. Stops on Ctrl-C.
 */
import { startEditorServer } from '../tools/catalogue-editor/editorServer';
import { localServers } from '../tools/localServers';

async function main(): Promise<void> {
  const { editorPort, databasePort } = localServers();
  const namespace = process.env.EXPO_PUBLIC_LOCAL_DATABASE_NAMESPACE ?? 'demo-veltrane';
  const databaseUrl =
    process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ??
    `http://127.0.0.1:${databasePort}/?ns=${encodeURIComponent(namespace)}`;
  const server = await startEditorServer({ port: editorPort, databaseUrl });
  console.log(`The catalogue editor: ${server.url} (it reads the database at ${databaseUrl})`);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => void server.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? "The editor's port is in use: set CATALOGUE_EDITOR_PORT to another."
      : error,
  );
  process.exit(1);
});
