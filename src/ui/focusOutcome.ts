/**
 * On the phones the result's live region announces each outcome, and the focus stays
 * where the user put it: a Calculate is just the calculation.
 */
export function calculatingThenFocusing(calculate: () => void): () => void {
  return calculate;
}
