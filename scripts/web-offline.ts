/**
 * Makes a web export work offline after one visit, and installable:
 *
 *   tsx scripts/web-offline.ts <export folder>
 *
 * run after `expo export --platform web`. It writes a web app manifest (the app's name,
 * its launcher and maskable icons drawn by scripts/draw-images.ts at the sizes browsers
 * ask for, two shots of its screens from assets/images/web, the palette's colours) and links it from index.html, then has Workbox's `generateSW`
 * write a service worker (sw.js) that precaches every file of the export (every chunk
 * of the split bundle among them) and answers each of the app's addresses with its page:
 * /infusion with infusion.html, the others with index.html (each with the app's frame:
 * ./webFrame.ts). A new worker takes over as soon as it is
 * installed, so a new version opens on the next reload; the app says so
 * (src/platform/serviceWorker.web.ts). The catalogue read is not cached here: the app
 * keeps its own copy (src/platform/catalogueStore.web.ts).
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { copyFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { palette } from '../src/ui/palette';
import { ROBOTS_TXT } from '../tools/hosting/hostingHeaders';
import { chunksOfScreen, FRAMED_ADDRESSES, infusionPage, splashPage } from './webFrame';

const ICON = resolve(__dirname, '../assets/images/app/icon.png');
const MASKABLE_ICON = resolve(__dirname, '../assets/images/app/maskable.png');
const ICON_SIZES = [192, 512] as const;
/** Shots of the app's own screens at a phone's size, for the browser's install sheet. */
const SCREENSHOTS_DIR = resolve(__dirname, '../assets/images/web');
export const SCREENSHOTS = [
  { file: 'screenshot-home.png', label: 'The home screen: a dose or an infusion rate' },
  { file: 'screenshot-infusion.png', label: 'The infusion calculator' },
] as const;
const SCREENSHOT_SIZE = '390x844';
export const MANIFEST = 'manifest.webmanifest';
export const DESCRIPTION = 'Medicine dose and infusion-rate arithmetic at the bedside.';

export function webManifest(): object {
  return {
    id: '/',
    name: 'Veltrane',
    short_name: 'Veltrane',
    description: DESCRIPTION,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: palette.tealDark,
    theme_color: palette.teal,
    icons: [
      ...ICON_SIZES.map((size) => ({
        src: `/icons/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      ...ICON_SIZES.map((size) => ({
        src: `/icons/maskable-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'maskable',
      })),
    ],
    screenshots: SCREENSHOTS.map(({ file, label }) => ({
      src: `/screenshots/${file}`,
      sizes: SCREENSHOT_SIZE,
      type: 'image/png',
      form_factor: 'narrow',
      label,
    })),
  };
}

/**
 * index.html with the manifest, the theme colour and the home-screen icon linked, and
 * the app's description for a search engine's result.
 */
export function linkManifest(html: string): string {
  if (html.includes(MANIFEST)) return html;
  const links =
    `<link rel="manifest" href="/${MANIFEST}">` +
    `<meta name="description" content="${DESCRIPTION}">` +
    `<meta name="theme-color" content="${palette.teal}">` +
    `<link rel="apple-touch-icon" href="/icons/icon-192.png">`;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${links}</head>`);
}

/** The text of the export's first chunk (index-<hash>.js), which fetches the others. */
function firstChunk(out: string): string {
  const folder = join(out, '_expo/static/js/web');
  const name = readdirSync(folder).find((file) => /^index-[0-9a-f]+\.js$/.test(file));
  if (name === undefined) throw new Error(`No first chunk in ${folder}.`);
  return readFileSync(join(folder, name), 'utf8');
}

export async function makeOffline(out: string): Promise<{ count: number; size: number }> {
  mkdirSync(join(out, 'icons'), { recursive: true });
  mkdirSync(join(out, 'screenshots'), { recursive: true });
  await Promise.all([
    ...ICON_SIZES.flatMap((size) =>
      (
        [
          [ICON, 'icon'],
          [MASKABLE_ICON, 'maskable'],
        ] as const
      ).map(([source, name]) =>
        sharp(source)
          .resize(size, size)
          .png()
          .toFile(join(out, 'icons', `${name}-${size}.png`)),
      ),
    ),
    ...SCREENSHOTS.map(({ file }) =>
      copyFile(join(SCREENSHOTS_DIR, file), join(out, 'screenshots', file)),
    ),
  ]);
  writeFileSync(join(out, MANIFEST), `${JSON.stringify(webManifest(), null, 2)}\n`);
  // A crawler's robots.txt, rather than index.html for every address.
  writeFileSync(join(out, 'robots.txt'), ROBOTS_TXT);
  const index = join(out, 'index.html');
  const html = linkManifest(readFileSync(index, 'utf8'));
  // The app's frame, painted before any script has run (./webFrame.ts).
  writeFileSync(
    join(out, FRAMED_ADDRESSES.infusion),
    infusionPage(html, chunksOfScreen(firstChunk(out), 'CalculateInfusionPage')),
  );
  writeFileSync(index, splashPage(html));
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,ico,svg,ttf}'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', 'metadata.json'],
    swDest: join(out, 'sw.js'),
    // The bundles' names carry their content's hash; the rest are checked by revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (require.main === module) {
  const out = process.argv[2];
  if (out === undefined) {
    console.error('Usage: tsx scripts/web-offline.ts <web export folder>');
    process.exit(2);
  }
  makeOffline(resolve(out)).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB).`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
