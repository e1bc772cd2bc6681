import { memo } from 'react';
import { Text, View } from 'react-native';

import { writeDoseOrder, writeDoseSource } from '../calculation/doseOrder';
import { inPhoneStyle } from '../calculation/numberStyle';
import { scaled } from '../ui/textScale';
import { makeStyles } from '../ui/theme';
import type { InfusionContext } from './infusionState';

/**
 * What the infusion is for, under the screen's title, when a dose screen opened it: the
 * medicine as picked, and the order the dose came from, with where its dose was taken
 * from ("5 mcg/kg/min for 70.5 kg (typed)", "(taken from the catalogue)").
 * While a second person enters, the order is not shown: they enter it as they read it.
 * Nothing at all when the screen was opened from home.
 */
export const InfusionContextLines = memo(function InfusionContextLines({
  context,
  showOrder,
}: {
  context: InfusionContext;
  showOrder: boolean;
}) {
  const styles = useStyles();
  const { medicine, order } = context;
  if (medicine === null && (order === null || !showOrder)) return null;
  return (
    <View style={styles.box} testID="infusion-context">
      {medicine !== null ? <Text style={styles.medicine}>For: {medicine}</Text> : null}
      {order !== null && showOrder ? (
        <Text style={styles.order}>
          Order: {inPhoneStyle(writeDoseOrder(order))} ({writeDoseSource(order)})
        </Text>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  box: { backgroundColor: colors.box, borderRadius: 10, padding: 10, rowGap: 2 },
  medicine: { color: colors.ink, fontSize: scaled(17), fontWeight: '700' },
  order: { color: colors.ink, fontSize: scaled(16), fontWeight: '600' },
}));
