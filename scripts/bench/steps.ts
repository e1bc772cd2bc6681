/**
 * The interactions, built from the same steps for the app and the floor: a timed press
 * on a button, a timed key in a field, a timed pick in an open list.
 */
import type { Page } from 'playwright-core';

import { debugging, progress } from './cli';
import { type Effect, textNow, timed, type Timing } from './effect';
import { centreOf, press, settle, type Tab, typeDigit } from './input';
import { combobox, field, HEADING, listbox, option } from './selectors';

export interface Pace {
  /** How long the mouse button is held down, as in a person's press. */
  holdMs: number;
}

function logged(what: string, timing: Timing): Timing {
  if (debugging()) {
    progress(
      `${what}: ${timing.change.toFixed(1)} ms to the DOM, ${timing.frame.toFixed(1)} ms to the frame (${timing.heldFrame.toFixed(1)} ms from the button going down)`,
    );
  }
  return timing;
}

/** A press that is not timed: to focus a field, open a list, leave a screen. */
export async function pressOn(tab: Tab, selector: string, pace: Pace): Promise<void> {
  await press(tab, await centreOf(tab.page, selector), pace.holdMs);
}

/** A press on what `selector` finds, timed until `effect` is drawn. */
export async function timedPress(
  tab: Tab,
  selector: string,
  effect: Effect,
  pace: Pace,
): Promise<Timing> {
  const at = await centreOf(tab.page, selector);
  await settle(tab.page);
  const timing = await timed(tab.page, 'press', effect, () => press(tab, at, pace.holdMs));
  return logged(selector, timing);
}

/** A press that opens a screen, timed until its heading is drawn. */
export function timedOpening(tab: Tab, selector: string, heading: string, pace: Pace) {
  return timedPress(tab, selector, { selector: HEADING, text: heading }, pace);
}

/** A digit typed into the focused field, timed until the field shows it. */
export async function timedKey(tab: Tab, label: string, digit: string): Promise<Timing> {
  const selector = field(label);
  const before = await textNow(tab.page, selector);
  await settle(tab.page);
  const timing = await timed(tab.page, 'keydown', { selector, changedFrom: before }, () =>
    typeDigit(tab, digit),
  );
  return logged(`${label} ${digit}`, timing);
}

/** Digits typed into a field, untimed: a tap on it, then the keys. */
export async function typeInto(tab: Tab, label: string, digits: string, pace: Pace) {
  await focusField(tab, label, pace);
  for (const digit of digits) await typeDigit(tab, digit);
}

/**
 * A field emptied, untimed: the patient's weight is carried from screen to screen, so a
 * round types it again into an empty field rather than after the last round's.
 */
export async function emptyField(tab: Tab, label: string, pace: Pace): Promise<void> {
  await focusField(tab, label, pace);
  await tab.page.keyboard.press('ControlOrMeta+A');
  await tab.page.keyboard.press('Backspace');
  await settle(tab.page);
}

/** A tap on a field, until the focus is on it: a screen still moving can take the tap. */
export async function focusField(tab: Tab, label: string, pace: Pace): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await pressOn(tab, field(label), pace);
    const focused = await tab.page.evaluate(
      (selector) => document.activeElement?.matches(selector) === true,
      field(label),
    );
    if (focused) return;
    if (attempt === 3) throw new Error(`A tap on "${label}" did not leave the focus on it.`);
  }
}

/**
 * Waits until the screen's banners (test ids `<screen>-top-banner` and
 * `<screen>-bottom-banner`) have come and moved what is beneath them: a person starts on
 * a screen that has settled.
 */
export async function bannersIn(page: Page, screen: string): Promise<void> {
  await page.waitForFunction(
    (screen) =>
      ['top', 'bottom'].every(
        (position) =>
          (document
            .querySelector(`[data-testid="${screen}-${position}-banner"]`)
            ?.getBoundingClientRect().height ?? 0) > 0,
      ),
    screen,
  );
}

/** Opens a list from its field, untimed, and waits until its item is there to press. */
export async function openList(tab: Tab, list: string, label: string, pace: Pace) {
  await pressOn(tab, combobox(list), pace);
  await tab.page.locator(listbox(list)).locator('visible=true').waitFor();
  return centreOf(tab.page, option(list, label));
}

/** A pick in an open list, timed until the list is gone and its field shows the pick. */
export async function timedPick(tab: Tab, list: string, label: string, pace: Pace) {
  const at = await openList(tab, list, label, pace);
  await settle(tab.page);
  const effect: Effect = { selector: combobox(list), text: label, gone: listbox(list) };
  const timing = await timed(tab.page, 'press', effect, () => press(tab, at, pace.holdMs));
  return logged(`${list}: ${label}`, timing);
}

/** The browser's Back, until `selector` is shown again. */
export async function back(page: Page, selector: string): Promise<void> {
  await page.goBack();
  await page.locator(selector).locator('visible=true').waitFor();
}
