import { View, type ViewStyle } from 'react-native';

import type { MassCode, TimeCode } from '../calculation/units';
import { Heading } from '../ui/Heading';
import { makeStyles } from '../ui/theme';
import { massItems, timeItems } from '../ui/unitItems';
import { UnitPicker } from '../ui/UnitPicker';
import { DOSE_LABELS, DOSE_TEXTS } from './doseTexts';

/** One of the result's pickers: what it shows, its handler, and whether it applies. */
export interface TargetPicker<T> {
  value: T | null;
  onSelect: (unit: T) => void;
  refusal: string | null;
  disabled: boolean;
  /** What it shows while greyed: the unit the result is really in ("units"). */
  shownWhenDisabled?: string;
}

/**
 * The dose screens' "Enter The Target Units": the result's mass and time pickers in
 * their box, `gap` apart where the box does not space them itself.
 */
export function TargetUnits({
  box,
  gap,
  mass,
  time,
}: {
  box: ViewStyle[];
  gap?: number;
  mass: TargetPicker<MassCode>;
  time: TargetPicker<TimeCode>;
}) {
  const styles = useStyles();
  return (
    <>
      <Heading>{DOSE_TEXTS.targetUnits}</Heading>
      <View style={box} testID="dose-units-box">
        <UnitPicker
          label={DOSE_LABELS.targetDoseUnit}
          items={massItems}
          {...mass}
          pickerStyle={styles.picker}
        />
        {gap === undefined ? null : <View style={{ height: gap }} />}
        <UnitPicker
          label={DOSE_LABELS.targetTimeUnit}
          items={timeItems}
          {...time}
          pickerStyle={styles.picker}
        />
      </View>
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  picker: { borderWidth: 1, borderColor: colors.line },
}));
