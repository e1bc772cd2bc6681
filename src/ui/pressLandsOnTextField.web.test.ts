import { pressLandsOnTextField } from './pressLandsOnTextField';

test.each([
  ['a text field', '<input aria-label="Weight">', true],
  ['a text area', '<textarea aria-label="Note"></textarea>', true],
  ['a button', '<button>Calculate</button>', false],
  ['the background', '<div>Background</div>', false],
])('a click that begins on %s lands on a text field: %p', (_, html, lands) => {
  document.body.innerHTML = html;
  expect(pressLandsOnTextField({ target: document.body.firstElementChild })).toBe(lands);
});

test('a press whose target is no element lands on no text field', () => {
  expect(pressLandsOnTextField({ target: null })).toBe(false);
});
