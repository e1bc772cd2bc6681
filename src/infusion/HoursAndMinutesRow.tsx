import { FieldRow } from '../ui/FieldRow';
import { NumberField } from '../ui/NumberField';
import { useCalculatorLayout } from '../ui/useCalculatorLayout';
import type { InfusionTextField } from './infusionState';
import { INFUSION_LABELS } from './infusionTexts';
import type { QuestionFieldsProps } from './questionFieldsProps';

/** How long something runs, in hours and minutes side by side. */
export function HoursAndMinutesRow({
  numberField,
  hours,
  minutes,
  isLast = false,
}: Pick<QuestionFieldsProps, 'numberField'> & {
  hours: InfusionTextField;
  minutes: InfusionTextField;
  /** The minutes are the question's last field: the keyboard's key ends the typing. */
  isLast?: boolean;
}) {
  const { cell, wideGap } = useCalculatorLayout();
  return (
    <FieldRow gap={wideGap}>
      <NumberField label={INFUSION_LABELS.hours} hint="h" {...numberField(hours)} style={cell} />
      <NumberField
        label={INFUSION_LABELS.minutes}
        hint="min"
        {...numberField(minutes)}
        style={cell}
        isLast={isLast}
      />
    </FieldRow>
  );
}
