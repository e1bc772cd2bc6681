import { REVEAL_MARGIN, revealOffset } from './revealOffset';

const VIEW = { offset: 100, visible: 400 };

test.each<[string, { top: number; height: number }, number | null]>([
  ['in view: stays', { top: 200, height: 100 }, null],
  ['just fitting, with its margin: stays', { top: 300, height: 200 - REVEAL_MARGIN }, null],
  [
    'below: comes up until its bottom is in view',
    { top: 600, height: 80 },
    600 + 80 + REVEAL_MARGIN - 400,
  ],
  ['below and taller than the view: its top comes to the top', { top: 600, height: 900 }, 600],
  [
    'partly below: comes up by what is hidden',
    { top: 450, height: 100 },
    450 + 100 + REVEAL_MARGIN - 400,
  ],
  ['above: comes down to the top', { top: 40, height: 30 }, 40 - REVEAL_MARGIN],
  ['above, near the start: to the start', { top: 5, height: 30 }, 0],
])('%s', (_, element, expected) => {
  expect(revealOffset(element, VIEW)).toBe(expected);
});
