/**
 * Draws the app's pictures as SVG and renders them to PNG with sharp.
 *
 *   npx tsx scripts/draw-images.ts   (or: npm run images)
 *
 * Every screen picture is drawn once in points (its 1x size) and rendered at 1x, @2x and
 * @3x into assets/images/icon/, so React Native picks the sharpest file for the screen.
 * The launcher icons and the favicon go to assets/images/app/ at the one size each needs.
 */
import { mkdir, stat } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { palette } from '../src/ui/palette';

const OUT_DIR = path.resolve(__dirname, '..', 'assets', 'images', 'icon');
const APP_DIR = path.resolve(__dirname, '..', 'assets', 'images', 'app');
const SCALES = [1, 2, 3] as const;

const TEAL = palette.teal;
const TEAL_DARK = palette.tealDark;
const BLUE = palette.blue;
const BLUE_DARK = palette.blueDark;
const RED = palette.red;
const WHITE = palette.white;
const STEEL = palette.steel;
const STEEL_DARK = palette.steelDark;
const BACKDROP = palette.tealMist;
const LIQUID = palette.liquid;
const LIQUID_LIGHT = palette.liquidLight;

type Picture = {
  name: string;
  width: number;
  height: number;
  body: string;
  /** Keep the alpha channel (icons); opaque pictures drop it. */
  transparent: boolean;
  /** Quantise to a 256-colour palette (much smaller files; fine for flat art). */
  palette: boolean;
  /** White text sits directly on this picture, drawn at this opacity over white. */
  underWhiteTextAt?: number;
};

/** Formats a number for SVG coordinates without long float tails. */
function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function svgDocument(picture: Picture, scale: number): string {
  const w = picture.width * scale;
  const h = picture.height * scale;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" ` +
    `viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`
  );
}

/** Soft round backdrop shared by the two menu icons. */
function iconBackdrop(): string {
  return (
    `<circle cx="70" cy="70" r="66" fill="${BACKDROP}"/>` +
    `<circle cx="70" cy="70" r="66" fill="none" stroke="${TEAL}" stroke-opacity="0.12" stroke-width="2"/>`
  );
}

/** A teardrop whose tip points up, with its round bottom centred at (cx, cy). */
function drop(cx: number, cy: number, r: number, fill: string): string {
  const top = cy - r * 2.1;
  return (
    `<path d="M${n(cx)} ${n(top)} ` +
    `C${n(cx + r * 0.35)} ${n(cy - r * 1.3)} ${n(cx + r)} ${n(cy - r * 0.75)} ${n(cx + r)} ${n(cy)} ` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(cx - r)} ${n(cy)} ` +
    `C${n(cx - r)} ${n(cy - r * 0.75)} ${n(cx - r * 0.35)} ${n(cy - r * 1.3)} ${n(cx)} ${n(top)} Z" fill="${fill}"/>` +
    `<path d="M${n(cx - r * 0.55)} ${n(cy - r * 0.1)} A${n(r * 0.55)} ${n(r * 0.55)} 0 0 0 ${n(cx - r * 0.05)} ${n(cy + r * 0.5)}" ` +
    `fill="none" stroke="${WHITE}" stroke-opacity="0.75" stroke-width="${n(r * 0.22)}" stroke-linecap="round"/>`
  );
}

/** "Calculate Dose": a syringe pointing down-left with a drop falling from the needle. */
function dose(): Picture {
  // The syringe is drawn lying along the x axis (needle to the right) and then turned.
  const ticks = [56, 64, 72, 80, 88, 96]
    .map(
      (x, i) =>
        `<line x1="${x}" y1="57" x2="${x}" y2="${i % 2 === 0 ? 66 : 63}" stroke="${TEAL}" ` +
        `stroke-width="1.6" stroke-linecap="round"/>`,
    )
    .join('');
  const syringe =
    // plunger: thumb rest and rod
    `<rect x="0" y="51" width="7" height="38" rx="3.5" fill="${BLUE}"/>` +
    `<rect x="6" y="66" width="34" height="8" rx="2" fill="${BLUE}"/>` +
    // finger flange
    `<rect x="34" y="48" width="7" height="44" rx="3.5" fill="${TEAL}"/>` +
    // barrel with its medicine
    `<rect x="40" y="56" width="66" height="28" rx="5" fill="${WHITE}"/>` +
    `<rect x="53" y="58.5" width="51" height="23" rx="3" fill="${LIQUID}"/>` +
    `<rect x="53" y="58.5" width="51" height="6" rx="3" fill="${LIQUID_LIGHT}"/>` +
    `<rect x="44" y="58.5" width="9" height="23" rx="2" fill="${BLUE_DARK}"/>` +
    ticks +
    `<rect x="40" y="56" width="66" height="28" rx="5" fill="none" stroke="${TEAL}" stroke-width="3"/>` +
    // hub and needle
    `<path d="M106 62 H113 Q116 62 116 65 V75 Q116 78 113 78 H106 Z" fill="${TEAL_DARK}"/>` +
    `<path d="M116 68.6 H136 L141 70 L136 71.4 H116 Z" fill="${STEEL}"/>` +
    `<path d="M116 70 H140" stroke="${STEEL_DARK}" stroke-width="0.6" stroke-opacity="0.6"/>`;
  // Turn so the needle points down-left; the tip lands near (40, 98).
  const body =
    iconBackdrop() +
    `<g transform="translate(76 62) rotate(135) scale(0.72) translate(-70 -70)">${syringe}</g>` +
    drop(39.5, 116, 6.5, BLUE);
  return { name: 'dose', width: 140, height: 140, body, transparent: true, palette: true };
}

/** "Calculate Infusion": an IV bag on its line, with a drip chamber and a roller clamp. */
function infusion(): Picture {
  const bag =
    'M48 20 H92 Q100 20 100 28 V66 Q100 76 90 80 L80 84 H60 L50 80 Q40 76 40 66 V28 Q40 20 48 20 Z';
  const ticks = [40, 48, 56, 64]
    .map(
      (y, i) =>
        `<line x1="${i % 2 === 0 ? 84 : 88}" y1="${y}" x2="94" y2="${y}" stroke="${TEAL}" ` +
        `stroke-width="1.6" stroke-linecap="round"/>`,
    )
    .join('');
  const body =
    iconBackdrop() +
    `<defs><clipPath id="bag"><path d="${bag}"/></clipPath></defs>` +
    // hanger
    `<path d="M62 21 V12 Q62 7 67 7 H73 Q78 7 78 12 V21" fill="none" stroke="${TEAL}" stroke-width="3" stroke-linejoin="round"/>` +
    // bag with its fluid
    `<path d="${bag}" fill="${WHITE}"/>` +
    `<g clip-path="url(#bag)">` +
    `<path d="M36 42 Q50 37 62 41 T88 41 T104 40 V90 H36 Z" fill="${LIQUID}"/>` +
    `<path d="M36 42 Q50 37 62 41 T88 41 T104 40 V46 Q88 45 70 47 T36 47 Z" fill="${LIQUID_LIGHT}"/>` +
    `</g>` +
    ticks +
    // medical cross on the bag
    `<path d="M66 51 H74 V57 H80 V65 H74 V71 H66 V65 H60 V57 H66 Z" fill="${WHITE}"/>` +
    `<path d="${bag}" fill="none" stroke="${TEAL}" stroke-width="3" stroke-linejoin="round"/>` +
    // port into the drip chamber
    `<rect x="65" y="84" width="10" height="7" rx="1.5" fill="${TEAL_DARK}"/>` +
    // drip chamber with a falling drop and the fluid pool
    `<rect x="61" y="90" width="18" height="26" rx="4" fill="${WHITE}"/>` +
    `<path d="M62.5 106 H77.5 V111 Q77.5 114.5 74 114.5 H66 Q62.5 114.5 62.5 111 Z" fill="${LIQUID}"/>` +
    drop(70, 100, 2.6, BLUE) +
    `<rect x="61" y="90" width="18" height="26" rx="4" fill="none" stroke="${TEAL}" stroke-width="2.5"/>` +
    // line running to the patient, with a roller clamp
    `<path d="M70 116 V122 Q70 130 78 130 H104 Q114 130 114 120 V104" fill="none" stroke="${STEEL}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<rect x="86" y="124.5" width="14" height="11" rx="3" fill="${BLUE}"/>` +
    `<circle cx="93" cy="130" r="2.4" fill="${WHITE}"/>` +
    // connector at the end of the line
    `<rect x="109" y="97" width="10" height="9" rx="2.5" fill="${TEAL}"/>` +
    `<rect x="111.5" y="90" width="5" height="8" rx="1.5" fill="${TEAL_DARK}"/>`;
  return { name: 'infusion', width: 140, height: 140, body, transparent: true, palette: true };
}

/** One PQRST complex as path commands, starting and ending on the baseline. */
function complex(x0: number, period: number, base: number): string {
  const u = period / 100; // work in hundredths of the period
  const x = (t: number): string => n(x0 + t * u);
  const y = (dy: number): string => n(base - dy);
  return [
    `L${x(14)} ${y(0)}`,
    // P wave
    `C${x(17)} ${y(0)} ${x(18)} ${y(11)} ${x(22)} ${y(11)}`,
    `C${x(26)} ${y(11)} ${x(27)} ${y(0)} ${x(30)} ${y(0)}`,
    // PR segment, then Q, R, S
    `L${x(37)} ${y(0)}`,
    `L${x(40)} ${y(-9)}`,
    `L${x(45)} ${y(82)}`,
    `L${x(50)} ${y(-22)}`,
    `L${x(53)} ${y(0)}`,
    // ST segment and T wave
    `L${x(60)} ${y(0)}`,
    `C${x(65)} ${y(0)} ${x(67)} ${y(20)} ${x(72)} ${y(20)}`,
    `C${x(77)} ${y(20)} ${x(79)} ${y(0)} ${x(84)} ${y(0)}`,
    `L${x(100)} ${y(0)}`,
  ].join(' ');
}

/** Decorative band: an EKG trace over faint graph paper, tiling seamlessly left to right. */
function ekg(): Picture {
  const width = 400;
  const height = 240;
  const base = 140; // balances the tall R peaks against the baseline, so the trace reads as centred
  const beats = 3;
  const period = width / beats;

  const minor: string[] = [];
  for (let v = 8; v < width; v += 8) {
    if (v % 40 !== 0) minor.push(`M${v} 0 V${height}`);
  }
  for (let v = 8; v < height; v += 8) {
    if (v % 40 !== 0) minor.push(`M0 ${v} H${width}`);
  }
  const major: string[] = [];
  for (let v = 0; v <= width; v += 40) major.push(`M${v} 0 V${height}`);
  for (let v = 0; v <= height; v += 40) major.push(`M0 ${v} H${width}`);

  // R peaks fall in the middle of each third of the width, so the band is symmetric about
  // its centre and either edge can be cropped; the extra beat on each side runs off the edges.
  const start = period * 0.05 - period;
  let trace = `M${n(start)} ${base}`;
  for (let i = 0; i <= beats + 1; i++) trace += ' ' + complex(start + i * period, period, base);

  const body =
    `<rect width="${width}" height="${height}" fill="${WHITE}"/>` +
    `<path d="${minor.join('')}" stroke="${TEAL}" stroke-opacity="0.07" stroke-width="0.6"/>` +
    `<path d="${major.join('')}" stroke="${TEAL}" stroke-opacity="0.14" stroke-width="1"/>` +
    `<path d="${trace}" fill="none" stroke="${RED}" stroke-opacity="0.18" stroke-width="8" ` +
    `stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${trace}" fill="none" stroke="${RED}" stroke-width="3" ` +
    `stroke-linejoin="round" stroke-linecap="round"/>`;
  return { name: 'ekg', width, height, body, transparent: false, palette: true };
}

/** Calculator background: deep teal to navy, with faint plus signs and soft waves. */
function background(): Picture {
  const width = 390;
  const height = 844;
  const step = 52;
  const arm = 5;
  const pluses: string[] = [];
  for (let row = 0; row * step <= height + step; row++) {
    const offset = row % 2 === 0 ? 0 : step / 2;
    for (let x = offset; x <= width + step; x += step) {
      const y = row * step + 20;
      pluses.push(`M${n(x - arm)} ${y} H${n(x + arm)} M${n(x)} ${y - arm} V${y + arm}`);
    }
  }
  // A wave across the width; `closed` fills everything below it down to the bottom edge.
  const wave = (y: number, amp: number, shift: number, closed: boolean): string => {
    let d = `M${-130 + shift} ${y}`;
    for (let x = -130 + shift; x < width + 130; x += 130) d += ` q32.5 ${-amp} 65 0 t65 0`;
    return closed ? `${d} V${height} H${-130 + shift} Z` : d;
  };
  const body =
    `<defs>` +
    `<linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">` +
    `<stop offset="0" stop-color="${palette.nightTop}"/>` +
    `<stop offset="0.55" stop-color="${palette.nightMiddle}"/>` +
    `<stop offset="1" stop-color="${palette.nightBottom}"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.15" cy="0.05" r="0.7">` +
    `<stop offset="0" stop-color="${TEAL}" stop-opacity="0.12"/>` +
    `<stop offset="1" stop-color="${TEAL}" stop-opacity="0"/></radialGradient>` +
    `</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<rect width="${width}" height="${height}" fill="url(#glow)"/>` +
    `<path d="${pluses.join('')}" stroke="${WHITE}" stroke-opacity="0.06" stroke-width="1.6" stroke-linecap="round"/>` +
    `<g fill="${TEAL}">` +
    `<path d="${wave(668, 22, 0, true)}" fill-opacity="0.08"/>` +
    `<path d="${wave(720, 18, 60, true)}" fill-opacity="0.08"/>` +
    `<path d="${wave(774, 14, 20, true)}" fill-opacity="0.08"/>` +
    `</g>` +
    `<path d="${wave(668, 22, 0, false)}" fill="none" stroke="${WHITE}" stroke-opacity="0.06" stroke-width="1.5"/>`;
  return {
    name: 'background',
    width,
    height,
    body,
    transparent: false,
    palette: false,
    underWhiteTextAt: 0.8,
  };
}

/**
 * The launcher mark on a 1024 canvas: a white drop with a pulse trace across it. `scale`
 * shrinks it about the centre (Android's adaptive icon keeps only a central circle).
 */
function launcherMark(scale: number): string {
  const trace = 'M306 600 H420 L458 520 L506 720 L560 420 L604 640 L630 600 H718';
  return (
    `<g transform="translate(512 512) scale(${n(scale)}) translate(-512 -512)">` +
    `<path d="M512 150 C560 250 770 430 770 610 A258 258 0 0 1 254 610 ` +
    `C254 430 464 250 512 150 Z" fill="${WHITE}"/>` +
    `<path d="${trace}" fill="none" stroke="${TEAL}" stroke-width="34" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>`
  );
}

const LAUNCHER_BACKGROUND =
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="${TEAL_DARK}"/>` +
  `</linearGradient></defs><rect width="1024" height="1024" fill="url(#g)"/>`;

/**
 * The launcher icons (iOS and legacy Android, Android's adaptive foreground, the web
 * app's maskable icon) and the favicon.
 */
function launcherIcons(): { picture: Picture; size: number }[] {
  const square = (name: string, body: string, transparent: boolean): Picture => ({
    name,
    width: 1024,
    height: 1024,
    body,
    transparent,
    palette: false,
  });
  const fullIcon = LAUNCHER_BACKGROUND + launcherMark(0.92);
  return [
    { picture: square('icon', fullIcon, false), size: 1024 },
    { picture: square('adaptive-foreground', launcherMark(0.6), true), size: 1024 },
    // The web app's maskable icon: a launcher may cut it to any shape that keeps the
    // central circle of 80 % of its width, so the mark keeps within that circle.
    { picture: square('maskable', LAUNCHER_BACKGROUND + launcherMark(0.7), false), size: 1024 },
    { picture: square('favicon', fullIcon, false), size: 48 },
  ];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Lowest contrast of white text on any pixel of the picture, with the picture drawn at
 * `opacity` over a white screen (the lightest thing that can be underneath it).
 */
async function worstWhiteTextContrast(file: string, opacity: number): Promise<number> {
  const { data } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const seen = (i: number): number => linear((data[i] ?? 0) * opacity + 255 * (1 - opacity));
  let brightest = 0;
  for (let i = 0; i + 2 < data.length; i += 3) {
    brightest = Math.max(brightest, 0.2126 * seen(i) + 0.7152 * seen(i + 1) + 0.0722 * seen(i + 2));
  }
  return 1.05 / (brightest + 0.05);
}

function fileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

async function render(
  picture: Picture,
  scale: number,
  file = path.join(OUT_DIR, fileName(picture.name, scale)),
): Promise<string> {
  const png = picture.palette
    ? { compressionLevel: 9, palette: true, quality: 90, effort: 10 }
    : { compressionLevel: 9, adaptiveFiltering: true };
  const image = sharp(Buffer.from(svgDocument(picture, scale)));
  await (picture.transparent ? image : image.removeAlpha()).png(png).toFile(file);

  // Guard against a mis-sized render slipping into the app.
  const meta = await sharp(file).metadata();
  const wantW = picture.width * scale;
  const wantH = picture.height * scale;
  if (meta.width !== wantW || meta.height !== wantH) {
    throw new Error(`${file} is ${meta.width}x${meta.height}, expected ${wantW}x${wantH}`);
  }
  let note = '';
  if (picture.underWhiteTextAt !== undefined) {
    // WCAG AA for normal text; headings and labels are white on this picture.
    const contrast = await worstWhiteTextContrast(file, picture.underWhiteTextAt);
    if (contrast < 4.5) {
      throw new Error(`${file}: white text contrast drops to ${contrast.toFixed(2)}:1`);
    }
    note = `  white text >= ${contrast.toFixed(2)}:1`;
  }
  const { size } = await stat(file);
  const sizeKb = (size / 1024).toFixed(1);
  return `${path.relative(process.cwd(), file)}  ${wantW}x${wantH}  ${sizeKb} KB${note}`;
}

async function main(): Promise<void> {
  await mkdir(OUT_DIR, { recursive: true });
  for (const picture of [dose(), infusion(), ekg(), background()]) {
    for (const scale of SCALES) {
      console.log(await render(picture, scale));
    }
  }
  await mkdir(APP_DIR, { recursive: true });
  for (const { picture, size } of launcherIcons()) {
    const file = path.join(APP_DIR, `${picture.name}.png`);
    console.log(await render(picture, size / picture.width, file));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
