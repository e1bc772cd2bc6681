import { memo, type ReactNode } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { inPhoneStyle } from '../calculation/numberStyle';
import { ResultPanel, type ResultPanelState } from '../ui/ResultPanel';
import { scaled } from '../ui/textScale';
import { makeStyles } from '../ui/theme';

/** The largest share of the window the card's result may take before it scrolls itself. */
const RESULT_SHARE = 0.5;
/** The working goes under the fields, not in the card. */
const NO_WORKING: readonly string[] = [];

/**
 * The pump card, pinned at the foot of the infusion calculator: the result (the rate to
 * set), what it was worked out from (the dose, the bag, the weight), its warnings, and
 * the buttons, all in view together however far the fields above are scrolled. A
 * result out of date is greyed with everything under it. Where large text makes the
 * result taller than half the window, the result scrolls inside the card; the buttons
 * stay.
 */
export const PumpCard = memo(function PumpCard({
  result,
  text,
  lines,
  children,
}: {
  result: ResultPanelState;
  text: string;
  /** What the result was worked out from, a line each. */
  lines: readonly string[];
  /** The buttons. */
  children: ReactNode;
}) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  return (
    <View style={styles.card} testID="pump-card">
      <ScrollView
        style={{ maxHeight: height * RESULT_SHARE }}
        contentContainerStyle={styles.result}
      >
        <ResultPanel {...result} working={NO_WORKING} text={text} testID="infusion-result" />
        {result.visible
          ? lines.map((line) => (
              <Text key={line} style={[styles.line, result.stale && styles.stale]}>
                {inPhoneStyle(line)}
              </Text>
            ))
          : null}
      </ScrollView>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  card: {
    backgroundColor: colors.backgroundGround,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  result: { alignItems: 'center', rowGap: 2, paddingBottom: 4 },
  line: { color: colors.onBackground, fontSize: scaled(15), textAlign: 'center' },
  stale: { color: colors.stale },
  buttons: { rowGap: 4 },
}));
