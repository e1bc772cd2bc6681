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

interface PumpCardProps {
  result: ResultPanelState;
  text: string;
  /** "Confirm the dose", for a result beyond a soft limit. */
  onConfirm: () => void;
  /** What the result was worked out from, a line each. */
  lines: readonly string[];
  /** The buttons. */
  children: ReactNode;
}

/**
 * Whether the card would draw the same: its result compared field by field (the screen
 * makes it anew at each redraw), the rest as they are. A key typed, which changes no
 * result, does not draw the card again.
 */
function samePumpCard(before: PumpCardProps, after: PumpCardProps): boolean {
  const fields = Object.keys(after.result) as (keyof ResultPanelState)[];
  return (
    fields.every((field) => Object.is(before.result[field], after.result[field])) &&
    before.text === after.text &&
    before.lines === after.lines &&
    before.onConfirm === after.onConfirm &&
    before.children === after.children
  );
}

/**
 * The pump card, pinned at the foot of the infusion calculator: the result (the rate to
 * set), what it was worked out from (the dose, the bag, the weight), its warnings, and
 * the buttons, all in view together however far the fields above are scrolled. A
 * result out of date is greyed with everything under it. Where large text makes the
 * result taller than half the window, the result scrolls inside the card; the buttons
 * stay. On a window too small to pin it (`isPinnedAtFoot`), the page puts it after the
 * fields instead, the result, its warnings and the buttons still together.
 */
export const PumpCard = memo(function PumpCard({
  result,
  text,
  lines,
  onConfirm,
  children,
}: PumpCardProps) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  return (
    <View style={styles.card} testID="pump-card">
      <ScrollView
        style={{ maxHeight: height * RESULT_SHARE }}
        contentContainerStyle={styles.result}
      >
        <ResultPanel
          {...result}
          working={NO_WORKING}
          text={text}
          onConfirm={onConfirm}
          testID="infusion-result"
        />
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
}, samePumpCard);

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
