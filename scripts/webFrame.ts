/**
 * The app's frame, written into the web export's HTML so that the browser paints it
 * before any script has run: the page in the app's colours (the phone's appearance, by
 * `prefers-color-scheme`), and what the first screen of that address shows first, in
 * the type react-native-web draws it with. The app's first render takes its place in
 * #root. (src/webFrame.test.tsx holds the words and colours to the app's own.)
 *
 * - index.html (the start, and every address that opens the home screen): the splash
 *   screen's name, as the splash screen draws it.
 * - infusion.html (the infusion calculator's own address, served for /infusion): its
 *   title bar and its first heading on the calculators' ground, and the calculator's
 *   chunks asked for with the first chunk, so that its code does not wait for the first
 *   chunk to have run.
 */
import { palette } from '../src/ui/palette';

/** The colours of the frame: the theme's (src/ui/theme.ts), by appearance. */
export const FRAME_COLOURS = {
  light: {
    page: palette.white,
    ink: palette.ink,
    line: palette.greyLine,
    backgroundGround: palette.nightBottom,
    onBackground: palette.white,
  },
  dark: {
    page: palette.nightPage,
    ink: palette.nightInk,
    line: palette.nightLine,
    backgroundGround: palette.nightBottom,
    onBackground: palette.white,
  },
} as const;

/** The words the frames show, as the screens show them. */
export const FRAME_TEXTS = {
  appName: 'Veltrane',
  infusionTitle: 'Infusion Calculation',
  infusionFirstHeading: 'Enter The Medicine Information To Be Used',
} as const;

/** The addresses with a frame of their own: the file served for each. */
export const FRAMED_ADDRESSES = { infusion: 'infusion.html' } as const;

/** react-native-web's "System" font, which every Text of the app is drawn in. */
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const { light, dark } = FRAME_COLOURS;

const FRAME_STYLE =
  `<style id="veltrane-frame">` +
  `body{margin:0;background:${light.page};color:${light.ink};font:14px ${SYSTEM_FONT}}` +
  `.frame{display:flex;flex:1;flex-direction:column;background:inherit}` +
  `.frame h1,.frame h2{margin:0}` +
  `.frame-splash{align-items:center;justify-content:center}` +
  `.frame-splash h1{font-size:28px;font-weight:700}` +
  `.frame-bar{display:flex;align-items:center;min-height:56px;padding:4px 16px;box-sizing:border-box;border-bottom:1px solid ${light.line}}` +
  `.frame-bar h1{font-size:18px;font-weight:600}` +
  // The calculator's first heading where the screen draws it, under its question box.
  `.frame-ground{flex:1;padding:104px 16px 0;background:${light.backgroundGround};color:${light.onBackground}}` +
  `.frame-ground h2{font-size:17px;font-weight:700;text-align:center}` +
  `@media (prefers-color-scheme:dark){body{background:${dark.page};color:${dark.ink}}` +
  `.frame-bar{border-bottom-color:${dark.line}}` +
  `.frame-ground{background:${dark.backgroundGround};color:${dark.onBackground}}}` +
  `</style>`;

const SPLASH_FRAME = `<div class="frame frame-splash"><h1>${FRAME_TEXTS.appName}</h1></div>`;
const INFUSION_FRAME =
  `<div class="frame"><div class="frame-bar"><h1>${FRAME_TEXTS.infusionTitle}</h1></div>` +
  `<div class="frame-ground"><h2>${FRAME_TEXTS.infusionFirstHeading}</h2></div></div>`;

const ROOT = '<div id="root"></div>';

function withFrame(html: string, frame: string, head = ''): string {
  if (!html.includes(ROOT)) throw new Error('index.html has no empty <div id="root">');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html
    .replace('</head>', `${FRAME_STYLE}${head}</head>`)
    .replace(ROOT, `<div id="root">${frame}</div>`);
}

/** index.html with the splash screen's frame. */
export function splashPage(html: string): string {
  return withFrame(html, SPLASH_FRAME);
}

/**
 * The chunks the first chunk fetches for a screen's `import()`: the list in its table of
 * chunk paths that holds the screen's own chunk (`CalculateInfusionPage-<hash>.js`).
 */
export function chunksOfScreen(firstChunk: string, screen: string): string[] {
  const list = new RegExp(`\\[("[^"\\]]+",)*"[^"\\]]*/${screen}-[0-9a-f]+\\.js"(,"[^"\\]]+")*\\]`);
  const found = list.exec(firstChunk)?.[0];
  if (found === undefined) throw new Error(`The first chunk names no chunk of ${screen}.`);
  return JSON.parse(found) as string[];
}

/** The infusion calculator's page: its frame, with its chunks asked for at once. */
export function infusionPage(html: string, chunks: readonly string[]): string {
  const preloads = chunks.map((chunk) => `<link rel="preload" href="${chunk}" as="script">`);
  return withFrame(html, INFUSION_FRAME, preloads.join(''));
}
