import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Types that a web host compresses; pictures and fonts are compressed already. */
const COMPRESSED_TYPES = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Serves the web export on 127.0.0.1 (on `port`, or a free one). An address with a page
 * of its own gets it (/infusion: infusion.html); addresses that name no file get index.html, so a screen's own address loads the app. With `gzip`, text is
 * sent gzip-compressed to a browser that accepts it, as a web host sends it; `headers`
 * gives the headers for each address asked for (tools/hosting).
 */
export async function serveStatic(
  root: string,
  {
    gzip = false,
    port = 0,
    headers = () => ({}),
  }: { gzip?: boolean; port?: number; headers?: (path: string) => Record<string, string> } = {},
): Promise<StaticServer> {
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`No web export at ${root}: run "npm run export:web" first.`);
  }
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    const isFile = (candidate: string) => existsSync(candidate) && statSync(candidate).isFile();
    // An address with a page of its own ("/infusion": infusion.html), as a host's clean URLs.
    const target = !inside
      ? index
      : isFile(file)
        ? file
        : isFile(`${file}.html`)
          ? `${file}.html`
          : index;
    const type = TYPES[extname(target)] ?? 'application/octet-stream';
    const compress =
      gzip &&
      COMPRESSED_TYPES.has(extname(target)) &&
      /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const extra = headers(path);
    if (compress) {
      response.writeHead(200, {
        ...extra,
        'content-type': type,
        'content-encoding': 'gzip',
        vary: 'accept-encoding',
      });
      createReadStream(target).pipe(createGzip()).pipe(response);
    } else {
      response.writeHead(200, { ...extra, 'content-type': type });
      createReadStream(target).pipe(response);
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: listening } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${listening}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
