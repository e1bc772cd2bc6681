/**
 * A person's input, sent the same way to the app and to the floor: raw mouse and key
 * events through the DevTools protocol (`Input.dispatchMouseEvent`,
 * `Input.dispatchKeyEvent`), at the centre of what a person would press.
 */
import type { CDPSession, Page } from 'playwright-core';

import { sleep } from './cli';

export interface Point {
  x: number;
  y: number;
}

/** One browser tab and its DevTools session. */
export interface Tab {
  page: Page;
  cdp: CDPSession;
}

export async function openTab(page: Page): Promise<Tab> {
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** Slows the tab's CPU `rate` times (1: full speed). */
export async function slowCpu(tab: Tab, rate: number): Promise<void> {
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The centre of the first element the selector finds, once it is visible, scrolled into
 * view and has stopped moving (a screen sliding in, a banner that loads late), and once
 * a press there reaches it and not what lies beneath.
 */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const locator = page.locator(selector).locator('visible=true').first();
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  let previous: string | null = null;
  let unchanged = 0;
  for (;;) {
    const box = await locator.evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      const hit = document.elementFromPoint(x + width / 2, y + height / 2);
      return { x, y, width, height, onTop: hit !== null && element.contains(hit) };
    });
    const now = JSON.stringify(box);
    unchanged = now === previous && box.onTop ? unchanged + 1 : 0;
    if (unchanged === 2) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    previous = now;
    await sleep(40);
  }
}

/** A press at the point: the pointer moves there, the button goes down, is held, comes up. */
export async function press(tab: Tab, at: Point, holdMs: number): Promise<void> {
  const mouse = (type: string, buttons: number) =>
    tab.cdp.send('Input.dispatchMouseEvent', {
      type: type as 'mouseMoved',
      x: at.x,
      y: at.y,
      button: type === 'mouseMoved' ? 'none' : 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      pointerType: 'mouse',
    });
  await mouse('mouseMoved', 0);
  await mouse('mousePressed', 1);
  if (holdMs > 0) await sleep(holdMs);
  await mouse('mouseReleased', 0);
}

/** One digit key, down and up, to whatever has the focus. */
export async function typeDigit(tab: Tab, digit: string): Promise<void> {
  if (!/^\d$/.test(digit)) throw new Error(`${digit} is not a digit.`);
  const key = {
    key: digit,
    code: `Digit${digit}`,
    windowsVirtualKeyCode: digit.charCodeAt(0),
    nativeVirtualKeyCode: digit.charCodeAt(0),
  };
  await tab.cdp.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    ...key,
    text: digit,
    unmodifiedText: digit,
  });
  await tab.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
}

/**
 * Quiet before the next sample: what the last input left for later (a closed list
 * taken down when the browser is idle, late banners) is done first, as it is between a
 * person's presses.
 */
export async function settle(page: Page): Promise<void> {
  await sleep(100);
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i += 1) {
      await new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }));
    }
  });
}
