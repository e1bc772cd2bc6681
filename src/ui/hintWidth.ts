import { PixelRatio } from 'react-native';

/** A sans-serif letter's average width, in ems, rounded up: an estimate on the safe side. */
const AVERAGE_LETTER_EMS = 0.6;

/**
 * About how wide a field's hint is drawn at a font size, in points: on the phones the
 * system's font setting grows it too.
 */
export function hintWidth(hint: string, fontSize: number): number {
  return hint.length * fontSize * AVERAGE_LETTER_EMS * PixelRatio.getFontScale();
}
