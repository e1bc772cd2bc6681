import { ITEM_HEIGHT } from './listOptionProps';
import { rowLayoutOf } from './listRowLayout';

const LONG =
  'Dopamine hydrochloride in dextrose 5 %, premixed bag, renal dose for the oliguric adult patient';

describe("an open list's rows", () => {
  test('a name that fits keeps the usual height; a long one is given the lines it needs', () => {
    const items = [{ label: 'Dopamine' }, { label: LONG }, { label: 'Dobutamine' }];
    const { heights, offsets } = rowLayoutOf(items, 320);
    expect(heights[0]).toBe(ITEM_HEIGHT);
    expect(heights[1]).toBeGreaterThan(2 * ITEM_HEIGHT);
    expect(heights[2]).toBe(ITEM_HEIGHT);
    // each row starts where the one above ends
    expect([...offsets]).toEqual([0, ITEM_HEIGHT, ITEM_HEIGHT + (heights[1] ?? 0)]);
  });

  test('a narrower list gives a long name more room, never less', () => {
    const items = [{ label: LONG }];
    expect(rowLayoutOf(items, 200).heights[0]).toBeGreaterThan(
      rowLayoutOf(items, 700).heights[0] ?? Infinity,
    );
  });

  test('a word longer than a line wraps too', () => {
    const items = [{ label: 'x'.repeat(200) }];
    expect(rowLayoutOf(items, 320).heights[0]).toBeGreaterThan(ITEM_HEIGHT);
  });

  test('made once for a list and a width', () => {
    const items = [{ label: 'Dopamine' }];
    expect(rowLayoutOf(items, 320)).toBe(rowLayoutOf(items, 320));
  });
});
