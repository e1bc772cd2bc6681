import { requireSameAmountFamily } from '../calculation/amountUnits';
import { CHOOSE_DOSE_UNIT, requireChosen } from '../calculation/CalculationRefused';
import { resultShown } from '../calculation/calculatorStatus';
import { checkDoseInRange, type WantedDose } from '../calculation/doseRange';
import { readExactDecimal, times } from '../calculation/exactRatio';
import { refuseBeyondHardLimits } from '../calculation/hardLimits';
import { showAmount, writeAmountOrRefuse } from '../calculation/numbers';
import { rateWarnings } from '../calculation/plausibility';
import { type NumberFieldRule, readDoseField } from '../calculation/readField';
import { showExactFigure } from '../calculation/showExactFigure';
import { readTypedWeight } from '../calculation/typedWeight';
import { readBag } from './bag';
import { bagConcentrationWarnings, rateLimitWarnings } from './bagAndRateLimits';
import { bagDurationLine } from './bagDuration';
import { concentrationOf } from './concentration';
import { dropsLine } from './dropsPerMinute';
import { infusionRate } from './infusionRate';
import { type _CalculateInfusionPageState, rangeInForce } from './infusionState';
import { doseAtKeyedRate, rateForPump } from './rateForPump';
import { standardBagWarnings } from './standardBags';
import { vialDrawUp } from './vialDrawUp';
import { millilitresPerMinute } from './writtenRate';
import { bagFarFromStandardWarnings, bagLastsTooLongWarnings } from './wrongUnitBag';

const WANTED_DOSE: NumberFieldRule = {
  field: 'wantedDoseTextFieldController',
  name: 'the prescribed dose',
  expected: 'Enter the prescribed dose as a number, such as 5 or 0.5',
};

/** The fields a dose held against the library's limits was read from, besides itself. */
const DOSE_FIELDS = ['wantedDoseUnit', 'wantedDoseTimeUnit', 'weightTextFieldController'];

/** Said beside the dose's time picker left unchosen when Calculate is pressed. */
export const CHOOSE_DOSE_TIME = "Choose the dose's time unit: per min or per hr.";

/** "Check the dose: ..." for a dose outside the range in force; none inside it. */
function rangeWarnings(state: _CalculateInfusionPageState, dose: WantedDose): string[] {
  const range = rangeInForce(state);
  if (range === null) return [];
  const warning = checkDoseInRange(dose, range);
  return warning === null ? [] : [warning];
}

/**
 * The rate at which the solution must run: V × D × v × m × t ÷ M, multiplied from left
 * to right, the division last, where D is the prescribed dose, or the dose per kg times
 * the weight where a weight is typed. Refuses, beside its field, a number that cannot be
 * read, a negative one, a dose, medicine or liquid amount of 0, a dose unit not chosen, a
 * dose in another family than the medicine amount; and a rate that cannot be written
 * truly. With the rate it gives the drops per minute (with a drop factor picked), how
 * long the bag lasts, and the working, for a second person to check: the dose for the
 * weight, the concentration, and the dose that the rate as written delivers. A dose
 * beyond a hard limit of the medicine's drug-library entry, or one that cannot be held
 * against it (per kg, with no weight typed), is refused beside the dose, whoever enters
 * it. A dose outside the range in force is warned of; the rate is still given, and
 * waits to be confirmed.
 */
export function findRate(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  const { medicineAmount, liquidAmount } = readBag(state);
  const prescribed = readDoseField(state.wantedDoseTextFieldController, WANTED_DOSE);
  const amount = requireChosen(state.wantedDoseUnit, CHOOSE_DOSE_UNIT, 'wantedDoseUnit');
  const time = requireChosen(state.wantedDoseTimeUnit, CHOOSE_DOSE_TIME, 'wantedDoseTimeUnit');
  const weighed = readTypedWeight(state.weightTextFieldController);
  requireSameAmountFamily(amount, state.medicineAmountUnit, 'wantedDoseUnit');
  const typed = state.wantedDoseTextFieldController.trim();
  const dose: WantedDose =
    weighed === null
      ? { figure: typed, amount, time }
      : { figure: typed, amount, time, perKg: true, weight: state.weightTextFieldController };
  // held in a second person's entry too, unlike the range in force
  refuseBeyondHardLimits(state.context.library, dose, WANTED_DOSE.field, DOSE_FIELDS);
  const bagWarnings = bagConcentrationWarnings(state, 'refuse');
  const vial = vialDrawUp(state);
  const doseUnit = `${amount}/${time}`;
  const wantedDose = weighed === null ? prescribed : prescribed * weighed.weight;
  // for a weight, refused where it cannot be written; written in full in the working below
  if (weighed !== null) writeAmountOrRefuse(wantedDose, doseUnit, 'The dose');
  const rate = infusionRate(state, { medicineAmount, liquidAmount }, wantedDose, amount, time);
  const rateUnit = `${state.targetVolumeUnit}/${state.targetTimeUnit}`;
  const rateText = rateForPump(rate, state, state.pumpStep, bagFarFromStandardWarnings(state));
  const written = {
    amountText: rateText,
    volume: state.targetVolumeUnit,
    time: state.targetTimeUnit,
  };

  const rateLimit = rateLimitWarnings(
    state,
    { doseRate: dose, mlPerMinute: millilitresPerMinute(written) },
    'refuse',
    { field: WANTED_DOSE.field, dependsOn: DOSE_FIELDS },
  );
  const liquid = { text: state.liquidAmountTextFieldController, unit: state.liquidAmountUnit };
  const concentration = concentrationOf(
    medicineAmount,
    state.medicineAmountUnit,
    liquidAmount,
    state.liquidAmountUnit,
    amount,
  );
  const delivered = doseAtKeyedRate(
    rateText,
    state,
    { medicineAmount, liquidAmount },
    { amount, time, weight: weighed?.weight ?? null },
  );
  const drops = dropsLine(written, state.dropFactor);
  const forWeight =
    weighed === null
      ? []
      : [
          `Dose: ${showAmount(typed)} ${amount}/kg/${time} × ${showAmount(state.weightTextFieldController.trim())} kg = ${showExactFigure(times(readExactDecimal(typed), readExactDecimal(state.weightTextFieldController)))} ${doseUnit}`,
        ];
  const working = [
    ...forWeight,
    ...(drops === null ? [] : [drops]),
    bagDurationLine(liquid, written),
    concentration.line,
    `Check: ${showAmount(rateText)} ${rateUnit} gives ${delivered}`,
    ...(vial.working ?? []),
  ];

  const resultText = `Result: ${showAmount(rateText)} ${rateUnit}`;
  return resultShown(
    { ...state, resultTextFieldController: resultText },
    {
      toConfirm: [...rangeWarnings(state, dose), ...bagWarnings.toConfirm],
      warnings: [
        ...rateLimit,
        ...bagWarnings.warnings,
        ...bagLastsTooLongWarnings(liquid, written, state.medicineAmountUnit),
        ...bagFarFromStandardWarnings(state),
        ...standardBagWarnings(state),
        ...(vial.warnings ?? []),
        ...(weighed?.warnings ?? []),
        ...rateWarnings(rate, rateText, state.targetVolumeUnit, state.targetTimeUnit),
      ],
      working,
    },
  );
}
