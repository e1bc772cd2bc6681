import {
  type AmountCode,
  amountFactor,
  amountSizeInSmallest,
  requireSameAmountFamily,
} from '../calculation/amountUnits';
import {
  CalculationRefused,
  CHOOSE_DOSE_UNIT,
  requireChosen,
} from '../calculation/CalculationRefused';
import { resultShown } from '../calculation/calculatorStatus';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { exactVolume } from '../calculation/exactAmounts';
import {
  dividedBy,
  type Ratio,
  readExactDecimal,
  times,
  wholeRatio,
} from '../calculation/exactRatio';
import { hardLimitNotes, refuseBeyondHardLimits } from '../calculation/hardLimits';
import { showAmount, writeAmountOrRefuse, writeResultOrRefuse } from '../calculation/numbers';
import { rateWarnings } from '../calculation/plausibility';
import { type NumberFieldRule, readDoseField } from '../calculation/readField';
import { showExactFigure } from '../calculation/showExactFigure';
import { readTypedWeight } from '../calculation/typedWeight';
import { volumeFactor } from '../calculation/units';
import { readBag } from './bag';
import { bagConcentrationWarnings, rateLimitWarnings } from './bagAndRateLimits';
import { bolusDoseRate } from './bolusDoseRate';
import { concentrationOf } from './concentration';
import type { _CalculateInfusionPageState } from './infusionState';
import { standardBagWarnings } from './standardBags';
import { durationRules, readTypedDuration } from './typedDuration';
import { vialDrawUp } from './vialDrawUp';
import { bagFarFromStandardWarnings } from './wrongUnitBag';

export const BOLUS_DOSE: NumberFieldRule = {
  field: 'bolusDoseTextFieldController',
  name: 'the dose to give',
  expected: 'Enter the dose to give once as a number, such as 50 or 0.5',
};

const BOLUS_TIME = durationRules(
  'bolusHoursTextFieldController',
  'bolusMinutesTextFieldController',
);

/** The time typed, exactly, in minutes: hours × 60 + minutes (an empty field is none). */
function exactMinutes(hoursText: string, minutesText: string): Ratio {
  const part = (text: string) => readExactDecimal(text.trim() === '' ? '0' : text);
  const hours = times(part(hoursText), wholeRatio(60));
  const minutes = part(minutesText);
  return {
    numerator: hours.numerator * minutes.denominator + minutes.numerator * hours.denominator,
    denominator: hours.denominator * minutes.denominator,
  };
}

const BOLUS_TIME_FIELDS = [BOLUS_TIME.hours.field, BOLUS_TIME.minutes.field];

/** Said beside the hours when a time is typed that comes to 0. */
export const NO_BOLUS_TIME =
  'A time of 0 gives no rate: enter how long the dose is given over, or leave both empty.';

/**
 * A once-only dose as it is ordered: the figure as typed in its unit, per kg of the
 * typed weight when one is typed. What the medicine's hard limits are held against.
 */
export interface BolusDose {
  figure: string;
  amount: AmountCode;
  perKg: boolean;
  /** The weight in kg as typed, for a dose per kg. */
  weight: string | null;
}

/**
 * A bolus held against the hard limits of the medicine's drug-library entry, as a rate
 * is: refused beside the dose beyond one, or where it cannot be held against one.
 */
function holdBolusAgainstHardLimits(library: DrugLibraryEntry | null, dose: BolusDose): void {
  const { figure, amount, perKg, weight } = dose;
  refuseBeyondHardLimits(
    library,
    { figure, amount, time: null, perKg, ...(weight === null ? {} : { weight }) },
    BOLUS_DOSE.field,
    ['bolusDoseUnit', 'weightTextFieldController'],
  );
}

/**
 * A once-only dose from the bag: the volume of the bag that holds the dose, D × V ÷ M
 * with the dose D in the medicine amount's unit (times the weight where one is typed),
 * and, where a time is typed, the pump rate that gives that volume over it, volume ×
 * 60 ÷ minutes in ml/hr. Refuses, beside its field, a medicine or liquid amount, dose or
 * weight that is not a number more than 0, a dose unit not chosen, a dose in another
 * family than the medicine amount, hours or minutes that are not numbers, a time typed
 * that comes to 0, and a volume or rate that cannot be written truly. Over a time, the
 * dose rate is given beside the pump rate (`bolusDoseRate`). The working shows
 * the dose for the weight, the concentration, and each division, for a second person.
 * A volume more than the bag holds is warned of, as is a bag that is not one of the
 * medicine's standard bags; a dose beyond the medicine's hard limits is refused. A vial
 * typed gives the volume to draw up for the bag.
 */
export function findBolus(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  const { medicineAmount, liquidAmount } = readBag(state);
  const figure = readDoseField(state.bolusDoseTextFieldController, BOLUS_DOSE);
  const unit = requireChosen(state.bolusDoseUnit, CHOOSE_DOSE_UNIT, 'bolusDoseUnit');
  const weighed = readTypedWeight(state.weightTextFieldController);
  requireSameAmountFamily(unit, state.medicineAmountUnit, 'bolusDoseUnit');
  const duration = readTypedDuration(
    state.bolusHoursTextFieldController,
    state.bolusMinutesTextFieldController,
    BOLUS_TIME,
  );
  const timeTyped =
    state.bolusHoursTextFieldController.trim() !== '' ||
    state.bolusMinutesTextFieldController.trim() !== '';
  if (timeTyped && duration.totalMinutes === 0) {
    throw new CalculationRefused(NO_BOLUS_TIME, BOLUS_TIME.hours.field, [BOLUS_TIME.minutes.field]);
  }
  const typed = state.bolusDoseTextFieldController.trim();
  const weightTyped = state.weightTextFieldController.trim();
  holdBolusAgainstHardLimits(state.context.library, {
    figure: typed,
    amount: unit,
    perKg: weighed !== null,
    weight: weighed === null ? null : weightTyped,
  });

  const bagWarnings = bagConcentrationWarnings(state, 'refuse');
  const dose = weighed === null ? figure : figure * weighed.weight;
  const bagUnit = state.medicineAmountUnit;
  const inBagUnit = dose * amountFactor(unit, bagUnit);
  const liquidMl = liquidAmount * volumeFactor(state.liquidAmountUnit, 'ml');
  // Refused where they cannot be written; each is a product of typed figures, exactly,
  // and is written in full, so that the next line multiplies out from it.
  writeAmountOrRefuse(dose, unit, 'The dose');
  writeAmountOrRefuse(inBagUnit, bagUnit, 'The dose');
  const exactDose =
    weighed === null
      ? readExactDecimal(typed)
      : times(readExactDecimal(typed), readExactDecimal(weightTyped));
  const doseText = `${showExactFigure(exactDose)} ${unit}`;
  const inBagUnitText = `${showExactFigure(
    dividedBy(
      times(exactDose, wholeRatio(amountSizeInSmallest(unit))),
      wholeRatio(amountSizeInSmallest(bagUnit)),
    ),
  )} ${bagUnit}`;
  const liquidMlText = showExactFigure(
    exactVolume(state.liquidAmountTextFieldController, state.liquidAmountUnit),
  );
  const volume = (inBagUnit * liquidMl) / medicineAmount;
  const volumeFigure = writeResultOrRefuse(volume, 'ml');
  const volumeText = `${showAmount(volumeFigure)} ml`;
  const concentration = concentrationOf(
    medicineAmount,
    bagUnit,
    liquidAmount,
    state.liquidAmountUnit,
    unit,
  );

  // from the volume as written, as the line of working multiplies it out
  const rate =
    duration.totalMinutes === 0 ? null : (Number(volumeFigure) * 60) / duration.totalMinutes;
  const rateText = rate === null ? null : writeResultOrRefuse(rate, 'ml/hr');
  const doseRate = rateText === null ? null : bolusDoseRate(exactDose, unit, duration.totalMinutes);
  const given = [
    `${doseText} = ${volumeText} of this bag`,
    ...(rateText === null ? [] : [`over ${duration.text}: ${showAmount(rateText)} ml/hr`]),
  ];
  const working = [
    ...(weighed === null
      ? []
      : [`Dose: ${showAmount(typed)} ${unit}/kg × ${showAmount(weightTyped)} kg = ${doseText}`]),
    concentration.line,
    ...(unit === bagUnit ? [] : [`${doseText} = ${inBagUnitText}`]),
    `Volume: ${inBagUnitText} × ${liquidMlText} ml ÷ ${showAmount(state.medicineAmountTextFieldController.trim())} ${bagUnit} = ${volumeText}`,
    ...(rateText === null
      ? []
      : [
          `Rate: ${volumeText} × 60 ÷ ${showAmount(String(duration.totalMinutes))} min = ${showAmount(rateText)} ml/hr`,
        ]),
    ...(doseRate === null ? [] : [doseRate.line]),
  ];
  const minutes = exactMinutes(
    state.bolusHoursTextFieldController,
    state.bolusMinutesTextFieldController,
  );
  const rateLimit = rateLimitWarnings(
    state,
    duration.totalMinutes === 0
      ? { doseRate: null, mlPerMinute: null }
      : {
          doseRate: {
            figure: doseText,
            exact: dividedBy(exactDose, minutes),
            amount: unit,
            time: 'min',
            ...(weighed === null ? {} : { weight: weightTyped }),
          },
          mlPerMinute: dividedBy(readExactDecimal(volumeFigure), minutes),
        },
    'refuse',
    {
      field: BOLUS_DOSE.field,
      dependsOn: ['bolusDoseUnit', 'weightTextFieldController', ...BOLUS_TIME_FIELDS],
      timeField: BOLUS_TIME.hours.field,
    },
  );
  const vial = vialDrawUp(state);
  const moreThanTheBag =
    volume > liquidMl
      ? [`Check the dose: it needs ${volumeText}, more than the ${liquidMlText} ml in the bag.`]
      : [];
  return resultShown(
    { ...state, resultTextFieldController: `Result: ${volumeText}` },
    {
      toConfirm: bagWarnings.toConfirm,
      warnings: [
        ...moreThanTheBag,
        ...rateLimit,
        ...bagWarnings.warnings,
        ...bagFarFromStandardWarnings(state),
        ...hardLimitNotes(state.context.library),
        ...standardBagWarnings(state),
        ...(vial.warnings ?? []),
        ...(weighed?.warnings ?? []),
        ...(rate === null || rateText === null ? [] : rateWarnings(rate, rateText, 'ml', 'hr')),
      ],
      working: [...given, ...working, ...(vial.working ?? [])],
    },
  );
}
