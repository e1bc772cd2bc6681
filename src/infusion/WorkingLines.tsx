import { memo } from 'react';
import { Text, View } from 'react-native';

import { inPhoneStyle } from '../calculation/numberStyle';
import { Heading } from '../ui/Heading';
import { scaled } from '../ui/textScale';
import { makeStyles } from '../ui/theme';
import { INFUSION_TEXTS } from './infusionTexts';

/**
 * How the result was reached, a line each, for a second person to check it: under the
 * fields, greyed with the result when its inputs have changed since.
 */
export const WorkingLines = memo(function WorkingLines({
  lines,
  stale,
}: {
  lines: readonly string[];
  stale: boolean;
}) {
  const styles = useStyles();
  return (
    <View testID="infusion-working">
      <Heading>{INFUSION_TEXTS.working}</Heading>
      {lines.map((line) => (
        <Text key={line} style={[styles.line, stale && styles.stale]}>
          {inPhoneStyle(line)}
        </Text>
      ))}
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  line: { color: colors.onBackground, fontSize: scaled(16), textAlign: 'center' },
  stale: { color: colors.stale },
}));
