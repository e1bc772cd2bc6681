import { movedIndex, opensList } from './listKeys';

describe('the keys of an open list', () => {
  test.each<[string, number, number, number | null]>([
    // key, from, items, to
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, 2],
    ['ArrowUp', 2, 3, 1],
    ['ArrowUp', 0, 3, 0],
    // from no focused item (-1), down goes to the first and up stays at the first
    ['ArrowDown', -1, 3, 0],
    ['ArrowUp', -1, 3, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['End', 0, 0, null],
    ['Tab', 1, 3, null],
    ['a', 1, 3, null],
  ])('%s from item %i of %i moves to %p', (key, from, count, to) => {
    expect(movedIndex(key, from, count)).toBe(to);
  });

  test.each([
    [' ', true],
    ['ArrowDown', true],
    ['ArrowUp', true],
    // Enter opens it too, as a press of the field, which the field handles itself.
    ['Enter', false],
    ['Home', false],
    ['Escape', false],
  ])('%j on a closed list is a key that opens it here: %p', (key, opens) => {
    expect(opensList(key)).toBe(opens);
  });
});
