import { calculatingThenFocusing } from './focusOutcome';

/**
 * A screen beneath (still mounted, as the stack keeps it) and the screen on top, whose
 * Calculate button has the focus. `outcome` is what the top screen's Calculate draws.
 */
function showScreens(outcome: string): { top: HTMLElement; drawOutcome: () => void } {
  document.body.innerHTML = `
    <main role="main" id="beneath">
      <input aria-label="Beneath weight" aria-invalid="true">
      <div aria-live="polite"><p tabindex="-1">Beneath result</p></div>
    </main>
    <main role="main" id="top">
      <input aria-label="Weight">
      <input aria-label="Dose">
      <div role="combobox" tabindex="0" aria-label="Dose unit"></div>
      <button>Calculate</button>
      <div aria-live="polite"></div>
    </main>`;
  const top = document.getElementById('top') as HTMLElement;
  top.querySelector('button')?.focus();
  const drawOutcome = () => {
    top.querySelector('[aria-live]')?.insertAdjacentHTML('beforeend', outcome);
    for (const label of ['Weight', 'Dose'].filter((name) => outcome.includes(`refuses ${name}`))) {
      top.querySelector(`[aria-label="${label}"]`)?.setAttribute('aria-invalid', 'true');
    }
    if (outcome.includes('refuses Unit')) {
      top.querySelector('[aria-label="Dose unit"]')?.setAttribute('aria-invalid', 'true');
    }
  };
  return { top, drawOutcome };
}

/** The frame that draws the outcome, then the task after it, where the focus moves. */
const FRAME_MS = 16;
const pastTheFrame = () => jest.advanceTimersByTime(FRAME_MS + 1);

const focusedText = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['the first field it refused', '<p>refuses Dose</p><p>refuses Weight</p>', 'Weight'],
  ['a unit picker it refused', '<p>refuses Unit</p>', 'Dose unit'],
  [
    'the refusal of the result as a whole',
    // The result before it is the last one, kept and marked out of date.
    '<p tabindex="-1">12 mg, out of date</p><p role="alert" tabindex="-1">No dose for this weight</p>',
    'No dose for this weight',
  ],
  ['the result', '<p role="alert">Working</p><p tabindex="-1">12 mg</p>', '12 mg'],
])('after a Calculate the focus goes, on its screen, to %s', (_, outcome, focused) => {
  const { drawOutcome } = showScreens(outcome);
  const calculate = jest.fn(drawOutcome);
  calculatingThenFocusing(calculate)();
  expect(calculate).toHaveBeenCalledTimes(1);
  // The outcome is drawn by the next frame; the focus moves once that frame is drawn, so
  // that its layout does not hold the frame up.
  expect(focusedText()).toBe('Calculate');
  jest.advanceTimersByTime(FRAME_MS);
  expect(focusedText()).toBe('Calculate');
  jest.advanceTimersByTime(1);
  expect(focusedText()).toBe(focused);
});

test('the focus finds the outcome when the button that asked for it has gone in the calculation', () => {
  const { top, drawOutcome } = showScreens('<p tabindex="-1">12 mg</p>');
  calculatingThenFocusing(() => {
    top.querySelector('button')?.remove();
    drawOutcome();
  })();
  pastTheFrame();
  expect(focusedText()).toBe('12 mg');
});

test('a Calculate with the focus on no screen calculates and moves no focus', () => {
  const { drawOutcome } = showScreens('<p tabindex="-1">12 mg</p>');
  (document.activeElement as HTMLElement).blur();
  const calculate = jest.fn(drawOutcome);
  calculatingThenFocusing(calculate)();
  pastTheFrame();
  expect(calculate).toHaveBeenCalledTimes(1);
  expect(document.activeElement).toBe(document.body);
});
