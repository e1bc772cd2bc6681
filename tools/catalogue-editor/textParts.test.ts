import {
  bagFitsParts,
  doseFitsParts,
  doseUnitsOf,
  joinBag,
  joinDose,
  splitBag,
  splitDose,
  withDoseUnits,
} from './textParts';
import { doseAmountValue, doseTimeValue, withAmount, withTime } from './unitChoices';

describe("a dose text on the form's figure and unit pickers", () => {
  it.each([
    ['5 mcg/kg/min', 'mcg/kg', 'min'],
    ['1 mg', 'mg', 'once'],
    ['2 units/hr', 'units', 'hr'],
    ['0.5 g/kg/hr', 'g/kg', 'hr'],
  ])('%s shows %s per %s, and is written back unchanged', (text, amount, time) => {
    const parts = splitDose(text);
    expect([doseAmountValue(doseUnitsOf(parts)), doseTimeValue(doseUnitsOf(parts))]).toEqual([
      amount,
      time,
    ]);
    expect(joinDose(parts)).toBe(text);
    expect(doseFitsParts(text)).toBe(true);
  });

  it('keeps the words after the units, and the units as written until one is picked', () => {
    const parts = splitDose('0.1 mg/min/kg (titrate)');
    expect(joinDose({ ...parts, figure: '0.2' })).toBe('0.2 mg/min/kg (titrate)');
    const picked = withDoseUnits(parts, withTime(doseUnitsOf(parts), 'hr'));
    expect(joinDose(picked)).toBe('0.1 mg/kg/hr (titrate)');
    expect(joinDose(withDoseUnits(parts, withAmount(doseUnitsOf(parts), 'mcg')))).toBe(
      '0.1 mcg/min (titrate)',
    );
  });

  it('offers no picked unit for one the app does not know, and gives a text no form holds to be typed as text', () => {
    expect(doseAmountValue(doseUnitsOf(splitDose('5 furlongs/kg')))).toBeNull();
    expect(doseFitsParts('at most 4000 mg a day')).toBe(false);
    expect(doseFitsParts('5  mg')).toBe(false);
  });
});

describe('a bag on the form', () => {
  it('is its two figures and two units, written back unchanged', () => {
    expect(splitBag('400 mg in 250 ml')).toEqual({
      medicineFigure: '400',
      medicineUnit: 'mg',
      liquidFigure: '250',
      liquidUnit: 'ml',
    });
    expect(joinBag(splitBag('0.4 g in 0.25 L'))).toBe('0.4 g in 0.25 L');
    expect(bagFitsParts('400 mg per 250 ml')).toBe(false);
    expect(bagFitsParts('four mg in 250 ml')).toBe(false);
  });
});
