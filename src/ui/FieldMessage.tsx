import { Text } from 'react-native';

import { inPhoneStyle } from '../calculation/numberStyle';
import { scaled } from './textScale';
import { makeStyles } from './theme';
import { focusTarget } from './webProps';

/**
 * A refusal or a warning said in plain words beside what it is about. It is an alert:
 * screen readers say it as soon as it appears.
 */
export function FieldMessage({
  message,
  id,
  tone = 'refusal',
  testID,
}: {
  message: string;
  /** Its id, where a field names it as what describes it. */
  id?: string;
  /** A refusal (no result) or a warning (a result, to be checked). */
  tone?: 'refusal' | 'warning';
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Text
      accessibilityRole="alert"
      {...focusTarget()}
      id={id}
      style={[styles.message, tone === 'warning' && styles.warning]}
      testID={testID}
    >
      {inPhoneStyle(message)}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  message: {
    color: colors.refusal,
    backgroundColor: colors.refusalGround,
    fontSize: scaled(15),
    fontWeight: '600',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 6,
    marginTop: 4,
  },
  warning: { color: colors.warning, backgroundColor: colors.warningGround },
}));
