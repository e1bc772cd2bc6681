const written = new WeakMap<object, string>();

/**
 * A node's value as JSON text, the form the device stores a catalogue in: written once
 * for each value read, however many steps of a read ask for it (its check, its
 * fingerprint, the copy saved).
 */
export function listTextOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const known = written.get(value);
  if (known !== undefined) return known;
  const text = JSON.stringify(value);
  written.set(value, text);
  return text;
}
