// npm start: the app in the browser, on the local database seeded with the sample
// catalogue, with stand-in test ads. With EXPO_PUBLIC_FIREBASE_* set, the app uses that
// cloud project and no local database is started.
import { spawn } from 'node:child_process';

const usesCloud = Object.keys(process.env).some((name) => name.startsWith('EXPO_PUBLIC_FIREBASE_'));
const children = [];

const start = (command, args, env = {}) => {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
};

if (!usesCloud) {
  start('npx', [
    'tsx',
    'tools/local-database/cli.ts',
    '--data',
    'tools/local-database/sample-catalogue.json',
  ]);
}
start('npx', ['expo', 'start', '--web', '--offline', ...process.argv.slice(2)], {
  EXPO_NO_TELEMETRY: '1',
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
