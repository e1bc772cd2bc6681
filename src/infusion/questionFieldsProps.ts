import type { BoundNumberField, BoundUnitField } from '../ui/useCalculatorModel';
import type { ScreenModel } from '../ui/useScreenModel';
import type {
  _CalculateInfusionPageState,
  InfusionTextField,
  InfusionUnitField,
} from './infusionState';

/** What a question's fields are drawn from: the model, and its fields' bound handlers. */
export interface QuestionFieldsProps {
  state: _CalculateInfusionPageState;
  numberField: (field: InfusionTextField) => BoundNumberField;
  unitField: <F extends InfusionUnitField>(
    field: F,
  ) => BoundUnitField<_CalculateInfusionPageState[F]>;
  act: ScreenModel<_CalculateInfusionPageState>['act'];
}
