import { getLocales } from 'expo-localization';

import type { DecimalMark } from '../calculation/numberStyle';

/** The decimal mark of the phone's first language: a comma for German, French...; else a point. */
export function deviceDecimalMark(): DecimalMark {
  return getLocales()[0]?.decimalSeparator === ',' ? ',' : '.';
}
