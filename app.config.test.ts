import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import sharp from 'sharp';

/**
 * The native projects that `expo prebuild` generates from app.config.ts carry the AdMob
 * app ids from the settings (the ads library's config plugin writes them into the
 * Android manifest and the iOS Info.plist) and the app's own launcher icons rather than
 * the template's. Generated into a temporary copy of the project, never into the
 * repository.
 *
 * The SDK 56 template is given explicitly (prebuild would otherwise pick one of another
 * SDK); npm fetches its tarball into the temporary folder, from its cache when it can.
 */

const run = promisify(execFile);
const ROOT = __dirname;
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const ANDROID_APP_ID = 'ca-app-pub-1111111111111111~2222222222';
const IOS_APP_ID = 'ca-app-pub-3333333333333333~4444444444';

let folder: string;
let project: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'veltrane-prebuild-'));
  project = join(folder, 'app');
  await mkdir(join(project, 'tools'), { recursive: true });
  await Promise.all([
    cp(join(ROOT, 'app.config.ts'), join(project, 'app.config.ts')),
    // The palette, for the launcher's colours.
    cp(join(ROOT, 'src/ui/palette.ts'), join(project, 'src/ui/palette.ts')),
    // The config reads the local servers' ports from here.
    cp(join(ROOT, 'tools', 'localServers.js'), join(project, 'tools', 'localServers.js')),
    cp(join(ROOT, 'package.json'), join(project, 'package.json')),
    cp(join(ROOT, 'assets'), join(project, 'assets'), { recursive: true }),
    symlink(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir'),
  ]);

  const packed = await run(
    'npm',
    ['pack', TEMPLATE, '--pack-destination', folder, '--prefer-offline', '--silent'],
    { cwd: folder },
  );
  const tarball = join(folder, packed.stdout.trim().split('\n').at(-1) ?? '');

  await run('npx', ['expo', 'prebuild', '--no-install', '--template', tarball], {
    cwd: project,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_ANDROID_ADMOB_APP_ID: ANDROID_APP_ID,
      EXPO_PUBLIC_IOS_ADMOB_APP_ID: IOS_APP_ID,
    },
  });
}, 240_000);

afterAll(async () => {
  if (folder !== undefined) await rm(folder, { recursive: true, force: true });
});

/** The attributes of each element with this tag name, in order. */
function elements(xml: string, tag: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map(([, attributes = '']) =>
    Object.fromEntries(
      [...attributes.matchAll(/([\w:.]+)="([^"]*)"/g)].map(([, name = '', value = '']) => [
        name,
        value,
      ]),
    ),
  );
}

test('the Android manifest names the configured AdMob app id', async () => {
  const manifest = await readFile(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const appIds = elements(manifest, 'meta-data').filter(
    (meta) => meta['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  expect(appIds.map((meta) => meta['android:value'])).toEqual([ANDROID_APP_ID]);
});

test('the iOS Info.plist names the configured AdMob app id', async () => {
  const folders = await readdir(join(project, 'ios'), { withFileTypes: true });
  const plists: string[] = [];
  for (const entry of folders.filter((e) => e.isDirectory())) {
    const path = join(project, 'ios', entry.name, 'Info.plist');
    const text = await readFile(path, 'utf8').catch(() => null);
    if (text !== null) plists.push(text);
  }
  expect(plists).toHaveLength(1);
  const values = [
    ...(plists[0] ?? '').matchAll(
      /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/g,
    ),
  ].map(([, value]) => value);
  expect(values).toEqual([IOS_APP_ID]);
});

/** The colour of the pixel at (x, y), both as fractions of the picture's size. */
async function pixel(file: string, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at =
    (Math.round(y * (info.height - 1)) * info.width + Math.round(x * (info.width - 1))) * 4;
  return [...data.subarray(at, at + 4)];
}

const TEAL = [14, 124, 134, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

test("the launcher icons are the app's own: a white drop on teal", async () => {
  const ios = join(project, 'ios/Veltrane/Images.xcassets/AppIcon.appiconset');
  const res = join(project, 'android/app/src/main/res');
  // The corner, and a point low in the drop (below its pulse trace); the adaptive
  // foreground draws the drop smaller, inside the circle that Android keeps.
  const icons: [string, number[], number][] = [
    [join(ios, 'App-Icon-1024x1024@1x.png'), TEAL, 0.78],
    [join(res, 'mipmap-xxxhdpi/ic_launcher.webp'), TEAL, 0.78],
    [join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp'), CLEAR, 0.68],
  ];
  for (const [file, corner, dropY] of icons) {
    await expect(pixel(file, 0, 0)).resolves.toEqual(corner);
    await expect(pixel(file, 0.5, dropY)).resolves.toEqual(WHITE);
  }
  const colors = await readFile(join(res, 'values/colors.xml'), 'utf8');
  expect(colors).toContain('<color name="iconBackground">#0C6D76</color>');
});
