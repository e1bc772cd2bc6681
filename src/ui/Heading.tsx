import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { scaled } from './textScale';
import { colors } from './theme';
import { headingLevel } from './webProps';

/**
 * A section's bold white heading on the calculators' dark background: level 2, under
 * the screen's title in the title bar.
 */
export function Heading({ children, style }: { children: ReactNode; style?: TextStyle }) {
  return (
    <Text accessibilityRole="header" {...headingLevel(2)} style={[styles.heading, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: colors.onBackground,
    fontWeight: '700',
    fontSize: scaled(17),
    textAlign: 'center',
  },
});
