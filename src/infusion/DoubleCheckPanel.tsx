import { Text, View } from 'react-native';

import { inPhoneStyle } from '../calculation/numberStyle';
import { STALE_RESULT_LINE } from '../ui/ResultPanel';
import { scaled } from '../ui/textScale';
import { makeStyles } from '../ui/theme';
import { focusTarget } from '../ui/webProps';
import type { DoubleCheckView } from './infusionDoubleCheck';

export const SECOND_ENTRY_LINE =
  'Second check: enter the infusion as you read it, then press Calculate.';

/**
 * A second person's check as the screen shows it. While the second person enters,
 * one line says whose turn it is and nothing of the first entry. Once both are in,
 * the two results side by side, and under them "Both checks agree" or, input by input,
 * where the two entries differ. When the second entry has changed since, all of it is
 * greyed and says so, as a result does.
 */
export function DoubleCheckPanel({ view, stale }: { view: DoubleCheckView; stale: boolean }) {
  const styles = useStyles();
  if (view.stage === 'none') return null;
  if (view.stage === 'second entry') {
    return (
      <Text style={styles.turn} testID="double-check-turn">
        {SECOND_ENTRY_LINE}
      </Text>
    );
  }
  return (
    <View
      style={styles.panel}
      testID="double-check"
      accessibilityLabel={stale ? `Double check, out of date: ${STALE_RESULT_LINE}` : undefined}
    >
      <View style={styles.columns}>
        <View style={styles.column} testID="double-check-first">
          <Text style={styles.heading}>First check</Text>
          <Text style={[styles.result, stale && styles.stale]}>{inPhoneStyle(view.first)}</Text>
        </View>
        <View style={styles.column} testID="double-check-second">
          <Text style={styles.heading}>Second check</Text>
          <Text style={[styles.result, stale && styles.stale]}>{inPhoneStyle(view.second)}</Text>
        </View>
      </View>
      {view.lines.map((line, index) => (
        <Text
          key={line}
          // The verdict: the focus comes to it once both checks are in (in the browser).
          {...(index === 0 ? focusTarget() : {})}
          style={[
            index === 0 ? styles.verdict : styles.difference,
            !view.agree && styles.disagree,
            stale && styles.stale,
          ]}
        >
          {inPhoneStyle(line)}
        </Text>
      ))}
      {stale ? <Text style={styles.staleLine}>{STALE_RESULT_LINE}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  turn: {
    color: colors.ink,
    backgroundColor: colors.box,
    fontSize: scaled(16),
    fontWeight: '600',
    padding: 10,
    borderRadius: 8,
    textAlign: 'center',
  },
  panel: { backgroundColor: colors.box, borderRadius: 10, padding: 10, rowGap: 6 },
  columns: { flexDirection: 'row', columnGap: 10 },
  column: { flex: 1, flexBasis: 0, minWidth: 0, alignItems: 'center', rowGap: 2 },
  heading: { color: colors.muted, fontSize: scaled(14), fontWeight: '600' },
  result: { color: colors.ink, fontSize: scaled(18), fontWeight: '700', textAlign: 'center' },
  verdict: {
    color: colors.accentText,
    fontSize: scaled(16),
    fontWeight: '700',
    textAlign: 'center',
  },
  difference: { color: colors.ink, fontSize: scaled(15) },
  disagree: { color: colors.refusal },
  stale: { color: colors.staleOnBox },
  staleLine: { color: colors.ink, fontSize: scaled(15), fontWeight: '600', textAlign: 'center' },
}));
