import { requireSameAmountFamily } from '../calculation/amountUnits';
import { resultShown } from '../calculation/calculatorStatus';
import { writeDoseResultText } from '../calculation/doseResultText';
import { requireRateInBounds } from '../calculation/fieldBounds';
import { hardLimitBreach } from '../calculation/hardLimits';
import { showAmount, writeAmountOrRefuse, writeResultOrRefuse } from '../calculation/numbers';
import { rateWarnings } from '../calculation/plausibility';
import { type NumberFieldRule, readPositiveField } from '../calculation/readField';
import { readTypedWeight } from '../calculation/typedWeight';
import { writeUnitPath } from '../calculation/unitPath';
import { readBag } from './bag';
import { bagConcentrationWarnings, rateLimitWarnings } from './bagAndRateLimits';
import { bagDurationLine } from './bagDuration';
import { concentrationOf } from './concentration';
import { doseAnswerUnits } from './doseAnswerUnits';
import { doseFromRate } from './doseFromRate';
import type { _CalculateInfusionPageState } from './infusionState';
import { standardBagWarnings } from './standardBags';
import { vialDrawUp } from './vialDrawUp';
import { millilitresPerMinute } from './writtenRate';
import { bagFarFromStandardWarnings, bagLastsTooLongWarnings } from './wrongUnitBag';

const RUNNING_RATE: NumberFieldRule = {
  field: 'rateTextFieldController',
  name: 'the running rate',
  expected: 'Enter the rate the infusion runs at as a number, such as 30 or 13.13',
};

/**
 * The reverse: the dose that the running rate gives, R × v × M × a × t ÷ V, per kg
 * (÷ W) when a weight is typed, in the picked dose units, or until some are picked in
 * the order's (`doseAnswerUnits`); per kg, the dose for the weight is given too. Refuses, beside its field, a
 * number that cannot be read, a negative one, a running rate, medicine or liquid amount or a weight
 * of 0, a dose in another family than the medicine amount, and a dose that cannot be
 * written truly. With the dose it says how long the bag lasts at the running rate, and
 * the concentration. A dose beyond a hard limit of the medicine's drug-library entry
 * (or one that cannot be held against it) is warned of, not refused: the pump is
 * already running, and the nurse must know what it gives.
 */
export function findDose(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  const { medicineAmount, liquidAmount } = readBag(state);
  const rate = readPositiveField(state.rateTextFieldController, RUNNING_RATE);
  requireRateInBounds(rate, state.rateVolumeUnit, state.rateTimeUnit, RUNNING_RATE.field);
  const { weight, warnings: weightWarnings } = readTypedWeight(state.weightTextFieldController) ?? {
    weight: null,
    warnings: [],
  };
  const units = doseAnswerUnits(state);
  requireSameAmountFamily(units.amount, state.medicineAmountUnit, 'doseUnit');
  const vial = vialDrawUp(state);
  const infusion = {
    medicineAmount,
    medicineAmountUnit: state.medicineAmountUnit,
    liquidAmount,
    liquidAmountUnit: state.liquidAmountUnit,
    rate,
    rateVolumeUnit: state.rateVolumeUnit,
    rateTimeUnit: state.rateTimeUnit,
  };
  const dose = doseFromRate({ ...infusion, weight }, units);
  const total = weight === null ? null : doseFromRate({ ...infusion, weight: null }, units);
  const amountText = writeResultOrRefuse(dose.amount, writeUnitPath(dose.path));
  const typedRate = {
    amountText: state.rateTextFieldController.trim(),
    volume: state.rateVolumeUnit,
    time: state.rateTimeUnit,
  };
  const forWeight =
    total === null
      ? []
      : [
          `For ${showAmount(state.weightTextFieldController.trim())} kg: ${showAmount(writeAmountOrRefuse(total.amount, writeUnitPath(total.path)))} ${writeUnitPath(total.path)}`,
        ];
  const working = [
    ...forWeight,
    bagDurationLine(
      { text: state.liquidAmountTextFieldController, unit: state.liquidAmountUnit },
      typedRate,
    ),
    concentrationOf(
      medicineAmount,
      state.medicineAmountUnit,
      liquidAmount,
      state.liquidAmountUnit,
      units.amount,
    ).line,
    ...(vial.working ?? []),
  ];
  const breach = hardLimitBreach(state.context.library, {
    figure: amountText,
    amount: dose.path.mass,
    time: dose.path.time,
    perKg: dose.path.perKg,
    ...(weight === null ? {} : { weight: state.weightTextFieldController }),
  });
  const bagStrength = bagConcentrationWarnings(state, 'warn');
  const rateLimit = rateLimitWarnings(
    state,
    {
      doseRate: {
        figure: amountText,
        amount: dose.path.mass,
        time: dose.path.time,
        perKg: dose.path.perKg,
        ...(weight === null ? {} : { weight: state.weightTextFieldController }),
      },
      mlPerMinute: millilitresPerMinute(typedRate),
    },
    'warn',
    { field: RUNNING_RATE.field, dependsOn: [] },
  );
  return resultShown(
    { ...state, resultTextFieldController: writeDoseResultText(amountText, dose.path) },
    {
      warnings: [
        ...(breach === null ? [] : [breach.message]),
        ...rateLimit,
        // the pump already runs: nothing here is set, so nothing waits to be confirmed
        ...bagStrength.toConfirm,
        ...bagStrength.warnings,
        ...bagLastsTooLongWarnings(
          { text: state.liquidAmountTextFieldController, unit: state.liquidAmountUnit },
          typedRate,
          state.medicineAmountUnit,
        ),
        ...bagFarFromStandardWarnings(state),
        ...standardBagWarnings(state),
        ...(vial.warnings ?? []),
        ...weightWarnings,
        ...rateWarnings(rate, typedRate.amountText, state.rateVolumeUnit, state.rateTimeUnit),
      ],
      working,
    },
  );
}
