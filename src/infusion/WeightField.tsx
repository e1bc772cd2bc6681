import { QuantityRow } from '../ui/QuantityRow';
import { INFUSION_LABELS } from './infusionTexts';
import type { QuestionFieldsProps } from './questionFieldsProps';

/** The patient's weight, which makes the dose per kg while it is typed. */
export function WeightField({ numberField }: Pick<QuestionFieldsProps, 'numberField'>) {
  return (
    <QuantityRow
      label={INFUSION_LABELS.weight}
      hint="Only for a dose per kg"
      unit="kg"
      {...numberField('weightTextFieldController')}
    />
  );
}
