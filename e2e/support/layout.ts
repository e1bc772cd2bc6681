import type { Page } from 'playwright-core';

import { settle } from './app';

/** A box on the screen, in CSS pixels from the window's top left corner. */
export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Every control of the screen on top, and every banner shown (a loaded one), with their boxes. */
async function controlsAndBanners(
  page: Page,
): Promise<{ controls: [string, Box][]; banners: Box[] }> {
  return page.evaluate(() => {
    const drawn = (element: Element) => {
      const r = element.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const box = (element: Element) => {
      const r = element.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const controls = Array.from(
      document.querySelectorAll('[role="button"], [role="combobox"], [role="radio"], input'),
    )
      .filter(drawn)
      .map((element): [string, Box] => [
        element.getAttribute('aria-label') ?? element.tagName,
        box(element),
      ]);
    const banners = Array.from(document.querySelectorAll('[role="complementary"]'))
      .filter(drawn)
      .map(box);
    return { controls, banners };
  });
}

const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The controls that lie under a banner, by name, as the page is scrolled now: a control
 * whose box and a shown banner's box overlap. Read it again until the layout has settled
 * (`eventually`): a banner that has just come takes its room.
 */
export async function controlsUnderBanners(page: Page): Promise<string[]> {
  const { controls, banners } = await controlsAndBanners(page);
  return controls
    .filter(([, control]) => banners.some((banner) => overlaps(control, banner)))
    .map(([name]) => name);
}

/** Scrolls every scrolling box of the page to its end, as a thumb does. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('*'))) {
      if (element.scrollHeight > element.clientHeight + 1) element.scrollTop = element.scrollHeight;
    }
  });
  await settle(page);
}

/**
 * The texts, labels and hints cut short by their box, as a person would see them cut: a
 * text whose scroll width or height is more than its box's, and an empty field's hint
 * (its placeholder) wider than the room inside the field.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      if (element.getClientRects().length === 0 || (element.textContent ?? '').trim() === '') {
        continue;
      }
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        found.push((element.textContent ?? '').trim());
      }
    }
    const measure = document.createElement('canvas').getContext('2d');
    for (const input of Array.from(document.querySelectorAll('input'))) {
      if (input.getClientRects().length === 0 || input.value !== '' || input.placeholder === '') {
        continue;
      }
      const style = getComputedStyle(input);
      if (measure === null) throw new Error('No canvas to measure a hint with.');
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (measure.measureText(input.placeholder).width > room + 1) found.push(input.placeholder);
    }
    return found;
  });
}

/**
 * Sets the browser's text size to twice its own (16 px to 32 px), as a phone's largest
 * text does, and opens the app again at its first address: the app reads the text size
 * as it starts.
 */
export async function openAtDoubleText(page: Page, query: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await page.goto(new URL(`/${query}`, page.url()).toString());
}

/**
 * The controls of the screen on top whose edge cannot be seen: neither their outline
 * (a border) nor their own ground stands out from the ground around them by the 3 to 1
 * that a control's edge needs. Each is named with what it has.
 */
export async function controlsWithoutOutline(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const channels = (color: string): number[] | null => {
      const found = color.match(/[\d.]+/g);
      if (found === null || found.length < 3) return null;
      const [r = 0, g = 0, b = 0, alpha = 1] = found.map(Number);
      return alpha < 0.5 ? null : [r, g, b];
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const contrast = (a: number[], b: number[]): number => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    };
    /** The nearest solid ground behind an element, or null under a picture or gradient. */
    const groundBehind = (element: Element): number[] | null => {
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        const ground = channels(style.backgroundColor);
        if (ground !== null) return ground;
        if (style.backgroundImage !== 'none') return null;
      }
      return [255, 255, 255];
    };
    /** How well an element's outline, or else its own ground, stands out from `ground`. */
    const edgeContrast = (element: Element, ground: number[]): number => {
      const style = getComputedStyle(element);
      const border = parseFloat(style.borderTopWidth) >= 1 ? channels(style.borderTopColor) : null;
      const own = channels(style.backgroundColor);
      return Math.max(
        border === null ? 1 : contrast(border, ground),
        own === null ? 1 : contrast(own, ground),
      );
    };
    const found: string[] = [];
    const controls = document.querySelectorAll(
      '[role="button"], [role="combobox"], [role="radio"], [role="searchbox"], input',
    );
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const around = groundBehind(control);
      if (around === null) continue;
      // A picture is its own edge.
      if (control.querySelector('img, svg') !== null) continue;
      // A choice of a segmented row has the row's outline around it.
      const row =
        control.getAttribute('role') === 'radio' ? control.closest('[role="radiogroup"]') : null;
      const rowGround = row === null ? null : groundBehind(row);
      const best = Math.max(
        edgeContrast(control, around),
        row === null || rowGround === null ? 1 : edgeContrast(row, rowGround),
      );
      if (best < 3) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        found.push(`${name}: ${best.toFixed(2)} to 1`);
      }
    }
    return found;
  });
}
