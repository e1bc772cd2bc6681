import { StyleSheet, Text, type TextStyle } from 'react-native';

import { colors } from './theme';

/** A calculator's result, in bold white; screen readers announce it when it changes. */
export function ResultText({
  text,
  testID,
  style,
}: {
  text: string;
  testID: string;
  style?: TextStyle;
}) {
  return (
    <Text style={[styles.result, style]} testID={testID} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  result: {
    color: colors.onBackground,
    fontWeight: '700',
    fontSize: 20,
    textAlign: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
});
