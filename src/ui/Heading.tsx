import { memo, type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { scaled } from './textScale';
import { makeStyles } from './theme';
import { headingLevel } from './webProps';

/**
 * A section's bold white heading on the calculators' dark background: level 2, under
 * the screen's title in the title bar. Drawn again only when its text or style changes,
 * not with each redraw of its screen.
 */
export const Heading = memo(function Heading({
  children,
  style,
}: {
  children: ReactNode;
  style?: TextStyle;
}) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" {...headingLevel(2)} style={[styles.heading, style]}>
      {children}
    </Text>
  );
});

const useStyles = makeStyles((colors) => ({
  heading: {
    color: colors.onBackground,
    fontWeight: '700',
    fontSize: scaled(17),
    textAlign: 'center',
  },
}));
