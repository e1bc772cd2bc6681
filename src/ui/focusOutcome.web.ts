import { afterNextFrame } from './afterNextFrame';

/**
 * Where the focus goes once a screen has drawn what its Calculate gave, in the
 * browser: to the first field or picker it refused (its refusal is beside it, and read
 * with it),
 * else to the refusal of the result as a whole, else to the verdict of a second
 * person's check (in an assertive live region), else to the result. The last three are
 * in the screen's live regions, marked as focus targets.
 */
export function focusOutcome(screen: Element): void {
  const target =
    // A refused number field or unit picker, whichever comes first on the screen.
    screen.querySelector<HTMLElement>(
      'input[aria-invalid="true"], [role="combobox"][aria-invalid="true"]',
    ) ??
    screen.querySelector<HTMLElement>('[aria-live] [role="alert"][tabindex="-1"]') ??
    screen.querySelector<HTMLElement>('[aria-live="assertive"] [tabindex="-1"]') ??
    screen.querySelector<HTMLElement>('[aria-live] [tabindex="-1"]');
  target?.focus();
}

/**
 * A screen's Calculate that then moves the focus to its outcome. The screen is the one
 * that holds the focus as Calculate is asked for (by its button, or by Enter in its last
 * field), found before the button itself may give way. The focus moves once the frame
 * that shows the outcome is drawn: a focus lays the page out, which would hold it up.
 */
export function calculatingThenFocusing(calculate: () => void): () => void {
  return () => {
    const screen =
      typeof document === 'undefined'
        ? null
        : (document.activeElement?.closest('[role="main"]') ?? null);
    calculate();
    if (screen !== null) afterNextFrame(() => focusOutcome(screen));
  };
}
