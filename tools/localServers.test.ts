import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import appConfig from '../app.config';
import { readDatabaseNode } from '../src/platform/readDatabaseNode';
import { localServers } from './localServers';

const ROOT = join(__dirname, '..');

describe('localServers', () => {
  test('defaults: the database on 9000, the dev server on 8081 and its pages allowed', () => {
    expect(localServers({})).toEqual({
      databasePort: 9000,
      devServerPort: 8081,
      editorPort: 8082,
      allowedOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    });
  });

  test('each port is one setting, and the allowed pages follow the dev server', () => {
    expect(
      localServers({
        EXPO_PUBLIC_LOCAL_DATABASE_PORT: ' 9425 ',
        RCT_METRO_PORT: '8090',
        CATALOGUE_EDITOR_PORT: '8095',
      }),
    ).toEqual({
      databasePort: 9425,
      devServerPort: 8090,
      editorPort: 8095,
      allowedOrigins: ['http://localhost:8090', 'http://127.0.0.1:8090'],
    });
  });

  test('allowed origins are read as a browser sends them', () => {
    expect(
      localServers({
        LOCAL_DATABASE_ALLOWED_ORIGINS: 'http://localhost:19006/, https://app.example ,',
      }).allowedOrigins,
    ).toEqual(['http://localhost:19006', 'https://app.example']);
  });

  test.each<[Record<string, string>, RegExp]>([
    [{ EXPO_PUBLIC_LOCAL_DATABASE_PORT: '0' }, /EXPO_PUBLIC_LOCAL_DATABASE_PORT must be/],
    [{ EXPO_PUBLIC_LOCAL_DATABASE_PORT: '65536' }, /from 1 to 65535, not "65536"/],
    [{ RCT_METRO_PORT: '80a' }, /RCT_METRO_PORT must be/],
    [{ LOCAL_DATABASE_ALLOWED_ORIGINS: 'localhost:8081' }, /not an origin/],
  ])('%j is refused', (env, message) => {
    expect(() => localServers(env)).toThrow(message);
  });
});

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

describe('one setting moves both the local database and the app', () => {
  let cli: ChildProcess | undefined;
  const saved = { ...process.env };
  afterEach(async () => {
    process.env = { ...saved };
    const running = cli;
    cli = undefined;
    if (running === undefined || running.exitCode !== null) return;
    await new Promise((resolve) => {
      running.once('exit', resolve);
      running.kill('SIGTERM');
    });
  });

  test('the app built with EXPO_PUBLIC_LOCAL_DATABASE_PORT reads from the server started with it', async () => {
    const port = await freePort();
    const env = { ...process.env, EXPO_PUBLIC_LOCAL_DATABASE_PORT: String(port) };
    // One process (tsx as a loader), so that stopping it stops the server.
    const started = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'tools/local-database/cli.ts',
        '--data',
        'tools/local-database/sample-catalogue.json',
      ],
      { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    cli = started;
    const line = await new Promise<string>((resolve, reject) => {
      let output = '';
      started.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString('utf8');
        if (output.includes('\n')) resolve(output.split('\n')[0] ?? '');
      });
      started.on('exit', (code) => reject(new Error(`The CLI ended (${code}): ${output}`)));
    });
    expect(line).toMatch(
      new RegExp(`^Local database listening on http://127\\.0\\.0\\.1:${port} `),
    );

    process.env.EXPO_PUBLIC_LOCAL_DATABASE_PORT = String(port);
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const { databaseURL } = (config.extra as { settings: { databaseURL: string } }).settings;
    expect(databaseURL).toBe(`http://127.0.0.1:${port}/?ns=demo-veltrane`);
    const value = await readDatabaseNode(databaseURL, 'medicineList', {
      signal: new AbortController().signal,
    });
    expect(Array.isArray(value)).toBe(true);
  }, 20_000);
});
