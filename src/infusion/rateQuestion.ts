import { amountFactor, requireSameAmountFamily } from '../calculation/amountUnits';
import { resultShown } from '../calculation/calculatorStatus';
import { checkDoseInRange } from '../calculation/doseRange';
import { showAmount, writeAmountOrRefuse } from '../calculation/numbers';
import { rateWarnings } from '../calculation/plausibility';
import { type NumberFieldRule, readNumberField } from '../calculation/readField';
import { timeFactor, volumeFactor } from '../calculation/units';
import { readBag } from './bag';
import { bagDurationLine } from './bagDuration';
import { concentrationOf } from './concentration';
import { dropsLine } from './dropsPerMinute';
import { type _CalculateInfusionPageState, rangeInForce } from './infusionState';

const WANTED_DOSE: NumberFieldRule = {
  field: 'wantedDoseTextFieldController',
  name: 'the wanted dose',
  expected: 'Enter the wanted dose as a number, such as 5 or 0.5',
};

/** "Check the dose: ..." for a wanted dose outside the range in force; none inside it. */
function rangeWarnings(state: _CalculateInfusionPageState): string[] {
  const range = rangeInForce(state);
  if (range === null) return [];
  const warning = checkDoseInRange(
    {
      figure: state.wantedDoseTextFieldController,
      amount: state.wantedDoseUnit,
      time: state.wantedDoseTimeUnit,
    },
    range,
  );
  return warning === null ? [] : [warning];
}

/**
 * The rate at which the solution must run: V × D × v × m × t ÷ M, multiplied from left
 * to right, the division last. Refuses, beside its field, a number that cannot be read,
 * a negative one, a medicine or liquid amount of 0, a wanted dose in another family
 * than the medicine amount; and a rate that cannot be written truly. With the rate it
 * gives the drops per minute (with a drop factor picked), how long the bag lasts, and
 * the working, for a second person to check: the concentration, and the dose that the
 * rate as written delivers. A wanted dose outside the range in force is warned of; the
 * rate is still given.
 */
export function findRate(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  const { medicineAmount, liquidAmount } = readBag(state);
  const wantedDose = readNumberField(state.wantedDoseTextFieldController, WANTED_DOSE);
  requireSameAmountFamily(state.wantedDoseUnit, state.medicineAmountUnit, 'wantedDoseUnit');
  const m = amountFactor(state.wantedDoseUnit, state.medicineAmountUnit);
  const v = volumeFactor(state.liquidAmountUnit, state.targetVolumeUnit);
  const t = timeFactor(state.wantedDoseTimeUnit, state.targetTimeUnit);
  const rate = (liquidAmount * wantedDose * v * m * t) / medicineAmount;
  const rateUnit = `${state.targetVolumeUnit}/${state.targetTimeUnit}`;
  const rateText = writeAmountOrRefuse(rate, rateUnit);
  const written = {
    amountText: rateText,
    volume: state.targetVolumeUnit,
    time: state.targetTimeUnit,
  };

  const concentration = concentrationOf(
    medicineAmount,
    state.medicineAmountUnit,
    liquidAmount,
    state.liquidAmountUnit,
  );
  // the written rate, in ml per the wanted dose's time unit, times the concentration
  const delivered =
    Number(rateText) *
    volumeFactor(state.targetVolumeUnit, 'ml') *
    timeFactor(state.targetTimeUnit, state.wantedDoseTimeUnit) *
    concentration.value *
    amountFactor(state.medicineAmountUnit, state.wantedDoseUnit);
  const doseUnit = `${state.wantedDoseUnit}/${state.wantedDoseTimeUnit}`;
  const drops = dropsLine(written, state.dropFactor);
  const working = [
    ...(drops === null ? [] : [drops]),
    bagDurationLine(
      { text: state.liquidAmountTextFieldController, unit: state.liquidAmountUnit },
      written,
    ),
    concentration.line,
    `Check: ${showAmount(rateText)} ${rateUnit} gives ${showAmount(writeAmountOrRefuse(delivered, doseUnit))} ${doseUnit}`,
  ];

  const resultText = `Result: ${showAmount(rateText)} ${rateUnit}`;
  return resultShown(
    { ...state, resultTextFieldController: resultText },
    {
      warnings: [
        ...rangeWarnings(state),
        ...rateWarnings(rate, rateText, state.targetVolumeUnit, state.targetTimeUnit),
      ],
      working,
    },
  );
}
