import type { ComponentType } from 'react';

import { BolusFields } from './BolusFields';
import { DoseFromRateFields } from './DoseFromRateFields';
import { FluidFields } from './FluidFields';
import type { InfusionMode } from './infusionState';
import type { QuestionFieldsProps } from './questionFieldsProps';
import { RateFields } from './RateFields';

/** Each question's fields, as the screen draws them: a mode without its fields does not compile. */
export const QUESTION_FIELDS: Record<InfusionMode, ComponentType<QuestionFieldsProps>> = {
  rate: RateFields,
  dose: DoseFromRateFields,
  fluid: FluidFields,
  bolus: BolusFields,
};
