import { type CalculatorStatus, confirmResult, refusalOf } from '../calculation/calculatorStatus';
import { calculatingThenFocusing } from './focusOutcome';
import { calculateWithRefusals } from './runOrReport';
import { type ScreenModel, useScreenModel } from './useScreenModel';

/**
 * A calculator model's three field operations. They are the model's own module-level
 * functions: the handlers made from them are kept for the screen's life.
 */
export interface CalculatorOperations<S, TextField extends string, UnitField extends keyof S> {
  calculate: (state: S) => S;
  typeText: (state: S, field: TextField, text: string) => S;
  pickUnit: <F extends UnitField>(state: S, field: F, unit: S[F]) => S;
}

/** What a number field of the model is drawn with. */
export interface BoundNumberField {
  value: string;
  refusal: string | null;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** What a unit picker of the model is drawn with. */
export interface BoundUnitField<T> {
  value: T;
  refusal: string | null;
  onSelect: (unit: NonNullable<T>) => void;
}

export interface CalculatorModel<
  S,
  TextField extends string,
  UnitField extends keyof S,
> extends ScreenModel<S> {
  /** Calculate, then the focus to what it gave (in the browser); Enter in the last field too. */
  onCalculate: () => void;
  /** "Confirm the dose": the shown result beyond a soft limit is meant. */
  onConfirm: () => void;
  /** A number field's text, its refusal and its stable handlers: spread into a NumberField. */
  numberField(field: TextField): BoundNumberField;
  /** A unit picker's value and its stable handler: spread into a UnitPicker. */
  unitField<F extends UnitField>(field: F): BoundUnitField<S[F]>;
}

/**
 * Holds a calculator's model (`useScreenModel`) and binds its fields: each field's
 * handler is made once, so typing into one field draws that field again and what
 * reads it, not every picker of the screen. A refused Calculate is said beside its
 * field (`calculateWithRefusals`).
 */
export function useCalculatorModel<
  S extends CalculatorStatus & Record<TextField, string>,
  TextField extends string,
  UnitField extends keyof S & string,
>(
  create: () => S,
  operations: CalculatorOperations<S, TextField, UnitField>,
): CalculatorModel<S, TextField, UnitField> {
  const model = useScreenModel(create);
  const { state, setState, stable } = model;

  const onCalculate = stable('calculate', () => {
    const calculate = calculateWithRefusals(operations.calculate);
    return calculatingThenFocusing(() => setState(calculate));
  });

  const onConfirm = stable('confirm', () => () => setState((s) => confirmResult(s)));

  const numberField = (field: TextField): BoundNumberField => ({
    value: state[field],
    refusal: refusalOf(state, field),
    onChangeText: stable(
      `text:${field}`,
      () => (text: string) => setState((s) => operations.typeText(s, field, text)),
    ),
    onSubmit: onCalculate,
  });

  const unitField = <F extends UnitField>(field: F): BoundUnitField<S[F]> => ({
    value: state[field],
    refusal: refusalOf(state, field),
    onSelect: stable(
      `unit:${field}`,
      () => (unit: NonNullable<S[F]>) => setState((s) => operations.pickUnit(s, field, unit)),
    ),
  });

  return { ...model, onCalculate, onConfirm, numberField, unitField };
}
