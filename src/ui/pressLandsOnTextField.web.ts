import type { TapEvent } from './tapEvent';

/**
 * Whether a press that reached the screen's background began on a text field. In the
 * browser a click on a field bubbles up to the background, with the field's element as
 * its target.
 */
export function pressLandsOnTextField(event: TapEvent): boolean {
  const target: unknown = event.target;
  return target instanceof Element && target.closest('input, textarea') !== null;
}
