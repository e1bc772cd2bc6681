import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic, type StaticServer } from './staticServer';

interface Answer {
  encoding: string | undefined;
  type: string | undefined;
  body: Buffer;
}

function get(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          encoding: response.headers['content-encoding'],
          type: response.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const SCRIPT = 'console.log("the app");\n'.repeat(50);
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('serveStatic', () => {
  let root: string;
  let servers: StaticServer[];
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(root, 'index.html'), '<html>home</html>');
    writeFileSync(join(root, 'app.js'), SCRIPT);
    writeFileSync(join(root, 'picture.png'), PICTURE);
    servers = [];
  });
  afterEach(async () => {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(root, { recursive: true, force: true });
  });
  const serve = async (options?: { gzip?: boolean }) => {
    const server = await serveStatic(root, options);
    servers.push(server);
    return server;
  };

  test('with gzip, text goes compressed to a browser that accepts it, and unchanged inside', async () => {
    const { url } = await serve({ gzip: true });
    const answer = await get(`${url}/app.js`, 'gzip, deflate, br');
    expect(answer.encoding).toBe('gzip');
    expect(answer.type).toBe('text/javascript; charset=utf-8');
    expect(answer.body.length).toBeLessThan(SCRIPT.length);
    expect(gunzipSync(answer.body).toString()).toBe(SCRIPT);
  });

  test.each([
    ['without gzip', undefined, '/app.js', 'gzip', SCRIPT],
    ['to a browser that does not accept it', { gzip: true }, '/app.js', undefined, SCRIPT],
    ['for a picture', { gzip: true }, '/picture.png', 'gzip', PICTURE],
  ])('%s, the file goes as it is', async (_, options, path, accept, content) => {
    const { url } = await serve(options);
    const answer = await get(`${url}${path}`, accept);
    expect(answer.encoding).toBeUndefined();
    expect(answer.body.equals(Buffer.from(content))).toBe(true);
  });

  test("a screen's address gets index.html, compressed as well", async () => {
    const { url } = await serve({ gzip: true });
    const answer = await get(`${url}/infusion`, 'gzip');
    expect(answer.type).toBe('text/html; charset=utf-8');
    expect(gunzipSync(answer.body).toString()).toBe('<html>home</html>');
  });
});
