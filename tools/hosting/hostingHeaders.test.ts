import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { contentSecurityPolicy, firebaseHosting, headersFor, ROBOTS_TXT } from './hostingHeaders';
import { serveHosted } from './webHost';

const LOCAL = 'http://127.0.0.1:9000/?ns=demo-veltrane';
const CLOUD = 'https://veltrane-default-rtdb.firebaseio.com/';
const NO_CACHE = 'no-cache';
const FOR_A_YEAR = 'public, max-age=31536000, immutable';

describe('the headers a host sends', () => {
  test.each([
    ['/', NO_CACHE],
    ['/index.html', NO_CACHE],
    ['/infusion', NO_CACHE],
    ['/sw.js', NO_CACHE],
    ['/manifest.webmanifest', NO_CACHE],
    ['/robots.txt', NO_CACHE],
    ['/_expo/static/js/web/index-26ad6056cec95b33f43ffe2fd915f3a1.js', FOR_A_YEAR],
    ['/assets/assets/images/icon/dose.4f1c.png', FOR_A_YEAR],
  ])('%s is cached as "%s", with the policy and the two safety headers', (path, cache) => {
    expect(headersFor(path, LOCAL)).toEqual({
      'Content-Security-Policy': contentSecurityPolicy(LOCAL),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Cache-Control': cache,
    });
  });

  test.each([
    [LOCAL, "connect-src 'self' http://127.0.0.1:9000;"],
    [CLOUD, "connect-src 'self' https://veltrane-default-rtdb.firebaseio.com;"],
  ])('a build reading %s may connect to that database alone', (databaseURL, connect) => {
    const policy = contentSecurityPolicy(databaseURL);
    expect(policy).toContain(connect);
    // Only the app's own scripts: none inline, none evaluated, none from elsewhere.
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(policy).toContain("frame-ancestors 'none'");
  });

  test('firebase.json holds the hosting of a build with the default settings', () => {
    const config = JSON.parse(readFileSync(join(__dirname, '../../firebase.json'), 'utf8')) as {
      hosting?: unknown;
      database?: unknown;
    };
    expect(config.hosting).toEqual(firebaseHosting(LOCAL));
    // The emulator's settings stay beside it.
    expect(config.database).toEqual({ rules: 'database.rules.json' });
  });
});

describe('the export served as hosted', () => {
  const root = mkdtempSync(join(tmpdir(), 'veltrane-hosted-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Veltrane</title>');
  writeFileSync(join(root, 'robots.txt'), ROBOTS_TXT);

  test.each([
    ['/infusion', 'text/html; charset=utf-8', '<!doctype html><title>Veltrane</title>'],
    ['/robots.txt', 'text/plain; charset=utf-8', ROBOTS_TXT],
  ])('%s is answered as %s with the hosting headers', async (path, type, body) => {
    const server = await serveHosted(root, { port: 0, databaseURL: LOCAL });
    try {
      const response = await fetch(`${server.url}${path}`);
      expect(response.headers.get('content-type')).toBe(type);
      expect(response.headers.get('content-security-policy')).toBe(contentSecurityPolicy(LOCAL));
      expect(response.headers.get('cache-control')).toBe(NO_CACHE);
      expect(await response.text()).toBe(body);
    } finally {
      await server.close();
    }
  });
});
