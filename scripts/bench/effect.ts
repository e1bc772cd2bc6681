/**
 * The clock of every interaction, the same in the app and in the floor: it starts at
 * the event that starts the work (a press's release, `pointerup`, which is when
 * react-native-web runs `onPress`; a key's `keydown`), by the event's own time stamp,
 * and stops at the frame that shows the effect: the first animation frame after the
 * DOM holds it, once that frame's own work (style, layout, paint) is done. A press is
 * also timed from its button going down (`pointerdown`), which holds the time the
 * button was held as well: the figure a person waits from touching the screen, kept
 * for comparison.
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

/** What is timed: a press of the mouse button (down, held, up), or a key. */
export type StartEvent = 'press' | 'keydown';

export interface Timing {
  /** From the trigger (the release, or the key going down) until the DOM held the effect. */
  change: number;
  /** From the trigger until the frame after that was drawn. */
  frame: number;
  /**
   * From the button going down until that frame: `frame` and the time it was held. A
   * key's is its `frame`: its work starts as it goes down.
   */
  heldFrame: number;
}

interface Armed {
  effect: Effect;
  start: StartEvent;
}

/**
 * In the page: the next press's release (or key) starts the clock, which stops at the
 * frame after `effect` holds; `globalThis.benchTiming` gives the timing.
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
    let downAt: number | null = null;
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
      const down = downAt ?? from;
      stop();
      // Style and layout of the changed screen, as it is used.
      document.body.getBoundingClientRect();
      const change = performance.now() - from;
      requestAnimationFrame(() => {
        // A message is taken after the frame's style, layout and paint have run.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const now = performance.now();
          resolve({ change, frame: now - from, heldFrame: now - down });
        };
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
    // What the press's going down starts (a pressed look) is not yet its effect.
    if (start === 'press') {
      window.addEventListener(
        'pointerdown',
        (event) => {
          downAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
    }
    window.addEventListener(
      start === 'press' ? 'pointerup' : 'keydown',
      (event) => {
        startedAt = event.timeStamp;
        check();
      },
      { capture: true, once: true },
    );
  });
}

/** Times `act` (which presses or types) from its trigger to the frame showing `effect`. */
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
