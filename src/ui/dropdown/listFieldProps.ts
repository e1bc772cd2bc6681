import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewInstance, ViewProps, ViewStyle } from 'react-native';

/** The field of a drop-down list: what it says to a screen reader, and what it does. */
export interface ListFieldProps extends Omit<ViewProps, 'style' | 'children'> {
  ref?: Ref<ViewInstance>;
  /** Greyed for the eye and for a screen reader; a press does nothing. */
  disabled: boolean;
  /** A tap, a click, Enter, or a screen reader's activation. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
