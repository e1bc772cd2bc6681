import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { pictures } from './pictures';

/** The calculators' background picture, covering the page a little translucent. */
export const ScreenPicture = memo(function ScreenPicture() {
  return <Image source={pictures.background} style={styles.picture} resizeMode="cover" />;
});

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.8 },
});
