import { memo } from 'react';
import { Text } from 'react-native';

import { scaled } from './textScale';
import { makeStyles } from './theme';

/**
 * The visible name of a field or a picker, which stays after typing. The control
 * carries the same text as its accessible name, so screen readers skip this one. It is
 * drawn again only when its text changes, not with each value of its field.
 */
export const FieldLabel = memo(function FieldLabel({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.label} importantForAccessibility="no" aria-hidden>
      {text}
    </Text>
  );
});

const useStyles = makeStyles((colors) => ({
  label: { color: colors.ink, fontSize: scaled(14), fontWeight: '600', marginBottom: 2 },
}));
