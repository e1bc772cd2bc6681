import { calculateOrRefuse } from '../calculation/calculatorStatus';
import { MASS_CODES } from '../calculation/units';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _cleanInfusion,
  _startDoubleCheck,
  createCalculateInfusionState,
  isDoubleCheckOffered,
  pickMode,
  pickUnit,
  typeText,
} from './calculateInfusionModel';
import { doubleCheckView } from './infusionDoubleCheck';

const [GRAM] = MASS_CODES;

// The calculator as these cases use it: the units they do not name picked as mg per min,
// rates in ml per min, unless a case says otherwise.
const opened = (changes: Partial<_CalculateInfusionPageState> = {}) => ({
  ...createCalculateInfusionState(''),
  wantedDoseUnit: 'mg' as const,
  wantedDoseTimeUnit: 'min' as const,
  targetTimeUnit: 'min' as const,
  doseUnit: 'mg' as const,
  doseTimeUnit: 'min' as const,
  ...changes,
});

const rateOf = (changes: Partial<_CalculateInfusionPageState>) =>
  _calculateInfusion(opened(changes));

describe('amounts that are not masses', () => {
  test.each<[string, Partial<_CalculateInfusionPageState>, string]>([
    [
      'heparin 25,000 units in 500 ml at 1,260 units/hr',
      {
        medicineAmountTextFieldController: '25000',
        medicineAmountUnit: 'units',
        liquidAmountTextFieldController: '500',
        wantedDoseTextFieldController: '1260',
        wantedDoseUnit: 'units',
        wantedDoseTimeUnit: 'hr',
        targetTimeUnit: 'hr',
      },
      'Result: 25.2 ml/hr',
    ],
    [
      'oxytocin 10 units in 1,000 ml at 2 milliunits/min',
      {
        medicineAmountTextFieldController: '10',
        medicineAmountUnit: 'units',
        liquidAmountTextFieldController: '1000',
        wantedDoseTextFieldController: '2',
        wantedDoseUnit: 'milliunits',
        targetTimeUnit: 'hr',
      },
      'Result: 12 ml/hr',
    ],
    [
      'potassium 40 mmol in 1 L at 10 mmol/hr',
      {
        medicineAmountTextFieldController: '40',
        medicineAmountUnit: 'mmol',
        liquidAmountTextFieldController: '1',
        liquidAmountUnit: 'L',
        wantedDoseTextFieldController: '10',
        wantedDoseUnit: 'mmol',
        wantedDoseTimeUnit: 'hr',
        targetTimeUnit: 'hr',
      },
      'Result: 250 ml/hr',
    ],
    [
      'potassium 20 mEq in 100 ml at 10 mEq/hr',
      {
        medicineAmountTextFieldController: '20',
        medicineAmountUnit: 'mEq',
        liquidAmountTextFieldController: '100',
        wantedDoseTextFieldController: '10',
        wantedDoseUnit: 'mEq',
        wantedDoseTimeUnit: 'hr',
        targetTimeUnit: 'hr',
      },
      'Result: 50 ml/hr',
    ],
  ])('%s', (_name, changes, result) => {
    expect(rateOf(changes).resultTextFieldController).toBe(result);
  });

  test('the working is in the family of the amounts', () => {
    const shown = rateOf({
      medicineAmountTextFieldController: '25000',
      medicineAmountUnit: 'units',
      liquidAmountTextFieldController: '500',
      wantedDoseTextFieldController: '1260',
      wantedDoseUnit: 'units',
      wantedDoseTimeUnit: 'hr',
      targetTimeUnit: 'hr',
    });
    expect(shown.working).toEqual([
      'The 500 ml lasts 19 h 50 min at this rate',
      'Concentration: 50 units/ml',
      'Check: 25.2 ml/hr gives 1,260 units/hr',
    ]);
  });

  test.each<[Partial<_CalculateInfusionPageState>, string]>([
    [
      { wantedDoseUnit: 'units', medicineAmountUnit: 'mg' },
      'A dose in units cannot be given from an amount in mg',
    ],
    [
      { wantedDoseUnit: 'mcg', medicineAmountUnit: 'units' },
      'A dose in mcg cannot be given from an amount in units',
    ],
    [
      { wantedDoseUnit: 'mmol', medicineAmountUnit: 'mEq' },
      'A dose in mmol cannot be given from an amount in mEq',
    ],
    [
      { wantedDoseUnit: 'milliunits', medicineAmountUnit: GRAM },
      `A dose in milliunits cannot be given from an amount in ${GRAM}`,
    ],
  ])('%j is refused beside the wanted dose unit: %s', (units, message) => {
    const before = opened({
      medicineAmountTextFieldController: '400',
      liquidAmountTextFieldController: '250',
      wantedDoseTextFieldController: '5',
      ...units,
    });
    expect(calculateOrRefuse(_calculateInfusion, before)).toEqual({
      ...before,
      refusal: { field: 'wantedDoseUnit', message },
    });
  });

  test('a family refusal goes when either unit is picked again', () => {
    const refused = calculateOrRefuse(
      _calculateInfusion,
      opened({
        medicineAmountTextFieldController: '400',
        liquidAmountTextFieldController: '250',
        wantedDoseTextFieldController: '5',
        wantedDoseUnit: 'units',
      }),
    );
    expect(refused.refusal).not.toBeNull();
    expect(pickUnit(refused, 'medicineAmountUnit', 'units').refusal).toBeNull();
    expect(pickUnit(refused, 'wantedDoseUnit', 'mg').refusal).toBeNull();
    expect(pickUnit(refused, 'targetTimeUnit', 'hr').refusal).not.toBeNull();
  });

  test.each([
    ['Result: 1,260 units/hr', '1260', 'units', 'hr', 'units'],
    ['Result: 2 milliunits/min', '2', 'milliunits', 'min', 'units'],
    ['Result: 7 mmol/hr', '7', 'mmol', 'hr', 'mmol'],
    ['Result: 3.5 mEq/hr', '3.5', 'mEq', 'hr', 'mEq'],
    ['Result: 350 mcg/min', '350', 'mcg', 'min', 'mg'],
  ])(
    '%s arrives filled in, the medicine amount in its family',
    (doseText, amount, unit, time, medicine) => {
      expect(createCalculateInfusionState(doseText)).toEqual({
        ...createCalculateInfusionState(''),
        doseText,
        wantedDoseTextFieldController: amount,
        wantedDoseUnit: unit,
        wantedDoseTimeUnit: time,
        medicineAmountUnit: medicine,
      });
    },
  );

  test('"U" and "IU" are never read as units', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const doseText of ['Result: 1,260 U/hr', 'Result: 1,260 IU/hr']) {
      expect(createCalculateInfusionState(doseText).wantedDoseTextFieldController).toBe('');
    }
    log.mockRestore();
  });
});

describe('drops per minute and how long the bag lasts, with the rate', () => {
  const saline = opened({
    medicineAmountTextFieldController: '9',
    medicineAmountUnit: GRAM,
    liquidAmountTextFieldController: '1000',
    wantedDoseTextFieldController: '1.125',
    wantedDoseUnit: GRAM,
    wantedDoseTimeUnit: 'hr',
    targetTimeUnit: 'hr',
  });

  test('125 ml/hr at 10 drops/ml: 21 drops/min, first under the result', () => {
    const shown = _calculateInfusion(pickUnit(saline, 'dropFactor', '10'));
    expect(shown.resultTextFieldController).toBe('Result: 125 ml/hr');
    expect(shown.working[0]).toBe('Drops: 21 drops/min at 10 drops/ml');
    expect(shown.working[1]).toBe('The 1,000 ml lasts 8 h 0 min at this rate');
  });

  test('no drop factor, no drops line', () => {
    expect(_calculateInfusion(saline).working.some((line) => line.startsWith('Drops'))).toBe(false);
  });

  test('picking a drop factor after a result marks it stale', () => {
    const picked = pickUnit(_calculateInfusion(saline), 'dropFactor', '20');
    expect(picked.isResultStale).toBe(true);
    expect(_calculateInfusion(picked).working[0]).toBe('Drops: 42 drops/min at 20 drops/ml');
  });

  test('the bag is timed from the rate as keyed: 250 ml at 13.1 ml/hr', () => {
    const shown = rateOf({
      medicineAmountTextFieldController: '400',
      liquidAmountTextFieldController: '250',
      wantedDoseTextFieldController: '350',
      wantedDoseUnit: 'mcg',
      targetTimeUnit: 'hr',
    });
    expect(shown.resultTextFieldController).toBe('Result: 13.1 ml/hr');
    expect(shown.working[0]).toBe('The 250 ml lasts 19 h 5 min at this rate');
  });
});

describe('from a rate to a dose', () => {
  const reverse = (changes: Partial<_CalculateInfusionPageState>) =>
    pickMode(opened(changes), 'dose');

  test('the screen opens finding the rate', () => {
    expect(createCalculateInfusionState('').mode).toBe('rate');
    expect(createCalculateInfusionState('Result: 350 mcg/min').mode).toBe('rate');
  });

  test.each<[string, Partial<_CalculateInfusionPageState>, string, string[]]>([
    [
      'heparin 25,000 units in 1,000 ml at 30 ml/hr',
      {
        medicineAmountTextFieldController: '25000',
        medicineAmountUnit: 'units',
        liquidAmountTextFieldController: '1000',
        rateTextFieldController: '30',
        doseUnit: 'units',
        doseTimeUnit: 'hr',
      },
      'Result: 750 units/hr',
      ['The 1,000 ml lasts 33 h 20 min at this rate', 'Concentration: 25 units/ml'],
    ],
    [
      'dopamine 400 mg in 250 ml at 13.13 ml/hr for 70 kg',
      {
        medicineAmountTextFieldController: '400',
        liquidAmountTextFieldController: '250',
        rateTextFieldController: '13.13',
        weightTextFieldController: '70',
        doseUnit: 'mcg',
      },
      'Result: 5 mcg/kg/min',
      // the dose for the patient as well as per kg
      [
        'For 70 kg: 350.13 mcg/min',
        'The 250 ml lasts 19 h 2 min at this rate',
        'Concentration: 1,600 mcg/ml',
      ],
    ],
  ])('%s', (_name, changes, result, working) => {
    const shown = _calculateInfusion(reverse(changes));
    expect(shown.resultTextFieldController).toBe(result);
    expect(shown.working).toEqual(working);
    expect(shown.isResultVisible).toBe(true);
  });

  test.each<[string, Partial<_CalculateInfusionPageState>, string | null, string]>([
    [
      'no rate',
      { rateTextFieldController: '' },
      'rateTextFieldController',
      'Enter the rate the infusion runs at as a number, such as 30 or 13.13.',
    ],
    [
      'a negative rate',
      { rateTextFieldController: '-3' },
      'rateTextFieldController',
      'The running rate cannot be negative.',
    ],
    [
      'a rate of 0',
      { rateTextFieldController: '0' },
      'rateTextFieldController',
      'The running rate must be more than 0.',
    ],
    [
      'a weight of 0',
      { weightTextFieldController: '0' },
      'weightTextFieldController',
      'The weight must be more than 0.',
    ],
    [
      'a weight with a comma',
      { weightTextFieldController: '70,5' },
      'weightTextFieldController',
      "Use '.' for decimals on this phone.",
    ],
    [
      'a dose in units from mg',
      { doseUnit: 'units' },
      'doseUnit',
      'A dose in units cannot be given from an amount in mg',
    ],
  ])('%s is refused beside its field', (_name, changes, field, message) => {
    const before = reverse({
      medicineAmountTextFieldController: '400',
      liquidAmountTextFieldController: '250',
      rateTextFieldController: '13.13',
      ...changes,
    });
    expect(calculateOrRefuse(_calculateInfusion, before)).toEqual({
      ...before,
      refusal: expect.objectContaining({ field, message }),
    });
  });

  test('a weight out of the usual range is said with the dose', () => {
    const shown = _calculateInfusion(
      reverse({
        medicineAmountTextFieldController: '400',
        liquidAmountTextFieldController: '250',
        rateTextFieldController: '13.13',
        weightTextFieldController: '700',
      }),
    );
    expect(shown.warnings).toEqual(['Check the weight: 700 kg is more than 300 kg.']);
  });

  test('switching the question after a result marks it stale; the entries stay', () => {
    const shown = rateOf({
      medicineAmountTextFieldController: '400',
      liquidAmountTextFieldController: '250',
      wantedDoseTextFieldController: '350',
      wantedDoseUnit: 'mcg',
    });
    const switched = pickMode(shown, 'dose');
    expect(switched.isResultStale).toBe(true);
    expect(switched.resultTextFieldController).toBe(shown.resultTextFieldController);
    expect(switched.medicineAmountTextFieldController).toBe('400');
    expect(pickMode(switched, 'dose')).toBe(switched);
  });

  test('Clear goes back to finding the rate, as the screen opened', () => {
    const used = _calculateInfusion(
      reverse({
        medicineAmountTextFieldController: '400',
        liquidAmountTextFieldController: '250',
        rateTextFieldController: '13.13',
      }),
    );
    expect(_cleanInfusion(used)).toEqual(createCalculateInfusionState(''));
  });
});

describe("a second person's check", () => {
  const dopamine = opened({
    doseText: '',
    medicineAmountTextFieldController: '400',
    liquidAmountTextFieldController: '250',
    wantedDoseTextFieldController: '350',
    wantedDoseUnit: 'mcg',
    targetTimeUnit: 'hr',
  });
  const enter = (
    state: _CalculateInfusionPageState,
    entry: { medicine: string; liquid: string; dose: string; doseUnit: 'mcg' | 'mg' },
  ) => {
    let next = typeText(state, 'medicineAmountTextFieldController', entry.medicine);
    next = typeText(next, 'liquidAmountTextFieldController', entry.liquid);
    next = typeText(next, 'wantedDoseTextFieldController', entry.dose);
    next = pickUnit(next, 'wantedDoseUnit', entry.doseUnit);
    // The second person picks the dose's units too: they open unchosen.
    return pickUnit(next, 'wantedDoseTimeUnit', 'min');
  };

  test('is offered under a current result only', () => {
    expect(isDoubleCheckOffered(dopamine)).toBe(false);
    const shown = _calculateInfusion(dopamine);
    expect(isDoubleCheckOffered(shown)).toBe(true);
    expect(isDoubleCheckOffered(typeText(shown, 'wantedDoseTextFieldController', '35'))).toBe(
      false,
    );
    expect(_startDoubleCheck(dopamine)).toBe(dopamine);
  });

  test('gives the same calculator, empty, with no sign of the first entry or result', () => {
    const handedIn = createCalculateInfusionState('Result: 350 mcg/min');
    const first = _calculateInfusion({
      ...handedIn,
      medicineAmountTextFieldController: '400',
      liquidAmountTextFieldController: '250',
    });
    const second = _startDoubleCheck(first);
    const { doubleCheck, ...shownToTheSecondPerson } = second;
    const { doubleCheck: _none, ...empty } = createCalculateInfusionState('');
    expect(shownToTheSecondPerson).toEqual({ ...empty, doseText: handedIn.doseText });
    expect(doubleCheckView(doubleCheck)).toEqual({ stage: 'second entry' });
    expect(isDoubleCheckOffered(second)).toBe(false);
  });

  test('Clear during the check empties the second entry only, and the check goes on', () => {
    const handedIn = createCalculateInfusionState('Result: 350 mcg/min');
    const first = _calculateInfusion({
      ...handedIn,
      medicineAmountTextFieldController: '400',
      liquidAmountTextFieldController: '250',
    });
    const second = _startDoubleCheck(first);
    const typed = typeText(second, 'liquidAmountTextFieldController', '500');
    const cleared = _cleanInfusion(typed);
    // Not the handed-in dose, which is the first entry's.
    expect(cleared.wantedDoseTextFieldController).toBe('');
    expect(cleared.liquidAmountTextFieldController).toBe('');
    expect(cleared).toEqual(second);
    expect(doubleCheckView(cleared.doubleCheck)).toEqual({ stage: 'second entry' });
  });

  test('keeps the question: a check of the reverse is the reverse, empty', () => {
    const reverse = _calculateInfusion(
      pickMode(
        opened({
          medicineAmountTextFieldController: '400',
          liquidAmountTextFieldController: '250',
          rateTextFieldController: '13.13',
        }),
        'dose',
      ),
    );
    const second = _startDoubleCheck(reverse);
    expect(second.mode).toBe('dose');
    expect(second.rateTextFieldController).toBe('');
  });

  test('the same entry: both results side by side, and both checks agree', () => {
    const second = _calculateInfusion(
      enter(_startDoubleCheck(_calculateInfusion(dopamine)), {
        medicine: '400',
        liquid: '250',
        dose: '350',
        doseUnit: 'mcg',
      }),
    );
    expect(doubleCheckView(second.doubleCheck)).toEqual({
      stage: 'compared',
      first: 'Result: 13.1 ml/hr',
      second: 'Result: 13.1 ml/hr',
      lines: ['Both checks agree'],
      agree: true,
    });
  });

  test('another concentration and another unit: said input by input', () => {
    const second = _calculateInfusion(
      enter(_startDoubleCheck(_calculateInfusion(dopamine)), {
        medicine: '200',
        liquid: '250',
        dose: '350',
        doseUnit: 'mg',
      }),
    );
    expect(doubleCheckView(second.doubleCheck)).toEqual({
      stage: 'compared',
      first: 'Result: 13.1 ml/hr',
      second: 'Result: 26,250 ml/hr',
      lines: [
        'The checks differ:',
        'Medicine amount: 400 mg in the first check, 200 mg in the second',
        'Concentration: 1.6 mg/ml in the first check, 0.8 mg/ml in the second',
        'Prescribed dose: 350 mcg/min in the first check, 350 mg/min in the second: a different unit',
      ],
      agree: false,
    });
  });

  test('a refused second Calculate compares nothing yet', () => {
    const started = _startDoubleCheck(_calculateInfusion(dopamine));
    const refused = calculateOrRefuse(_calculateInfusion, started);
    expect(doubleCheckView(refused.doubleCheck)).toEqual({ stage: 'second entry' });
  });

  test('Clear ends the check, back to how the screen opened', () => {
    const compared = _calculateInfusion(
      enter(_startDoubleCheck(_calculateInfusion(dopamine)), {
        medicine: '400',
        liquid: '250',
        dose: '350',
        doseUnit: 'mcg',
      }),
    );
    expect(_cleanInfusion(compared)).toEqual(createCalculateInfusionState(''));
  });
});

describe('a dose per kg, and the order it came from', () => {
  const heparinBag = {
    medicineAmountTextFieldController: '25000',
    medicineAmountUnit: 'units' as const,
    liquidAmountTextFieldController: '500',
  };

  test('finding the rate for 18 units/kg/hr for 80 kg: the multiplication is shown', () => {
    const shown = _calculateInfusion({
      ...createCalculateInfusionState(''),
      ...heparinBag,
      wantedDoseTextFieldController: '18',
      wantedDoseUnit: 'units',
      wantedDoseTimeUnit: 'hr',
      weightTextFieldController: '80',
    });
    expect(shown.resultTextFieldController).toBe('Result: 28.8 ml/hr');
    expect(shown.working[0]).toBe('Dose: 18 units/kg/hr × 80 kg = 1,440 units/hr');
  });

  test('finding the dose from a rate with a weight: per kg, and for the patient', () => {
    const shown = _calculateInfusion(
      pickMode(
        {
          ...createCalculateInfusionState(''),
          ...heparinBag,
          rateTextFieldController: '28.8',
          weightTextFieldController: '80',
        },
        'dose',
      ),
    );
    // Until picked, in the bag's unit per the rate's time.
    expect(shown.resultTextFieldController).toBe('Result: 18 units/kg/hr');
    expect(shown.working[0]).toBe('For 80 kg: 1,440 units/hr');
  });

  const order = {
    figure: '5',
    path: { mass: 'mcg', perKg: true, time: 'min' },
    weight: '70.5',
  };
  const fromOrder = () =>
    createCalculateInfusionState('Result: 352.5 mcg/min', null, {
      order,
      medicine: 'Dopamine, Moderate dose (Vasopressors)',
      library: null,
    });
  const dopamineBag = {
    medicineAmountTextFieldController: '400',
    liquidAmountTextFieldController: '250',
  };

  test('opened with an order per kg, the screen holds the order itself, not its product', () => {
    const opened = fromOrder();
    expect(opened).toMatchObject({
      wantedDoseTextFieldController: '5',
      wantedDoseUnit: 'mcg',
      wantedDoseTimeUnit: 'min',
      weightTextFieldController: '70.5',
    });
    const shown = _calculateInfusion({ ...opened, ...dopamineBag });
    expect(shown.resultTextFieldController).toBe('Result: 13.2 ml/hr');
    expect(shown.working[0]).toBe('Dose: 5 mcg/kg/min × 70.5 kg = 352.5 mcg/min');
    expect(_cleanInfusion(shown)).toEqual(opened);
  });

  test.each<[string, string, string, string[]]>([
    ['the same order', '5', '70.5', ['Both checks agree']],
    [
      'another weight',
      '5',
      '75',
      ['The checks differ:', 'Patient weight: 70.5 kg in the first check, 75 kg in the second'],
    ],
    [
      'the product typed as the dose per kg',
      '352.5',
      '70.5',
      [
        'The checks differ:',
        'Prescribed dose: 5 mcg/kg/min in the first check, 352.5 mcg/kg/min in the second',
      ],
    ],
  ])('the second person enters the order and the bag: %s', (_, dose, weight, lines) => {
    const first = _calculateInfusion({ ...fromOrder(), ...dopamineBag });
    let second = _startDoubleCheck(first);
    // The second person starts blind: no dose, no weight, no units from the first.
    expect(second).toMatchObject({
      wantedDoseTextFieldController: '',
      weightTextFieldController: '',
      wantedDoseUnit: null,
    });
    second = { ...second, ...dopamineBag };
    second = typeText(second, 'wantedDoseTextFieldController', dose);
    second = pickUnit(pickUnit(second, 'wantedDoseUnit', 'mcg'), 'wantedDoseTimeUnit', 'min');
    second = _calculateInfusion(typeText(second, 'weightTextFieldController', weight));
    const view = doubleCheckView(second.doubleCheck);
    expect(view.stage === 'compared' ? view.lines : []).toEqual(lines);
  });
});

describe('a plain fluid over a time', () => {
  const fluid = (changes: Partial<_CalculateInfusionPageState>) =>
    pickMode({ ...createCalculateInfusionState(''), ...changes }, 'fluid');

  test.each<[string, Partial<_CalculateInfusionPageState>, string, string[]]>([
    [
      '1000 ml over 8 h at 20 drops/ml',
      {
        fluidVolumeTextFieldController: '1000',
        fluidHoursTextFieldController: '8',
        dropFactor: '20',
      },
      'Result: 125 ml/hr',
      ['Drops: 42 drops/min at 20 drops/ml', '1,000 ml over 8 h'],
    ],
    [
      '1 L over 8 h 30 min, no drop factor',
      {
        fluidVolumeTextFieldController: '1',
        fluidVolumeUnit: 'L',
        fluidHoursTextFieldController: '8',
        fluidMinutesTextFieldController: '30',
      },
      'Result: 117.65 ml/hr',
      ['1 L over 8 h 30 min'],
    ],
    [
      '250 ml over 30 min, the hours left empty',
      { fluidVolumeTextFieldController: '250', fluidMinutesTextFieldController: '30' },
      'Result: 500 ml/hr',
      ['250 ml over 30 min'],
    ],
  ])('%s', (_, changes, result, working) => {
    const shown = _calculateInfusion(fluid(changes));
    expect(shown.resultTextFieldController).toBe(result);
    expect(shown.working).toEqual(working);
  });

  test.each<[string, Partial<_CalculateInfusionPageState>, string, string]>([
    [
      'no volume',
      { fluidHoursTextFieldController: '8' },
      'fluidVolumeTextFieldController',
      'Enter the volume to give as a number, such as 1000 or 500.',
    ],
    [
      'no time',
      { fluidVolumeTextFieldController: '1000' },
      'fluidHoursTextFieldController',
      'Enter how long the fluid runs: hours, minutes or both.',
    ],
    [
      'a time of 0',
      {
        fluidVolumeTextFieldController: '1000',
        fluidHoursTextFieldController: '0',
        fluidMinutesTextFieldController: '0',
      },
      'fluidHoursTextFieldController',
      'Enter how long the fluid runs: hours, minutes or both.',
    ],
    [
      'minutes that are not a number',
      { fluidVolumeTextFieldController: '1000', fluidMinutesTextFieldController: 'half' },
      'fluidMinutesTextFieldController',
      'Enter the minutes as a number, such as 30, or leave it empty.',
    ],
  ])('%s is refused beside its field, and nothing changes', (_, changes, field, message) => {
    const before = fluid(changes);
    expect(calculateOrRefuse(_calculateInfusion, before)).toEqual({
      ...before,
      refusal: expect.objectContaining({ field, message }),
    });
  });

  test('a time asked for beside the hours goes when the minutes are typed', () => {
    const refused = calculateOrRefuse(
      _calculateInfusion,
      fluid({ fluidVolumeTextFieldController: '1000' }),
    );
    expect(refused.refusal?.field).toBe('fluidHoursTextFieldController');
    expect(typeText(refused, 'fluidMinutesTextFieldController', '30').refusal).toBeNull();
  });

  test('an edit marks the rate out of date; Clear empties the fluid and goes back to the rate', () => {
    const shown = _calculateInfusion(
      fluid({ fluidVolumeTextFieldController: '1000', fluidHoursTextFieldController: '8' }),
    );
    expect(typeText(shown, 'fluidHoursTextFieldController', '6').isResultStale).toBe(true);
    expect(_cleanInfusion(shown)).toEqual(createCalculateInfusionState(''));
  });

  test('a second person enters the fluid blind, and a different volume is named', () => {
    const first = _calculateInfusion(
      fluid({ fluidVolumeTextFieldController: '1000', fluidHoursTextFieldController: '8' }),
    );
    let second = _startDoubleCheck(first);
    expect(second.mode).toBe('fluid');
    expect(second.fluidVolumeTextFieldController).toBe('');
    second = typeText(second, 'fluidVolumeTextFieldController', '500');
    second = typeText(second, 'fluidHoursTextFieldController', '8');
    second = _calculateInfusion(typeText(second, 'fluidMinutesTextFieldController', '0'));
    const view = doubleCheckView(second.doubleCheck);
    expect(view.stage === 'compared' ? view.lines : []).toEqual([
      'The checks differ:',
      'Volume to give: 1,000 ml in the first check, 500 ml in the second',
    ]);
  });
});
