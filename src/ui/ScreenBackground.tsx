import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictures } from './pictures';
import { pressLandsOnTextField } from './pressLandsOnTextField';

/**
 * The calculators' page: the background picture covering the body at 80 % opacity.
 * A tap that no control takes closes the keyboard, unless it lands on a text field: in
 * the browser a tap on a field reaches the background too, and closing the keyboard
 * there would take the focus away from the field just tapped. The body keeps clear of
 * the phone's home indicator, so that a bottom bar is never under it.
 */
export function ScreenBackground({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: bottom }]}>
      <Image source={pictures.background} style={styles.picture} resizeMode="cover" />
      {/* Not a control of its own: no Tab stop, nothing for a screen reader to name. */}
      <Pressable
        style={styles.body}
        onPress={dismissKeyboardOutsideFields}
        accessible={false}
        tabIndex={-1}
      >
        {children}
      </Pressable>
    </View>
  );
}

function dismissKeyboardOutsideFields(event: GestureResponderEvent): void {
  if (!pressLandsOnTextField(event)) Keyboard.dismiss();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.8 },
  body: { flex: 1 },
});
