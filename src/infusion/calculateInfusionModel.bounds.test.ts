import { calculateOrRefuse } from '../calculation/calculatorStatus';
import { _calculateInfusion, type _CalculateInfusionPageState } from './calculateInfusionModel';
import { emptyInfusionState } from './infusionState';

const HUGE = '1' + '0'.repeat(308);
const TINY = '0.' + '0'.repeat(319) + '1';

/** 400 mg in 250 ml, 5 mcg/min wanted, for each question; `changes` on top. */
const typed = (changes: Partial<_CalculateInfusionPageState>): _CalculateInfusionPageState => ({
  ...emptyInfusionState('', null),
  medicineAmountTextFieldController: '400',
  liquidAmountTextFieldController: '250',
  wantedDoseTextFieldController: '5',
  wantedDoseUnit: 'mcg',
  wantedDoseTimeUnit: 'min',
  rateTextFieldController: '10',
  fluidVolumeTextFieldController: '1000',
  fluidHoursTextFieldController: '8',
  bolusDoseTextFieldController: '5',
  bolusDoseUnit: 'mg',
  ...changes,
});

const TIME = 'The time cannot be more than 168 hours (a week): check the hours and minutes.';

describe('a figure beyond what its field can physically be is refused beside the field', () => {
  test.each<[string, Partial<_CalculateInfusionPageState>, string, string]>([
    [
      'a fluid over hours of 309 digits',
      { mode: 'fluid', fluidHoursTextFieldController: HUGE },
      'fluidHoursTextFieldController',
      TIME,
    ],
    [
      'a fluid over a century',
      { mode: 'fluid', fluidHoursTextFieldController: '876000' },
      'fluidHoursTextFieldController',
      TIME,
    ],
    [
      'a fluid of a million litres',
      { mode: 'fluid', fluidVolumeTextFieldController: '1000000', fluidVolumeUnit: 'L' },
      'fluidVolumeTextFieldController',
      'The volume cannot be more than 10,000 ml: check the number and its unit.',
    ],
    [
      'a bag of a million litres',
      { liquidAmountTextFieldController: '1000000', liquidAmountUnit: 'L' },
      'liquidAmountTextFieldController',
      'A bag cannot be more than 10,000 ml: check the number and its unit.',
    ],
    [
      'a bag of 2 kg of medicine',
      { medicineAmountTextFieldController: '2000000' },
      'medicineAmountTextFieldController',
      'The medicine amount cannot be more than 1,000,000 mg: check the number and its unit.',
    ],
    [
      'a vial of 309 digits',
      {
        isVialShown: true,
        vialAmountTextFieldController: HUGE,
        vialVolumeTextFieldController: '5',
      },
      'vialAmountTextFieldController',
      'A vial cannot be more than 1,000,000 mg: check the number and its unit.',
    ],
    [
      'a vial of two litres',
      {
        isVialShown: true,
        vialAmountTextFieldController: '200',
        vialVolumeTextFieldController: '2000',
      },
      'vialVolumeTextFieldController',
      'A vial cannot be more than 1,000 ml: check the number and its unit.',
    ],
    [
      'a running rate of a hundred litres an hour',
      { mode: 'dose', rateTextFieldController: '100000' },
      'rateTextFieldController',
      'The running rate cannot be more than 10,000 ml/hr: check the number and its units.',
    ],
    [
      'a bolus over minutes of 309 digits',
      { mode: 'bolus', bolusMinutesTextFieldController: HUGE },
      'bolusHoursTextFieldController',
      TIME,
    ],
    [
      'a weight too small for any patient',
      { weightTextFieldController: TINY },
      'weightTextFieldController',
      'The weight must be from 0.1 to 700 kg: check the number.',
    ],
  ])('%s', (_, changes, field, message) => {
    const refused = calculateOrRefuse(_calculateInfusion, typed(changes));
    expect(refused.refusal).toMatchObject({ field, message });
    expect(refused.isResultVisible).toBe(false);
  });

  test('a figure that is possible but unusual is given, with a warning', () => {
    const shown = _calculateInfusion(
      typed({
        mode: 'fluid',
        fluidVolumeTextFieldController: '3000',
        fluidHoursTextFieldController: '1',
      }),
    );
    expect(shown.resultTextFieldController).toBe('Result: 3,000 ml/hr');
    expect(shown.warnings).toEqual([
      'Check the rate: 3,000 ml/hr is faster than 1,000 ml per hour.',
    ]);
  });
});
