import type { AmountCode } from '../calculation/amountUnits';
import type { VolumeCode } from '../calculation/units';
import { concentrationOf } from './concentration';

describe("a bag's concentration, in the dose's unit per ml", () => {
  test.each<[number, AmountCode, number, VolumeCode, AmountCode | undefined, string]>([
    // norepinephrine 4 mg in 250 ml for a dose in mcg: as the pump and the order write it
    [4, 'mg', 250, 'ml', 'mcg', 'Concentration: 16 mcg/ml'],
    [400, 'mg', 250, 'ml', 'mcg', 'Concentration: 1,600 mcg/ml'],
    [400, 'mg', 250, 'ml', 'mg', 'Concentration: 1.6 mg/ml'],
    // magnesium 2 g in 50 ml for a dose in mg
    [2, 'g', 50, 'ml', 'mg', 'Concentration: 40 mg/ml'],
    // a litre bag, in units
    [25000, 'units', 0.5, 'L', 'units', 'Concentration: 50 units/ml'],
    // no dose unit given: the bag's own
    [20, 'mmol', 100, 'ml', undefined, 'Concentration: 0.2 mmol/ml'],
  ])(
    '%s %s in %s %s for a dose in %s: %s',
    (medicine, unit, liquid, liquidUnit, doseUnit, line) => {
      expect(concentrationOf(medicine, unit, liquid, liquidUnit, doseUnit).line).toBe(line);
    },
  );
});
