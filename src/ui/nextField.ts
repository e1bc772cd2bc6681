/** What Enter in a number field did: moved on to the next field, or found it was the last. */
export type EnterInField = 'moved' | 'last';

/**
 * On the phones the decimal keyboard's own key only puts the keyboard away: a
 * calculation starts from the Calculate button alone.
 */
export function enterInField(_field: unknown): EnterInField | null {
  return null;
}
