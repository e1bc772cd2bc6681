import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pressLandsOnTextField } from './pressLandsOnTextField';
import { ScreenPicture } from './ScreenPicture';
import type { TapEvent } from './tapEvent';
import { makeStyles } from './theme';

/**
 * The calculators' page: the background picture covering the body at 80 % opacity, on a
 * dark ground, so that the greyed text of an out-of-date result keeps its contrast.
 * A tap that no control takes closes the keyboard, unless it lands on a text field: in
 * the browser a tap on a field reaches the background too, and closing the keyboard
 * there would take the focus away from the field just tapped. The body keeps clear of
 * the phone's home indicator, so that a bottom bar is never under it.
 *
 * In the browser the body takes the click itself, with none of a button's hover and
 * press states: the whole screen is not drawn again each time the pointer comes onto it
 * (as it does when a list closes over it).
 */
export function ScreenBackground({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View style={[styles.page, { paddingBottom: bottom }]}>
      <ScreenPicture />
      {/* Not a control of its own: no Tab stop, nothing for a screen reader to name. */}
      {Platform.OS === 'web' ? (
        <View style={styles.body} {...{ onClick: dismissKeyboardOutsideFields }}>
          {children}
        </View>
      ) : (
        <Pressable
          style={styles.body}
          onPress={dismissKeyboardOutsideFields}
          accessible={false}
          tabIndex={-1}
        >
          {children}
        </Pressable>
      )}
    </View>
  );
}

function dismissKeyboardOutsideFields(event: TapEvent): void {
  if (!pressLandsOnTextField(event)) Keyboard.dismiss();
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.backgroundGround },
  body: { flex: 1 },
}));
