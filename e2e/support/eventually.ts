import type { Locator, Page } from 'playwright-core';

import { shownValue } from './controls';
import { expect } from './test';

/** How long a read is retried before its last failure is the test's. */
const TIMEOUT_MS = 5000;
const INTERVAL_MS = 50;

/** The failure with the caller's stack in place of this file's, so the report shows the test's line. */
function pointedAtTest(failure: unknown, calledFrom: string): unknown {
  if (!(failure instanceof Error)) return failure;
  const frames = calledFrom
    .split('\n')
    .slice(1)
    .filter((frame) => !frame.includes(__filename));
  failure.stack = [failure.message, ...frames].join('\n');
  return failure;
}

/** The checks a read can be retried for, as `expect` words them. */
export interface Eventually<T> {
  toBe(expected: T): Promise<void>;
  toEqual(expected: T): Promise<void>;
  toMatch(expected: RegExp): Promise<void>;
  not: { toBe(expected: T): Promise<void> };
}

/**
 * Reads what the page shows again and again until the check passes or the time runs out;
 * then the last failure is thrown, with `expect`'s message. For what the app writes a moment
 * after an action: a result, a field's value, a list's pick.
 *
 *   await eventually(() => result.textContent()).toBe('Result: 13.13 ml/hr');
 */
export function eventually<T>(read: () => Promise<T>, timeoutMs = TIMEOUT_MS): Eventually<T> {
  // Where the test asked, for the failure to point at: the retries run on later ticks.
  const calledFrom = new Error().stack ?? '';
  const retry = async (check: (value: T) => void): Promise<void> => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const value = await read();
      try {
        check(value);
        return;
      } catch (failure) {
        if (Date.now() >= deadline) throw pointedAtTest(failure, calledFrom);
      }
      await new Promise((resolve) => setTimeout(resolve, INTERVAL_MS));
    }
  };
  // Read as unknown: `expect`'s matchers for a type left open are not worked out.
  const expectOf = (value: T) => expect(value as unknown);
  return {
    toBe: (expected) => retry((value) => expectOf(value).toBe(expected)),
    toEqual: (expected) => retry((value) => expectOf(value).toEqual(expected)),
    toMatch: (expected) => retry((value) => expectOf(value).toMatch(expected)),
    not: { toBe: (expected) => retry((value) => expectOf(value).not.toBe(expected)) },
  };
}

/** Waits until the element's text (`textContent`) is `text`. */
export const expectText = (locator: Locator, text: string): Promise<void> =>
  eventually(() => locator.textContent()).toBe(text);

/** Waits until the element's text as drawn (`innerText`, lines included) is `text`. */
export const expectShownText = (locator: Locator, text: string): Promise<void> =>
  eventually(() => locator.innerText()).toBe(text);

/** Waits until a field holds `value`. */
export const expectValue = (locator: Locator, value: string): Promise<void> =>
  eventually(() => locator.inputValue()).toBe(value);

/** Waits until an attribute of the element is `value`. */
export const expectAttribute = (
  locator: Locator,
  name: string,
  value: string | null,
): Promise<void> => eventually(() => locator.getAttribute(name)).toBe(value);

/** Waits until a drop-down list shows `value` (its pick's label, or its hint). */
export const expectShownValue = (
  page: Page,
  name: string,
  value: string | null | undefined,
): Promise<void> => eventually(() => shownValue(page, name)).toBe(value);

/** Waits until as many elements match as `count`. */
export const expectCount = (locator: Locator, count: number): Promise<void> =>
  eventually(() => locator.count()).toBe(count);
