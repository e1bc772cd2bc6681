import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListFieldProps } from './listFieldProps';

/**
 * A key on the field, as react-native-web hands it over: the browser's own event is
 * its `nativeEvent`, as React Native's key events have it.
 */
interface KeyEvent {
  nativeEvent: { key: string };
  target: unknown;
  currentTarget: unknown;
}

/**
 * The field of a drop-down list in the browser: a plain focusable element that a click
 * (a tap, a screen reader's activation) or Enter presses, as the key comes up on the
 * field it went down on. It has none of a button's hover, focus and press states, which
 * would draw it again each time the pointer or the focus comes and goes: the field
 * looks the same in all of them. Space and the arrows are the list's own keys.
 */
export function ListField({ ref, disabled, onPress, style, children, ...rest }: ListFieldProps) {
  const enterDown = useRef(false);
  const onField = (event: KeyEvent) =>
    event.nativeEvent.key === 'Enter' && event.target === event.currentTarget;
  const handlers = {
    onClick: (event: { stopPropagation: () => void }) => {
      // The press is the field's: the screen beneath does not also take the click.
      event.stopPropagation();
      if (!disabled) onPress();
    },
    onKeyDown: (event: KeyEvent) => {
      if (onField(event)) enterDown.current = !disabled;
    },
    onKeyUp: (event: KeyEvent) => {
      if (!onField(event) || !enterDown.current) return;
      enterDown.current = false;
      onPress();
    },
    onBlur: () => {
      enterDown.current = false;
    },
  };
  return (
    <View
      ref={ref}
      {...rest}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      {...handlers}
      style={[disabled ? styles.disabled : styles.active, style]}
    >
      {children}
    </View>
  );
}

// A tap is a tap at once, with no wait for a double tap to zoom. react-native-web
// knows the style; React Native's types do not list it.
const tapAtOnce: object = { touchAction: 'manipulation' };

const styles = StyleSheet.create({
  active: { cursor: 'pointer', ...tapAtOnce },
  disabled: { pointerEvents: 'box-none' },
});
