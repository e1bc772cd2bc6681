import { TextInput } from 'react-native';

import type { TapEvent } from './tapEvent';

/**
 * Whether a press that reached the screen's background began on a text field. On the
 * phones a field answers its own taps, so only a tap on the field that has the focus
 * could be passed on, and that tap must leave the keyboard up.
 */
export function pressLandsOnTextField(event: TapEvent): boolean {
  const focused = TextInput.State.currentlyFocusedInput();
  return focused != null && event.target === focused;
}
