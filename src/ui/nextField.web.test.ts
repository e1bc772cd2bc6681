import { enterInField } from './nextField';

/**
 * jsdom lays nothing out: an element is drawn here unless it is inside `hidden`, as a
 * field of a closed section is.
 */
beforeEach(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.closest('[hidden]') === null ? [{}] : []) as unknown as DOMRectList;
  });
});
afterEach(() => jest.restoreAllMocks());

const SCREEN = `
  <main role="main">
    <input aria-label="Weight">
    <input aria-label="Unit" readonly>
    <input aria-label="Rate" disabled>
    <section hidden><input aria-label="Concentration"></section>
    <input aria-label="Dose">
    <input aria-label="Volume">
  </main>
  <main role="main"><input aria-label="Other screen"></main>`;

const field = (label: string) =>
  document.querySelector<HTMLInputElement>(`[aria-label="${label}"]`) as HTMLInputElement;

test.each([
  // Enter in, what Enter did, where the focus is then
  ['Weight', 'moved', 'Dose'],
  ['Dose', 'moved', 'Volume'],
  ['Volume', 'last', 'Volume'],
])(
  'Enter in %s: %s, the focus in %s (past fields that cannot be typed in or are not drawn, and not to another screen)',
  (from, outcome, focused) => {
    document.body.innerHTML = SCREEN;
    field(from).focus();
    expect(enterInField(field(from))).toBe(outcome);
    expect(document.activeElement).toBe(field(focused));
  },
);

test('Enter in a field that is not in the page is taken as Enter in the last field', () => {
  expect(enterInField(null)).toBe('last');
});
