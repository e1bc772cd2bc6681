import { harnessForFile, passSplash, serveAsHosted } from './support/app';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { serveDatabase } from './support/database';
import { openSelection } from './support/navigation';
import { describe, expect, test } from './support/test';

// The web build served with the headers a host sends (tools/hosting/hostingHeaders.ts),
// its Content-Security-Policy among them.
serveAsHosted();
serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const isViolation = (line: string) => /Content Security Policy/i.test(line);

describe('the web build as a host serves it', () => {
  test('it starts and reads the catalogue with no Content-Security-Policy violation', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    expect(app.lines.filter(isViolation)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('each address, the service worker and robots.txt come with the hosting headers', async () => {
    const app = await harness.open();
    await passSplash(app.page);
    const headersOf = (path: string) =>
      app.page.evaluate(async (at) => {
        const response = await fetch(at);
        return {
          type: response.headers.get('content-type'),
          policy: response.headers.get('content-security-policy'),
          cache: response.headers.get('cache-control'),
          sniff: response.headers.get('x-content-type-options'),
          body: at === '/robots.txt' ? await response.text() : '',
        };
      }, path);
    for (const path of ['/', '/infusion', '/sw.js']) {
      const headers = await headersOf(path);
      expect(headers.policy).toContain("script-src 'self';");
      expect(headers.cache).toBe('no-cache');
      expect(headers.sniff).toBe('nosniff');
    }
    const robots = await headersOf('/robots.txt');
    expect(robots.type).toMatch(/^text\/plain/);
    expect(robots.body).toMatch(/^User-agent: \*/);
    expect(app.lines.filter(isViolation)).toEqual([]);
  });
});
