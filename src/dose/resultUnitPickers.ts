import type { ViewStyle } from 'react-native';

import type { DosePickers } from '../calculation/doseCalculation';
import type { MassCode, TimeCode } from '../calculation/units';
import { type RowPicker, rowPicker } from '../ui/QuantityRow';
import { massItems, timeItems } from '../ui/unitItems';
import type { BoundUnitField } from '../ui/useCalculatorModel';
import { DOSE_LABELS } from './doseTexts';

/** What the two dose screens draw their result's unit pickers from. */
export interface ResultUnitFields {
  mass: BoundUnitField<MassCode | null>;
  time: BoundUnitField<TimeCode | null>;
  /** The units shown until others are picked: the dose's own (`shownTargetUnits`). */
  shown: { mass: MassCode | null; time: TimeCode | null };
  /** Which pickers can change the result; the others are greyed. */
  enabled: DosePickers;
  /** The dose's own unit, shown in the greyed mass picker; none where it has none yet. */
  doseUnit: string | null;
  pickerStyle: ViewStyle;
}

/** The result's mass and time pickers behind "Change units", as both dose screens offer them. */
export function resultUnitPickers(fields: ResultUnitFields): RowPicker[] {
  const { mass, time, shown, enabled, doseUnit, pickerStyle } = fields;
  return [
    rowPicker({
      label: DOSE_LABELS.targetDoseUnit,
      items: massItems,
      ...mass,
      value: shown.mass,
      disabled: !enabled.mass,
      shownWhenDisabled: doseUnit === null || doseUnit === '' ? undefined : doseUnit,
      pickerStyle,
    }),
    rowPicker({
      label: DOSE_LABELS.targetTimeUnit,
      items: timeItems,
      ...time,
      value: shown.time,
      disabled: !enabled.time,
      pickerStyle,
    }),
  ];
}
