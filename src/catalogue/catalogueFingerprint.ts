/**
 * A short fingerprint of a catalogue's stored text: FNV-1a (32 bits) over its UTF-16
 * code units, as 8 hexadecimal digits ("a1b2c3d4"). The same text always gives the same
 * fingerprint, so a person can tell two copies of the catalogue apart by it, and a copy
 * whose text changed after it was saved no longer matches the fingerprint saved with it.
 * Not a safeguard against anyone altering the copy on purpose.
 */
export function catalogueFingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * A tree as the database keeps it, in one order: nulls, empty lists and empty maps left
 * out (the database stores no key without a value), the keys of each map sorted. The
 * same list gives the same text whether it is read from a file or from the database.
 */
function storedForm(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(storedForm);
    return items.some((item) => item !== undefined) ? items.map((item) => item ?? null) : undefined;
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.keys(value)
      .sort()
      .map((key): [string, unknown] => [key, storedForm((value as Record<string, unknown>)[key])])
      .filter(([, child]) => child !== undefined);
    return entries.length > 0 ? Object.fromEntries(entries) : undefined;
  }
  return value === null ? undefined : value;
}

/**
 * The fingerprint of a catalogue's list as the database keeps it: what its header gives
 * as "listFingerprint", so that a header is known to describe this very list.
 */
export const listFingerprintOf = (list: unknown): string =>
  catalogueFingerprint(JSON.stringify(storedForm(list) ?? null));
