import type { DecimalMark } from '../calculation/numberStyle';

/** The decimal mark of the browser's language, as the browser writes 1.5 in it. */
export function deviceDecimalMark(): DecimalMark {
  const language = typeof navigator === 'undefined' ? undefined : navigator.language;
  const parts = new Intl.NumberFormat(language).formatToParts(1.5);
  return parts.find((part) => part.type === 'decimal')?.value === ',' ? ',' : '.';
}
