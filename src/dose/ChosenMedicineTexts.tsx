import { Text, View } from 'react-native';

import { hardLimitsLine } from '../calculation/hardLimits';
import { inPhoneStyle } from '../calculation/numberStyle';
import { scaled } from '../ui/textScale';
import { makeStyles } from '../ui/theme';
import { headingLevel } from '../ui/webProps';
import { type ChosenMedicine, chosenMedicineName, maxDoseLine, noteLine } from './chosenMedicine';

/** The chosen medicine's name, where the dose calculator is read first: above its dose. */
export function ChosenMedicineName({ medicine }: { medicine: ChosenMedicine }) {
  const styles = useStyles();
  const name = chosenMedicineName(medicine);
  if (name === null) return null;
  return (
    <Text
      accessibilityRole="header"
      {...headingLevel(2)}
      style={styles.name}
      testID="dose-medicine-name"
    >
      {name}
    </Text>
  );
}

/**
 * The chosen medicine's maximum dose and note, as the selection screen showed them, and
 * its hard limits, so that they are seen before a dose is typed.
 */
export function ChosenMedicineLimits({ medicine }: { medicine: ChosenMedicine }) {
  const styles = useStyles();
  const { maxDose, explanation } = medicine;
  const hardLimits = hardLimitsLine(medicine.library);
  if (maxDose === undefined && explanation === undefined && hardLimits === null) return null;
  return (
    <View style={styles.limits}>
      {maxDose !== undefined ? (
        <Text style={styles.limit} testID="dose-max-dose">
          {inPhoneStyle(maxDoseLine(maxDose))}
        </Text>
      ) : null}
      {hardLimits !== null ? (
        <Text style={styles.limit} testID="dose-hard-limits">
          {inPhoneStyle(hardLimits)}
        </Text>
      ) : null}
      {explanation !== undefined ? (
        <Text style={styles.limit} testID="dose-note">
          {inPhoneStyle(noteLine(explanation))}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  name: {
    color: colors.onBackground,
    fontWeight: '700',
    fontSize: scaled(20),
    textAlign: 'center',
    paddingHorizontal: 8,
    marginBottom: 4,
  },
  limits: { paddingHorizontal: 16, marginBottom: 8, rowGap: 2 },
  limit: { color: colors.onBackground, fontSize: scaled(15), textAlign: 'center' },
}));
