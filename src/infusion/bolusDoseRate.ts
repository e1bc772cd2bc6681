import {
  type AmountCode,
  amountFamilyOf,
  amountSizeInSmallest,
  codesOfFamily,
} from '../calculation/amountUnits';
import { dividedBy, type Ratio, times, wholeRatio } from '../calculation/exactRatio';
import { showAmount, writeAmountOrRefuse } from '../calculation/numbers';
import { showExactFigure } from '../calculation/showExactFigure';

/** A once-only dose's rate over its time, as a rule for it is written: "10 mmol/hr". */
export interface BolusDoseRate {
  /** "10 mmol/hr". */
  text: string;
  /** "Dose rate: 20 mmol × 60 ÷ 120 min = 10 mmol/hr", multiplied out as written. */
  line: string;
}

/** `value` in `from` as an amount in `to` of the same family, exactly. */
const convert = (value: Ratio, from: AmountCode, to: AmountCode): Ratio =>
  dividedBy(
    times(value, wholeRatio(amountSizeInSmallest(from))),
    wholeRatio(amountSizeInSmallest(to)),
  );

/**
 * The dose rate of a once-only dose given over a time (a bolus, a loading dose): the
 * dose for the patient ÷ the time, per minute for a time under an hour, else per hour
 * (potassium 20 mmol over 2 h is 10 mmol/hr; magnesium 2 g over 20 min 100 mg/min). It
 * is written in the dose's unit, or where that gives a figure below 1, in the smallest
 * unit of its family that does not (100 mg/min, not 0.1 g/min). `dose` is exact, in
 * `unit`; `minutes` is more than 0.
 */
export function bolusDoseRate(dose: Ratio, unit: AmountCode, minutes: number): BolusDoseRate {
  const perHour = minutes >= 60;
  const time = perHour ? 'hr' : 'min';
  const rateIn = (code: AmountCode): number => {
    const amount = convert(dose, unit, code);
    const figure = Number(amount.numerator) / Number(amount.denominator);
    return (perHour ? figure * 60 : figure) / minutes;
  };
  const family = amountFamilyOf(unit);
  const codes = family === null ? [unit] : codesOfFamily(family);
  // from the dose's own unit down its family, to the first whose rate is 1 or more
  const smaller = codes.slice(Math.max(codes.indexOf(unit), 0));
  const shownUnit = smaller.find((code) => rateIn(code) >= 1) ?? smaller.at(-1) ?? unit;
  const rateUnit = `${shownUnit}/${time}`;
  const figure = showAmount(writeAmountOrRefuse(rateIn(shownUnit), rateUnit, 'The dose rate'));
  const doseShown = `${showExactFigure(convert(dose, unit, shownUnit))} ${shownUnit}`;
  // the minutes as the rate's own line of working writes them
  const over = `${showAmount(String(minutes))} min`;
  const worked = perHour ? `${doseShown} × 60 ÷ ${over}` : `${doseShown} ÷ ${over}`;
  return { text: `${figure} ${rateUnit}`, line: `Dose rate: ${worked} = ${figure} ${rateUnit}` };
}
