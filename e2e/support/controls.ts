import type { Locator, Page } from 'playwright-core';

/** A drop-down list, by its label. */
export const list = (page: Page, name: string): Locator =>
  page.getByRole('combobox', { name, exact: true });

export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A number field, by its label, on the screen on top: the screens beneath stay in the page,
 * hidden, and may have a field of the same name (the weight). A figure's field is named
 * with its units in words ("Liquid amount, in millilitres"); `name` is the figure's name,
 * and finds it in any units (`fieldIn` names the units too).
 */
export const field = (page: Page, name: string): Locator =>
  page.getByRole('textbox', { name: new RegExp(`^${escaped(name)}(, in .+)?$`) });

/** A figure's field by its full accessible name: its name and its units in words. */
export const fieldIn = (page: Page, name: string, spokenUnits: string): Locator =>
  page.getByRole('textbox', { name: `${name}, in ${spokenUnits}`, exact: true });

/** What a list shows: its value's label, or its hint (without the arrow's glyph). */
export async function shownValue(page: Page, name: string): Promise<string | null | undefined> {
  return list(page, name).evaluate((element) => element.firstElementChild?.textContent);
}

/** Whether a control is greyed out (it cannot be used). */
export async function isGreyed(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

export async function waitUntilEnabled(locator: Locator): Promise<void> {
  await locator
    .page()
    .waitForFunction(
      (element) => element?.getAttribute('aria-disabled') !== 'true',
      await locator.elementHandle(),
    );
}

/**
 * Waits until a screen has slid in: until a tap on the middle of the locator (scrolled
 * into view) reaches
 * it and not the screen beneath, which lies on the same spot while the new one moves.
 */
export async function waitUntilOnTop(locator: Locator): Promise<void> {
  await locator.page().waitForFunction(
    (element) => {
      if (element === null) return false;
      // Brought into view first, as a person scrolls to it.
      element.scrollIntoView({ block: 'nearest' });
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    },
    await locator.elementHandle(),
  );
}

/** An item's name in an open list: the name itself, or followed by its doses ("Arrest: 1 mg"). */
export const itemNamed = (value: string): RegExp => new RegExp(`^${escaped(value)}(?:: .*)?$`);

/**
 * Picks a value in one of the app's drop-down lists: a tap on the list, then on the
 * item (a detail is named with its doses after a colon); returns once the list has closed.
 */
export async function pick(page: Page, name: string, value: string): Promise<void> {
  await list(page, name).click();
  await page.getByRole('option', { name: itemNamed(value) }).click();
  await page.getByRole('option').first().waitFor({ state: 'detached' });
}

/**
 * Types into a number field as a person does: a tap on the field, then the keys. What
 * the field held is selected and typed over. The keys go wherever the focus is, so a
 * tap that does not leave the focus on the field fails here, not somewhere later.
 */
export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  const input = field(page, name);
  await input.click();
  if (!(await input.evaluate((element) => element === document.activeElement))) {
    throw new Error(`A tap on the field "${name}" did not leave the focus on it.`);
  }
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** The button the answer's units other than the order's are behind. */
export const CHANGE_UNITS = 'Change units';

/**
 * Brings out the answer's units, behind "Change units", as a person does: a tap on the
 * button when it is closed, none when it is open already.
 */
export async function openChangeUnits(page: Page): Promise<void> {
  const toggle = button(page, CHANGE_UNITS);
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-expanded') === 'true',
    await toggle.elementHandle(),
  );
}

/** Picks one of the answer's units: "Change units" opened, then the list and the item. */
export async function pickUnit(page: Page, name: string, value: string): Promise<void> {
  await openChangeUnits(page);
  await pick(page, name, value);
}
