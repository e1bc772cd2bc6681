/**
 * The clock of every interaction, the same in the app and in the floor: it starts at
 * the press (the `pointerdown` or `keydown` event's own time stamp) and stops at the
 * frame that shows the effect: the first animation frame after the DOM holds it, once
 * that frame's own work (style, layout, paint) is done.
 */
import type { Page } from 'playwright-core';

/** What the DOM holds once an input has had its effect: all that is given holds. */
export interface Effect {
  /** A visible element that this selector finds... */
  selector: string;
  /** ...that shows this text (itself or an element inside it; a field: its value)... */
  text?: string;
  /** ...whose text (a field: its value) is no longer this... */
  changedFrom?: string;
  /** ...that is not greyed (aria-disabled)... */
  enabled?: boolean;
  /** ...and no visible element left that this selector finds. */
  gone?: string;
}

export type StartEvent = 'pointerdown' | 'keydown';

export interface Timing {
  /** From the press until the DOM held the effect. */
  change: number;
  /** From the press until the frame after that was drawn. */
  frame: number;
}

interface Armed {
  effect: Effect;
  start: StartEvent;
}

/**
 * In the page: the next press starts the clock, which stops at the frame after `effect`
 * holds; `globalThis.benchTiming` gives the timing.
 */
function inPageArm({ effect, start }: Armed): void {
  const visible = (element: Element): boolean =>
    element.checkVisibility({ visibilityProperty: true });
  // The text of an element as the eye reads it; a field's is its value.
  const textOf = (element: Element): string =>
    element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
      ? element.value
      : (element.textContent ?? '');
  const shows = (element: Element, text: string): boolean =>
    textOf(element) === text ||
    Array.from(element.querySelectorAll('*')).some((inner) => inner.textContent === text);
  const holds = (): boolean => {
    const found = Array.from(document.querySelectorAll(effect.selector)).some(
      (element) =>
        visible(element) &&
        (effect.text === undefined || shows(element, effect.text)) &&
        (effect.changedFrom === undefined || textOf(element) !== effect.changedFrom) &&
        (effect.enabled !== true || element.getAttribute('aria-disabled') !== 'true'),
    );
    if (!found) return false;
    const gone = effect.gone;
    return gone === undefined || !Array.from(document.querySelectorAll(gone)).some(visible);
  };
  const state = globalThis as unknown as { benchTiming?: Promise<Timing> };
  state.benchTiming = new Promise<Timing>((resolve, reject) => {
    let startedAt: number | null = null;
    let done = false;
    const observer = new MutationObserver(() => check());
    const stop = (): void => {
      done = true;
      observer.disconnect();
      window.removeEventListener('input', check);
      clearTimeout(timer);
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`The effect never held: ${JSON.stringify(effect)}`));
    }, 30_000);
    function check(): void {
      if (done || startedAt === null || !holds()) return;
      const from = startedAt;
      stop();
      // Style and layout of the changed screen, as it is used.
      document.body.getBoundingClientRect();
      const change = performance.now() - from;
      requestAnimationFrame(() => {
        // A message is taken after the frame's style, layout and paint have run.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ change, frame: performance.now() - from });
        channel.port2.postMessage(null);
      });
    }
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    // A typed key changes a field's value, which no mutation reports.
    window.addEventListener('input', check);
    window.addEventListener(
      start,
      (event) => {
        startedAt = event.timeStamp;
        check();
      },
      { capture: true, once: true },
    );
  });
}

/** Times `act` (which presses or types) from its press to the frame showing `effect`. */
export async function timed(
  page: Page,
  start: StartEvent,
  effect: Effect,
  act: () => Promise<void>,
): Promise<Timing> {
  await page.evaluate(inPageArm, { effect, start });
  await act();
  return page.evaluate(() => {
    const state = globalThis as unknown as { benchTiming?: Promise<Timing> };
    if (state.benchTiming === undefined) throw new Error('Nothing was armed.');
    return state.benchTiming;
  });
}

/** What an element shows now (a field: its value); '' when there is none. */
export function textNow(page: Page, selector: string): Promise<string> {
  return page.evaluate((selector) => {
    const element = Array.from(document.querySelectorAll(selector)).find((e) =>
      e.checkVisibility({ visibilityProperty: true }),
    );
    if (element === undefined) return '';
    return element instanceof HTMLInputElement ? element.value : (element.textContent ?? '');
  }, selector);
}
