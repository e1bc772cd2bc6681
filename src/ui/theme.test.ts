import { palette } from './palette';
import { type Colors, colorSets } from './theme';

type Rgb = readonly [number, number, number];

/** `#rrggbb` or `rgba(r, g, b, a)`, with its opacity. */
function parse(colour: string): { rgb: Rgb; alpha: number } {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba !== null) {
    return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  }
  const hex = /^#([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i.exec(colour);
  if (hex === null) throw new Error(`Not a colour: ${colour}`);
  return { rgb: [1, 2, 3].map((at) => parseInt(hex[at] ?? '', 16)) as unknown as Rgb, alpha: 1 };
}

/** A colour laid over another, as the screen shows it. */
function over(top: string, ground: Rgb): Rgb {
  const { rgb, alpha } = parse(top);
  return rgb.map((value, at) => alpha * value + (1 - alpha) * (ground[at] ?? 0)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The calculator background as the screen shows it, at its lightest and its darkest:
 * the picture at 80 % over its ground, at the top of its gradient with the glow of its
 * corner and the faint white of its plus signs (the lightest), and at its bottom.
 */
function backgroundExtremes(colors: Colors): Rgb[] {
  const ground = parse(colors.backgroundGround).rgb;
  const tealGlow = over(
    `rgba(${parse(palette.teal).rgb.join(', ')}, 0.12)`,
    parse(palette.nightTop).rgb,
  );
  const lightest = over('rgba(255, 255, 255, 0.06)', tealGlow);
  const picture = (rgb: Rgb) => over(`rgba(${rgb.map(Math.round).join(', ')}, 0.8)`, ground);
  return [picture(lightest), picture(parse(palette.nightBottom).rgb)];
}

type Ground = 'box' | 'boxOnBackground' | 'page' | 'selected' | 'pressed' | 'background';

/** Each text role with the grounds it is drawn on. */
const TEXTS: readonly [keyof Colors, readonly (Ground | keyof Colors)[]][] = [
  ['ink', ['box', 'boxOnBackground', 'page', 'selected', 'pressed']],
  ['muted', ['box', 'boxOnBackground']],
  ['disabled', ['box']],
  ['accentText', ['box', 'selected']],
  ['onAccent', ['accent', 'accentDark']],
  ['onBackground', ['background']],
  ['stale', ['background']],
  ['onStale', ['stale']],
  ['staleOnBox', ['box']],
  ['refusal', ['refusalGround', 'box']],
  ['warning', ['warningGround']],
];

function groundsOf(colors: Colors, ground: Ground | keyof Colors): Rgb[] {
  if (ground === 'background') return backgroundExtremes(colors);
  const box = parse(colors.box).rgb;
  if (ground === 'boxOnBackground') {
    return backgroundExtremes(colors).map((under) => over(colors.boxOnBackground, under));
  }
  return [over(colors[ground], box)];
}

describe.each(['light', 'dark'] as const)('the %s colours', (scheme) => {
  const colors = colorSets[scheme];
  const cases = TEXTS.flatMap(([text, grounds]) =>
    grounds.map((ground) => [text, ground] as const),
  );

  test.each(cases)('%s on %s is readable as small text (4.5:1 or more)', (text, ground) => {
    for (const under of groundsOf(colors, ground)) {
      const shown = over(colors[text], under);
      expect(contrast(shown, under)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test.each(['box', 'boxOnBackground'] as const)(
    "a control's outline on %s is seen (3:1 or more)",
    (ground) => {
      for (const under of groundsOf(colors, ground)) {
        expect(contrast(over(colors.line, under), under)).toBeGreaterThanOrEqual(3);
      }
    },
  );
});

test('the dark colours are the dark appearance: dark boxes under light text', () => {
  const dark = colorSets.dark;
  expect(luminance(parse(dark.box).rgb)).toBeLessThan(0.05);
  expect(luminance(parse(dark.page).rgb)).toBeLessThan(0.05);
  expect(luminance(parse(dark.ink).rgb)).toBeGreaterThan(0.6);
  expect(colorSets.light.box).toBe(palette.white);
});
