import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../ui/ActionButton';

/**
 * The dose screens' row of buttons, sharing its width: "Calculate" and "Infusion
 * Calculate" only while the model offers them (an absent button takes no room), and
 * "Clear" always. Drawn again only when one of its props changes.
 */
export const DoseButtons = memo(function DoseButtons({
  isCalculateVisible,
  isInfusionVisible,
  onCalculate,
  onInfusionCalculate,
  onClear,
}: {
  isCalculateVisible: boolean;
  isInfusionVisible: boolean;
  onCalculate: () => void;
  onInfusionCalculate: () => void;
  onClear: () => void;
}) {
  return (
    <View style={styles.buttons}>
      {isCalculateVisible ? (
        <ActionButton label="Calculate" icon="calculate" onPress={onCalculate} />
      ) : null}
      {isInfusionVisible ? (
        <ActionButton label="Infusion Calculate" icon="calculate" onPress={onInfusionCalculate} />
      ) : null}
      <ActionButton label="Clear" icon="delete" onPress={onClear} />
    </View>
  );
});

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8, paddingHorizontal: 8 },
});
