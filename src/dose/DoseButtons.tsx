import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../ui/ActionButton';
import { DOSE_TEXTS } from './doseTexts';

/**
 * The dose screens' row of buttons, sharing its width: "Calculate", "Infusion
 * Calculate" and "Give From The Bag" only while the model offers them (an absent button
 * takes no room), and "Clear" always. Both of the latter open the infusion calculator
 * with the result, which opens on the question the result asks. Drawn again only when
 * one of its props changes.
 */
export const DoseButtons = memo(function DoseButtons({
  isCalculateVisible,
  isInfusionVisible,
  isBolusVisible,
  onCalculate,
  onInfusionCalculate,
  onClear,
}: {
  isCalculateVisible: boolean;
  isInfusionVisible: boolean;
  isBolusVisible: boolean;
  onCalculate: () => void;
  onInfusionCalculate: () => void;
  onClear: () => void;
}) {
  return (
    <View style={styles.buttons}>
      {isCalculateVisible ? (
        <ActionButton label={DOSE_TEXTS.calculate} icon="calculate" onPress={onCalculate} />
      ) : null}
      {isInfusionVisible ? (
        <ActionButton
          label={DOSE_TEXTS.infusionCalculate}
          icon="calculate"
          onPress={onInfusionCalculate}
        />
      ) : null}
      {isBolusVisible ? (
        <ActionButton
          label={DOSE_TEXTS.giveFromTheBag}
          icon="calculate"
          onPress={onInfusionCalculate}
        />
      ) : null}
      <ActionButton label={DOSE_TEXTS.clear} icon="delete" onPress={onClear} />
    </View>
  );
});

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8, paddingHorizontal: 8 },
});
