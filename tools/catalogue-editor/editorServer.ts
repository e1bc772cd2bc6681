/**
 * The editor's own web server, on 127.0.0.1: its page and its bundle (built from
 * ./main.tsx with esbuild as the server starts, apart from the app's bundle), and the
 * database's catalogue nodes read through it, so that the page needs no leave from the
 * database to read them. It reads only those nodes, from the one database it is given,
 * and never reads or writes a file that a page names.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { build } from 'esbuild';

import { MEDICINE_LIST_NODE } from '../../src/catalogue/medicineCatalogue';
import { NODES_BESIDE_THE_LIST } from './databaseNodes';

const ROOT = join(__dirname, '..', '..');
/** How long the database may take to answer. */
const READ_TIMEOUT_MS = 15_000;

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Veltrane catalogue editor</title>
    <link rel="icon" href="data:," />
    <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script src="/editor.js"></script>
  </body>
</html>
`;

/** The editor's bundle: React Native's widgets as the browser draws them (react-native-web). */
export async function buildEditorBundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'main.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    jsx: 'automatic',
    // The browser's variants of the app's widgets first, as the app's web build picks them.
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    alias: { 'react-native': 'react-native-web' },
    nodePaths: [join(ROOT, 'node_modules')],
    loader: { '.js': 'jsx' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  const [output] = result.outputFiles;
  if (output === undefined) throw new Error('The editor bundle came out empty.');
  return output.text;
}

export interface EditorServer {
  url: string;
  close(): Promise<void>;
}

/** The nodes the page may read, each by its own address. */
const READABLE_NODES = new Set<string>([MEDICINE_LIST_NODE, ...NODES_BESIDE_THE_LIST]);

async function readNode(databaseUrl: string, node: string, response: ServerResponse) {
  const url = new URL(databaseUrl);
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${node}.json`;
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(READ_TIMEOUT_MS) });
    const text = await answer.text();
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(text);
  } catch (error) {
    response.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    response.end(
      `${url.origin} did not answer: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * Starts the editor's server on `port` (0 for any free one). `databaseUrl` is the
 * database "Open the local database" reads (http://127.0.0.1:9000?ns=demo-veltrane).
 */
export async function startEditorServer({
  port,
  databaseUrl,
}: {
  port: number;
  databaseUrl: string;
}): Promise<EditorServer> {
  const bundle = await buildEditorBundle();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const { pathname } = new URL(request.url ?? '/', 'http://editor');
    const node = /^\/database\/([A-Za-z]+)\.json$/.exec(pathname)?.[1];
    if (request.method !== 'GET') {
      response.writeHead(405, { allow: 'GET' });
      response.end();
    } else if (pathname === '/') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(PAGE);
    } else if (pathname === '/editor.js') {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      response.end(bundle);
    } else if (node !== undefined && READABLE_NODES.has(node)) {
      void readNode(databaseUrl, node, response);
    } else {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found');
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
