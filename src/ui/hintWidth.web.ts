/** A sans-serif letter's average width, in ems, where the text cannot be measured. */
const AVERAGE_LETTER_EMS = 0.6;
/** The font the browser draws a field's text in (react-native-web's system font). */
const FIELD_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let context: OffscreenCanvasRenderingContext2D | null | undefined;
/** Each hint's width at each font size, measured once: a field asks on every redraw. */
const measured = new Map<string, number>();

/** How wide a field's hint is drawn at a font size, in CSS pixels, measured by the browser. */
export function hintWidth(hint: string, fontSize: number): number {
  const key = `${fontSize} ${hint}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  context ??=
    typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (context === null) return hint.length * fontSize * AVERAGE_LETTER_EMS;
  context.font = `${fontSize}px ${FIELD_FONT}`;
  const width = context.measureText(hint).width;
  measured.set(key, width);
  return width;
}
