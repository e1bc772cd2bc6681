import { calculateOrRefuse } from '../calculation/calculatorStatus';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _startDoubleCheck,
  createCalculateInfusionState,
  pickMode,
  pickUnit,
  typeText,
} from './calculateInfusionModel';
import { doubleCheckView } from './infusionDoubleCheck';
import { toggleVialStrength, vialDrawUp, type VialFields } from './vialDrawUp';

const vial = (
  bag: string,
  bagUnit: VialFields['medicineAmountUnit'],
  amount: string,
  volume: string,
  vialUnit: VialFields['vialAmountUnit'] = null,
): VialFields => ({
  medicineAmountTextFieldController: bag,
  medicineAmountUnit: bagUnit,
  vialAmountTextFieldController: amount,
  vialAmountUnit: vialUnit,
  vialVolumeTextFieldController: volume,
});

describe('the volume to draw up from a vial', () => {
  test.each<[string, VialFields, string[]]>([
    [
      'dopamine from 200 mg in 5 ml',
      vial('400', 'mg', '200', '5'),
      ['Draw up 10 ml for 400 mg', '400 mg ÷ (200 mg in 5 ml) = 10 ml'],
    ],
    [
      'a bag in grams from a vial in mg',
      vial('0.4', 'g', '200', '5', 'mg'),
      ['Draw up 10 ml for 0.4 g', '0.4 g ÷ (200 mg in 5 ml) = 10 ml'],
    ],
    [
      'heparin 25,000 units from 5,000 units in 1 ml',
      vial('25000', 'units', '5000', '1'),
      ['Draw up 5 ml for 25,000 units', '25,000 units ÷ (5,000 units in 1 ml) = 5 ml'],
    ],
    [
      'part of a vial, no trailing zero',
      vial('40', 'mg', '80', '2'),
      ['Draw up 1 ml for 40 mg', '40 mg ÷ (80 mg in 2 ml) = 1 ml'],
    ],
    [
      'a third of a vial, written to within 0.5 %',
      vial('1', 'mg', '3', '1'),
      ['Draw up 0.333 ml for 1 mg', '1 mg ÷ (3 mg in 1 ml) = 0.333 ml'],
    ],
    [
      'milrinone 20 mg from 10 mg in 10 ml, in mcg',
      vial('20', 'mg', '10000', '10', 'mcg'),
      ['Draw up 20 ml for 20 mg', '20 mg ÷ (10,000 mcg in 10 ml) = 20 ml'],
    ],
  ])('%s', (_, fields, working) => {
    expect(vialDrawUp(fields)).toEqual({ warnings: [], working });
  });

  test('gives nothing where no vial is typed', () => {
    expect(vialDrawUp(vial('400', 'mg', '', ' '))).toEqual({});
  });

  test.each<[string, VialFields, string]>([
    ['just over ten vials', vial('2010', 'mg', '200', '5'), '50.25 ml is more than 10 vials'],
    ['a vial in mcg for a bag in mg', vial('400', 'mg', '20', '1', 'mcg'), '20,000 ml is more'],
  ])('warns of %s', (_, fields, warning) => {
    expect(vialDrawUp(fields).warnings).toEqual([expect.stringContaining(warning)]);
  });

  test('ten vials exactly are no warning', () => {
    expect(vialDrawUp(vial('2000', 'mg', '200', '5')).warnings).toEqual([]);
  });

  test.each<[string, VialFields, string, RegExp]>([
    [
      'a vial amount of 0',
      vial('400', 'mg', '0', '5'),
      'vialAmountTextFieldController',
      /must be more than 0/,
    ],
    [
      'a vial volume of 0',
      vial('400', 'mg', '200', '0'),
      'vialVolumeTextFieldController',
      /must be more than 0/,
    ],
    [
      'a vial amount that is no number',
      vial('400', 'mg', '2OO', '5'),
      'vialAmountTextFieldController',
      /medicine in one vial as a number/,
    ],
    [
      'a negative vial volume',
      vial('400', 'mg', '200', '-5'),
      'vialVolumeTextFieldController',
      /cannot be negative/,
    ],
    [
      'a vial amount without its volume',
      vial('400', 'mg', '200', ''),
      'vialVolumeTextFieldController',
      /volume in ml too/,
    ],
    [
      'a vial volume without its amount',
      vial('400', 'mg', '', '5'),
      'vialAmountTextFieldController',
      /medicine amount too/,
    ],
    [
      'a vial in units for a bag in mg',
      vial('400', 'mg', '5000', '1', 'units'),
      'vialAmountUnit',
      /A vial in units cannot make up a bag of mg/,
    ],
    [
      'a vial in mg for a bag in mmol',
      vial('20', 'mmol', '10', '10', 'mg'),
      'vialAmountUnit',
      /A vial in mg cannot make up a bag of mmol/,
    ],
  ])('refuses %s, beside its field', (_, fields, field, message) => {
    expect(() => vialDrawUp(fields)).toThrow(
      expect.objectContaining({ field, message: expect.stringMatching(message) }),
    );
  });
});

// Dopamine 5 mcg/kg/min for 70 kg from 400 mg in 250 ml, with a vial of 200 mg in 5 ml.
function withVial(changes: Partial<_CalculateInfusionPageState> = {}) {
  return {
    ...createCalculateInfusionState(''),
    medicineAmountTextFieldController: '400',
    liquidAmountTextFieldController: '250',
    wantedDoseTextFieldController: '5',
    wantedDoseUnit: 'mcg' as const,
    wantedDoseTimeUnit: 'min' as const,
    weightTextFieldController: '70',
    isVialShown: true,
    vialAmountTextFieldController: '200',
    vialVolumeTextFieldController: '5',
    ...changes,
  };
}

const calculate = (state: _CalculateInfusionPageState) =>
  calculateOrRefuse(_calculateInfusion, state);

describe('the draw-up with the result', () => {
  test.each<[string, _CalculateInfusionPageState, string]>([
    ['the rate', withVial(), 'Result: 13.1 ml/hr'],
    [
      'the dose from a running rate',
      { ...pickMode(withVial(), 'dose'), rateTextFieldController: '13.13' },
      'Result: 0.3 mg/kg/hr',
    ],
  ])('comes with %s, in its working', (_, state, result) => {
    const shown = calculate(state);
    expect(shown.refusal).toBeNull();
    expect(shown.resultTextFieldController).toBe(result);
    expect(shown.working).toEqual(
      expect.arrayContaining(['Draw up 10 ml for 400 mg', '400 mg ÷ (200 mg in 5 ml) = 10 ml']),
    );
  });

  test('goes stale with the result when the vial changes', () => {
    const shown = calculate(withVial());
    expect(typeText(shown, 'vialVolumeTextFieldController', '10').isResultStale).toBe(true);
    expect(pickUnit(shown, 'vialAmountUnit', 'g').isResultStale).toBe(true);
  });

  test('a refused vial keeps the rate from being shown, and says why beside the field', () => {
    const refused = calculate(withVial({ vialVolumeTextFieldController: '' }));
    expect(refused.isResultVisible).toBe(false);
    expect(refused.refusal).toMatchObject({
      field: 'vialVolumeTextFieldController',
      message: "Enter the vial's volume in ml too, or clear the vial medicine amount.",
    });
  });

  test('a vial volume asked for goes once the vial amount it was asked for is cleared', () => {
    const refused = calculate(withVial({ vialVolumeTextFieldController: '' }));
    expect(typeText(refused, 'vialAmountTextFieldController', '').refusal).toBeNull();
    expect(typeText(refused, 'liquidAmountTextFieldController', '500').refusal).not.toBeNull();
  });

  test("a vial refused for its family is no longer refused once the bag's unit is picked", () => {
    const refused = calculate(withVial({ vialAmountUnit: 'units' }));
    expect(refused.refusal?.field).toBe('vialAmountUnit');
    expect(pickUnit(refused, 'medicineAmountUnit', 'units').refusal).toBeNull();
  });

  test("the vial follows the bag's unit until its own is picked", () => {
    const heparin = withVial({
      medicineAmountUnit: 'units',
      medicineAmountTextFieldController: '25000',
      wantedDoseUnit: 'units',
      wantedDoseTimeUnit: 'hr',
      wantedDoseTextFieldController: '18',
      vialAmountTextFieldController: '5000',
      vialVolumeTextFieldController: '1',
    });
    expect(calculate(heparin).working).toContain('Draw up 5 ml for 25,000 units');
  });
});

describe('opening and closing the vial', () => {
  test('closing empties it, and a result it was in goes stale', () => {
    const shown = calculate(withVial());
    const closed = toggleVialStrength(shown);
    expect(closed).toMatchObject({
      isVialShown: false,
      vialAmountTextFieldController: '',
      vialVolumeTextFieldController: '',
      vialAmountUnit: null,
      isResultStale: true,
    });
    expect(calculate(closed).working.join(' ')).not.toMatch(/Draw up/);
  });

  test('opening it changes no input', () => {
    const shown = calculate(
      withVial({
        isVialShown: false,
        vialAmountTextFieldController: '',
        vialVolumeTextFieldController: '',
      }),
    );
    const opened = toggleVialStrength(shown);
    expect(opened).toMatchObject({ isVialShown: true, isResultStale: false });
  });
});

describe("the vial in a second person's check", () => {
  const secondEntry = (
    first: _CalculateInfusionPageState,
    vialFields: Partial<_CalculateInfusionPageState>,
  ) =>
    calculate({
      ..._startDoubleCheck(calculate(first)),
      medicineAmountTextFieldController: '400',
      liquidAmountTextFieldController: '250',
      wantedDoseTextFieldController: '5',
      wantedDoseUnit: 'mcg',
      wantedDoseTimeUnit: 'min',
      weightTextFieldController: '70',
      ...vialFields,
    });

  test.each<[string, Partial<_CalculateInfusionPageState>, string[]]>([
    [
      'the same vial, written otherwise',
      {
        vialAmountTextFieldController: '0.2',
        vialAmountUnit: 'g',
        vialVolumeTextFieldController: '5',
      },
      ['Both checks agree'],
    ],
    [
      'another vial',
      { vialAmountTextFieldController: '200', vialVolumeTextFieldController: '10' },
      ['The checks differ:', 'Vial volume: 5 ml in the first check, 10 ml in the second'],
    ],
    [
      'no vial',
      {},
      [
        'The checks differ:',
        'Vial medicine amount: 200 mg in the first check, none in the second',
        'Vial volume: 5 ml in the first check, none in the second',
      ],
    ],
  ])('%s', (_, vialFields, lines) => {
    const compared = secondEntry(withVial(), vialFields);
    expect(doubleCheckView(compared.doubleCheck)).toMatchObject({ stage: 'compared', lines });
  });
});
