import { memo, useEffect, useRef } from 'react';
import { Platform, Text, View, type ViewInstance } from 'react-native';

import {
  awaitsConfirmation,
  type CalculatorStatus,
  resultRefusalOf,
  shownWorking,
} from '../calculation/calculatorStatus';
import { inPhoneStyle } from '../calculation/numberStyle';
import { sayAloud } from '../calculation/spokenUnits';
import { ActionButton } from './ActionButton';
import { FieldMessage } from './FieldMessage';
import { useReveal } from './RevealingScrollView';
import { scaled } from './textScale';
import { makeStyles } from './theme';
import { focusTarget } from './webProps';

export const STALE_RESULT_LINE = 'Inputs changed: press Calculate to update';

/** The deliberate tap that a result beyond a soft limit waits for. */
export const CONFIRM_THE_DOSE = 'Confirm the dose';
/** The mark of a result beyond a soft limit that no one has confirmed yet. */
export const UNCONFIRMED_LINE =
  'Unconfirmed: beyond a soft limit. Check it, then confirm the dose.';
/** What a confirmed result says under it. */
export const CONFIRMED_LINE = 'Confirmed beyond a soft limit';

/** The result's line, and the room above it. */
const RESULT_LINE_HEIGHT = scaled(34);
const RESULT_TOP = 10;

/**
 * The result's role: in the browser a status (a named element that every screen reader
 * reads by its name, out-of-date state included), on the phones plain text.
 */
const RESULT_ROLE =
  Platform.OS === 'web' ? ({ role: 'status' } as const) : ({ accessibilityRole: 'text' } as const);

/** What a calculator's result panel is drawn from, each value kept as the model holds it. */
export interface ResultPanelState {
  visible: boolean;
  stale: boolean;
  warnings: readonly string[];
  working: readonly string[];
  /** The refusal of the result as a whole, if the last Calculate was refused so. */
  refusal: string | null;
  /** 'awaiting': beyond a soft limit, not yet confirmed; 'confirmed'; 'none': nothing to confirm. */
  confirmation: 'none' | 'awaiting' | 'confirmed';
}

/** The result panel's part of a calculator's model: spread into `ResultPanel`. */
export function resultPanelState(status: CalculatorStatus): ResultPanelState {
  return {
    visible: status.isResultVisible,
    stale: status.isResultStale,
    warnings: status.warnings,
    working: shownWorking(status),
    refusal: resultRefusalOf(status),
    confirmation: awaitsConfirmation(status)
      ? 'awaiting'
      : status.isConfirmed && status.toConfirm.length > 0
        ? 'confirmed'
        : 'none',
  };
}

/**
 * A calculator's result with all that goes with it: the result in large bold type, its
 * warnings, the working that shows how it was reached, and a refusal of the result as
 * a whole. A result whose inputs changed since stays in view, greyed with its warnings
 * and working, with a line that says so; its accessible name says it too. The region is
 * there before the first result, so that screen readers announce each result as it
 * comes, and it keeps the room of a one-line result from the start, so that a result
 * coming does not move the page. It is drawn again only when what it shows changes,
 * not with each key typed. In a screen's `RevealingScrollView`, each new result is
 * scrolled into view. A result beyond a soft limit is marked unconfirmed, in its
 * accessible name too, with "Confirm the dose" under its warnings (`onConfirm`), until
 * it is confirmed.
 */
export const ResultPanel = memo(function ResultPanel({
  text,
  visible,
  stale,
  warnings,
  working,
  refusal,
  confirmation,
  onConfirm,
  testID,
}: ResultPanelState & { text: string; testID: string; onConfirm: () => void }) {
  const shown = inPhoneStyle(text);
  const styles = useStyles();
  const panel = useRef<ViewInstance>(null);
  const reveal = useReveal();
  // Each new result (or refusal of the result) is brought into view, as Calculate gives it.
  useEffect(() => {
    if ((visible && !stale) || refusal !== null) reveal(panel.current);
  }, [visible, stale, text, refusal, reveal]);
  return (
    <View ref={panel} accessibilityLiveRegion="polite" aria-live="polite" style={styles.panel}>
      {visible ? (
        <>
          <Text
            // After Calculate the focus comes here (in the browser).
            {...focusTarget()}
            {...RESULT_ROLE}
            style={[styles.result, stale && styles.stale]}
            testID={testID}
            // Read aloud with its units in words: "13.22 millilitres per hour".
            accessibilityLabel={
              stale
                ? `${sayAloud(shown)}, out of date: ${STALE_RESULT_LINE}`
                : confirmation === 'awaiting'
                  ? `${sayAloud(shown)}, unconfirmed`
                  : sayAloud(shown)
            }
          >
            {shown}
          </Text>
          {confirmation === 'confirmed' ? (
            <Text style={styles.confirmed} testID={`${testID}-confirmed`}>
              {CONFIRMED_LINE}
            </Text>
          ) : null}
          {stale ? (
            <Text style={styles.staleLine} testID={`${testID}-stale`}>
              {STALE_RESULT_LINE}
            </Text>
          ) : null}
          {warnings.map((warning) =>
            // A warning about inputs that have changed since is out of date too: greyed,
            // no longer an alert, and its name says so.
            stale ? (
              <Text
                key={warning}
                style={[styles.warning, styles.staleWarning]}
                accessibilityLabel={`Out of date: ${inPhoneStyle(warning)}`}
              >
                {inPhoneStyle(warning)}
              </Text>
            ) : (
              <Text key={warning} accessibilityRole="alert" style={styles.warning}>
                {inPhoneStyle(warning)}
              </Text>
            ),
          )}
          {confirmation === 'awaiting' ? (
            <>
              <Text style={styles.unconfirmed} testID={`${testID}-unconfirmed`}>
                {UNCONFIRMED_LINE}
              </Text>
              <View style={styles.confirmRow}>
                <ActionButton label={CONFIRM_THE_DOSE} icon="fact-check" onPress={onConfirm} />
              </View>
            </>
          ) : null}
          {working.map((line) => (
            <Text key={line} style={[styles.working, stale && styles.stale]}>
              {inPhoneStyle(line)}
            </Text>
          ))}
        </>
      ) : null}
      {refusal !== null ? <FieldMessage message={refusal} testID={`${testID}-refusal`} /> : null}
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 8,
    rowGap: 4,
    minHeight: RESULT_LINE_HEIGHT + RESULT_TOP,
  },
  result: {
    color: colors.onBackground,
    fontWeight: '700',
    fontSize: scaled(28),
    lineHeight: RESULT_LINE_HEIGHT,
    textAlign: 'center',
    paddingTop: RESULT_TOP,
  },
  stale: { color: colors.stale },
  staleLine: {
    color: colors.onBackground,
    fontSize: scaled(15),
    fontWeight: '600',
    textAlign: 'center',
  },
  warning: {
    color: colors.warning,
    backgroundColor: colors.warningGround,
    fontSize: scaled(15),
    fontWeight: '600',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 6,
  },
  staleWarning: { color: colors.onStale, backgroundColor: colors.stale },
  unconfirmed: {
    color: colors.warning,
    backgroundColor: colors.warningGround,
    fontSize: scaled(15),
    fontWeight: '700',
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 6,
  },
  confirmed: {
    color: colors.onBackground,
    fontSize: scaled(15),
    fontWeight: '600',
    textAlign: 'center',
  },
  confirmRow: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 4 },
  working: { color: colors.onBackground, fontSize: scaled(16), textAlign: 'center' },
}));
