import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { scaled } from './textScale';
import { useColors } from './theme';

/**
 * Where a dose comes from, in one short text: the catalogue it was picked from (when it
 * was read, from this phone or just now, its fingerprint, and a warning for an old
 * saved copy), or that it was typed by hand. Nothing when there is no text.
 */
export const CatalogueLine = memo(function CatalogueLine({
  text,
  testID,
  onBox = false,
}: {
  text: string | undefined;
  testID: string;
  /** On a white box rather than on the screen's background. */
  onBox?: boolean;
}) {
  const colors = useColors();
  if (text === undefined) return null;
  return (
    <Text
      style={[styles.line, { color: onBox ? colors.ink : colors.onBackground }]}
      testID={testID}
    >
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { fontSize: scaled(14), textAlign: 'center', paddingHorizontal: 12, marginVertical: 4 },
});
