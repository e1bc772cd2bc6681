import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { colors } from './theme';

/** A bold white heading on the calculators' dark background. */
export function Heading({ children, style }: { children: ReactNode; style?: TextStyle }) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.onBackground, fontWeight: '700', fontSize: 17, textAlign: 'center' },
});
