import type { AppIconName, AppIconProps } from './appIconNames';

/**
 * The app's icons in the browser: the Material Icons outlines, drawn inline, so that the
 * web app loads no icon font and none of the code that loads one (about 10 KB gzip).
 * The outlines are the font's own glyphs (Material Icons, Apache License 2.0) on their
 * 24 by 24 grid; the phones draw the same glyphs from the font (AppIcon.tsx).
 */
const OUTLINES: Record<AppIconName, string> = {
  'arrow-back':
    'M20.02 11.02L20.02 12.98L7.83 12.98L13.41 18.61L12 20.02L3.98 12L12 3.98L13.41 5.39L7.83 11.02L20.02 11.02Z',
  'arrow-drop-down': 'M6.98 9.98L17.02 9.98L12 15L6.98 9.98Z',
  // The same triangle, pointing up.
  'arrow-drop-up': 'M6.98 15L17.02 15L12 9.98L6.98 15Z',
  calculate:
    'M18.98 3L5.02 3Q4.17 3 3.59 3.59Q3 4.17 3 5.02L3 18.98Q3 19.83 3.59 20.41Q4.17 21 5.02 21L18.98 21Q19.83 21 20.41 20.41Q21 19.83 21 18.98L21 5.02Q21 4.17 20.41 3.59Q19.83 3 18.98 3ZM13.03 7.08L14.11 6L15.52 7.41L16.92 6L17.95 7.08L16.55 8.48L17.95 9.89L16.92 10.92L15.52 9.56L14.11 10.97L13.03 9.89L14.44 8.48L13.03 7.08ZM6.23 7.73L11.25 7.73L11.25 9.23L6.23 9.23L6.23 7.73ZM11.48 15.98L9.52 15.98L9.52 18L8.02 18L8.02 15.98L6 15.98L6 14.48L8.02 14.48L8.02 12.52L9.52 12.52L9.52 14.48L11.48 14.48L11.48 15.98ZM18 17.25L12.98 17.25L12.98 15.75L18 15.75L18 17.25ZM18 14.77L12.98 14.77L12.98 13.27L18 13.27L18 14.77Z',
  delete:
    'M18.98 3.98L18.98 6L5.02 6L5.02 3.98L8.48 3.98L9.52 3L14.48 3L15.52 3.98L18.98 3.98ZM6 18.98L6 6.98L18 6.98L18 18.98Q18 19.78 17.39 20.39Q16.78 21 15.98 21L8.02 21Q7.22 21 6.61 20.39Q6 19.78 6 18.98Z',
  refresh:
    'M17.67 6.33L20.02 3.98L20.02 11.02L12.98 11.02L16.22 7.78Q14.44 6 12 6Q9.52 6 7.76 7.76Q6 9.52 6 12Q6 14.48 7.76 16.24Q9.52 18 12 18Q13.73 18 15.4 16.83Q17.06 15.66 17.67 14.02L19.73 14.02Q19.08 16.64 16.92 18.33Q14.77 20.02 12 20.02Q8.72 20.02 6.38 17.67Q4.03 15.33 4.03 12Q4.03 8.67 6.38 6.33Q8.72 3.98 12 3.98Q13.41 3.98 15.07 4.66Q16.73 5.34 17.67 6.33Z',
  'fact-check':
    'M20.02 3L3.98 3Q3.19 3 2.6 3.59Q2.02 4.17 2.02 5.02L2.02 18.98Q2.02 19.83 2.6 20.41Q3.19 21 3.98 21L20.02 21Q20.81 21 21.4 20.41Q21.98 19.83 21.98 18.98L21.98 5.02Q21.98 4.17 21.4 3.59Q20.81 3 20.02 3ZM9.98 17.02L5.02 17.02L5.02 15L9.98 15L9.98 17.02ZM9.98 12.98L5.02 12.98L5.02 11.02L9.98 11.02L9.98 12.98ZM9.98 9L5.02 9L5.02 6.98L9.98 6.98L9.98 9ZM14.81 15L12 12.14L13.41 10.73L14.81 12.19L18 9L19.41 10.41L14.81 15Z',
};

const SVG_STYLE = { display: 'block', flexShrink: 0 } as const;

/** Decoration only: the control that holds an icon carries its label. */
export function AppIcon({ name, size, color }: AppIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={SVG_STYLE}>
      <path d={OUTLINES[name]} fill={color} />
    </svg>
  );
}
