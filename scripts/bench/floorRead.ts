import type { Page } from 'playwright-core';

/**
 * The floor of a catalogue's opening: the node fetched and `JSON.parse`d the plain way,
 * in a page of the database's own origin; in ms.
 */
export function floorRead(probe: Page): Promise<number> {
  return probe.evaluate(async () => {
    const start = performance.now();
    const response = await fetch('/medicineList.json', { cache: 'no-store' });
    const value: unknown = JSON.parse(await response.text());
    if (!Array.isArray(value)) throw new Error('The node is not a list.');
    return performance.now() - start;
  });
}
