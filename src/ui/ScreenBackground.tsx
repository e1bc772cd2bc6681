import type { ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictures } from './pictures';

/**
 * The calculators' page: the background picture covering the body at 80 % opacity.
 * A tap that no control takes closes the keyboard. The body keeps clear of the phone's
 * home indicator, so that a bottom bar is never under it.
 */
export function ScreenBackground({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: bottom }]}>
      <Image source={pictures.background} style={styles.picture} resizeMode="cover" />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.8 },
  body: { flex: 1 },
});
