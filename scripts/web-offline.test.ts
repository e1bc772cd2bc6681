import { join } from 'node:path';

import sharp from 'sharp';

import { DESCRIPTION, linkManifest, SCREENSHOTS, webManifest } from './web-offline';

const HTML = '<html><head><title>Veltrane</title></head><body></body></html>';

test('index.html links the manifest once, in its head', () => {
  const linked = linkManifest(HTML);
  expect(linked).toMatch(
    /<title>Veltrane<\/title><link rel="manifest" href="\/manifest.webmanifest">.*<\/head>/,
  );
  expect(linked).toContain(`<meta name="description" content="${DESCRIPTION}">`);
  expect(linkManifest(linked)).toBe(linked);
  expect(() => linkManifest('<html><body></body></html>')).toThrow('no </head>');
});

test('the manifest makes the app installable: a name, a start address, icons of 192 and 512 px, maskable too', () => {
  expect(webManifest()).toMatchObject({
    id: '/',
    name: 'Veltrane',
    start_url: '/',
    display: 'standalone',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: '/icons/maskable-192.png', sizes: '192x192', purpose: 'maskable' },
      { src: '/icons/maskable-512.png', sizes: '512x512', purpose: 'maskable' },
    ],
  });
});

test("the manifest's shots of the screens are there, at the size it declares", async () => {
  const manifest = webManifest() as { screenshots: { src: string; sizes: string }[] };
  expect(manifest.screenshots).toHaveLength(SCREENSHOTS.length);
  for (const [i, { file }] of SCREENSHOTS.entries()) {
    const shot = manifest.screenshots[i];
    expect(shot?.src).toBe(`/screenshots/${file}`);
    const { width, height } = await sharp(join(__dirname, '../assets/images/web', file)).metadata();
    expect(`${width}x${height}`).toBe(shot?.sizes);
  }
});
