import { calculateOrRefuse } from '../calculation/calculatorStatus';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { readBagText } from '../calculation/drugLibraryTexts';
import { libraryEntry } from '../testing/libraryEntry';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _cleanInfusion,
  _startDoubleCheck,
  createCalculateInfusionState,
  pickMode,
  typeText,
} from './calculateInfusionModel';
import { doubleCheckView } from './infusionDoubleCheck';
import {
  isThisBag,
  pickStandardBag,
  sayBag,
  standardBagsOf,
  standardBagTyped,
  type TypedBag,
} from './standardBags';

const library = (standardBags: string[], medicine = 'Dopamine'): DrugLibraryEntry =>
  libraryEntry({
    medicine,
    minDose: '5 mcg/kg/min',
    maxDose: '10 mcg/kg/min',
    standardBags,
  });

const DOPAMINE = library(['400 mg in 250 ml', '800 mg in 250 ml']);

function bag(text: string) {
  const read = readBagText(text);
  if (typeof read === 'string') throw new Error(read);
  return read;
}

const typed = (
  medicine: string,
  medicineUnit: TypedBag['medicineAmountUnit'],
  liquid: string,
  liquidUnit: TypedBag['liquidAmountUnit'],
): TypedBag => ({
  medicineAmountTextFieldController: medicine,
  medicineAmountUnit: medicineUnit,
  liquidAmountTextFieldController: liquid,
  liquidAmountUnit: liquidUnit,
});

describe('whether a typed bag is a standard bag', () => {
  test.each<[string, TypedBag, string, boolean]>([
    ['as written', typed('400', 'mg', '250', 'ml'), '400 mg in 250 ml', true],
    ['in grams', typed('0.4', 'g', '250', 'ml'), '400 mg in 250 ml', true],
    ['in litres', typed('400', 'mg', '0.25', 'L'), '400 mg in 250 ml', true],
    ['with zeros typed', typed('400.00', 'mg', '0250', 'ml'), '400 mg in 250 ml', true],
    ['in micrograms', typed('400000', 'mcg', '250', 'ml'), '400 mg in 250 ml', true],
    [
      'units against milliunits',
      typed('25000000', 'milliunits', '250', 'ml'),
      '25000 units in 250 ml',
      true,
    ],
    ['a thousandth off', typed('400', 'mcg', '250', 'ml'), '400 mg in 250 ml', false],
    ['another liquid', typed('400', 'mg', '260', 'ml'), '400 mg in 250 ml', false],
    [
      'the same strength made up otherwise',
      typed('800', 'mg', '500', 'ml'),
      '400 mg in 250 ml',
      false,
    ],
    ['stored with a trailing zero', typed('0.3', 'mg', '250', 'ml'), '0.30 mg in 250 ml', true],
    ['nearly but not exactly', typed('399.9999999', 'mg', '250', 'ml'), '400 mg in 250 ml', false],
    ['another family', typed('400', 'mmol', '250', 'ml'), '400 mg in 250 ml', false],
    ['a figure that is no number', typed('4oo', 'mg', '250', 'ml'), '400 mg in 250 ml', false],
    ['nothing typed', typed('', 'mg', '', 'ml'), '400 mg in 250 ml', false],
  ])('%s', (_, typedBag, standard, same) => {
    expect(isThisBag(typedBag, bag(standard))).toBe(same);
  });

  test('the typed bag is found among the standard bags, or is none of them', () => {
    const bags = standardBagsOf(DOPAMINE);
    expect(standardBagTyped(typed('0.8', 'g', '250', 'ml'), bags)).toBe(1);
    expect(standardBagTyped(typed('400', 'mg', '250', 'ml'), bags)).toBe(0);
    expect(standardBagTyped(typed('600', 'mg', '250', 'ml'), bags)).toBeNull();
  });
});

describe('the standard bags offered', () => {
  test('are the readable ones, named the safe way', () => {
    const bags = standardBagsOf(
      library(['25000 units in 250 ml', '25000 U in 500 ml', 'a bag', '0.5 g in 50 ml']),
    );
    expect(bags.map(sayBag)).toEqual(['25,000 units in 250 ml', '0.5 g in 50 ml']);
  });

  test('are none without a drug library', () => {
    expect(standardBagsOf(null)).toEqual([]);
  });
});

// Dopamine at 5 mcg/kg/min for 70 kg, as the dose screen hands it on.
function dopamine(entry: DrugLibraryEntry | null = DOPAMINE): _CalculateInfusionPageState {
  return {
    ...createCalculateInfusionState('', null, {
      order: null,
      medicine: 'Dopamine, Moderate dose',
      library: entry,
    }),
    wantedDoseTextFieldController: '5',
    wantedDoseUnit: 'mcg',
    wantedDoseTimeUnit: 'min',
    weightTextFieldController: '70',
  };
}

const calculate = (state: _CalculateInfusionPageState) =>
  calculateOrRefuse(_calculateInfusion, state);

describe('a standard bag picked', () => {
  test('fills the medicine and liquid amounts and their units', () => {
    const picked = pickStandardBag(
      { ...dopamine(), medicineAmountUnit: 'mcg', liquidAmountUnit: 'L' },
      bag('800 mg in 250 ml'),
    );
    expect(picked).toMatchObject({
      medicineAmountTextFieldController: '800',
      medicineAmountUnit: 'mg',
      liquidAmountTextFieldController: '250',
      liquidAmountUnit: 'ml',
    });
    expect(calculate(picked).resultTextFieldController).toBe('Result: 6.6 ml/hr');
  });

  test('makes a shown result stale, and takes away a refusal of the bag', () => {
    const shown = calculate(pickStandardBag(dopamine(), bag('400 mg in 250 ml')));
    expect(shown).toMatchObject({ isResultVisible: true, isResultStale: false });
    const restaled = pickStandardBag(shown, bag('800 mg in 250 ml'));
    expect(restaled.isResultStale).toBe(true);

    const refused = calculate(dopamine());
    expect(refused.refusal?.field).toBe('medicineAmountTextFieldController');
    expect(pickStandardBag(refused, bag('400 mg in 250 ml')).refusal).toBeNull();
  });
});

describe('a bag that is none of the standard bags', () => {
  const withBag = (medicine: string, unit: 'mg' | 'g', liquid: string) => ({
    ...dopamine(),
    medicineAmountTextFieldController: medicine,
    medicineAmountUnit: unit,
    liquidAmountTextFieldController: liquid,
  });

  test('is named, with the standard bags, and the rate is still given', () => {
    const shown = calculate(withBag('400', 'mg', '260'));
    expect(shown.resultTextFieldController).toBe('Result: 13.7 ml/hr');
    expect(shown.warnings).toContain(
      'Not a standard bag for Dopamine: 400 mg in 260 ml; the standard bags are 400 mg in 250 ml and 800 mg in 250 ml.',
    );
  });

  test.each([
    ['typed as written', withBag('400', 'mg', '250')],
    ['typed in grams', withBag('0.4', 'g', '250')],
  ])('a standard bag %s gets no such warning', (_, state) => {
    const shown = calculate(state);
    expect(shown.resultTextFieldController).toBe('Result: 13.1 ml/hr');
    expect(shown.warnings.join(' ')).not.toMatch(/standard bag/);
  });

  test('is named when the dose is found from a running rate too', () => {
    const shown = calculate({
      ...pickMode(withBag('500', 'mg', '250'), 'dose'),
      rateTextFieldController: '10.5',
    });
    expect(shown.isResultVisible).toBe(true);
    expect(shown.warnings[0]).toMatch(/^Not a standard bag for Dopamine: 500 mg in 250 ml;/);
  });

  test.each<[string, DrugLibraryEntry | null]>([
    ['without a drug library', null],
    ['where no bag of the library reads', library(['400 mg per 250 ml'])],
  ])('is not named %s', (_, entry) => {
    const shown = calculate({
      ...dopamine(entry),
      medicineAmountTextFieldController: '400',
      liquidAmountTextFieldController: '260',
    });
    expect(shown.isResultVisible).toBe(true);
    expect(shown.warnings.join(' ')).not.toMatch(/standard bag/);
  });

  test('with one standard bag, says the one', () => {
    const shown = calculate({
      ...dopamine(library(['25000 units in 500 ml'], 'Heparin')),
      wantedDoseUnit: 'units',
      wantedDoseTimeUnit: 'hr',
      weightTextFieldController: '',
      wantedDoseTextFieldController: '1000',
      medicineAmountUnit: 'units',
      medicineAmountTextFieldController: '25000',
      liquidAmountTextFieldController: '250',
    });
    expect(shown.warnings).toContain(
      'Not a standard bag for Heparin: 25,000 units in 250 ml; the standard bag is 25,000 units in 500 ml.',
    );
  });
});

describe('the standard bags through Clear and a second check', () => {
  test('stay offered, and a second person picking the same bag agrees', () => {
    const first = calculate(pickStandardBag(dopamine(), bag('400 mg in 250 ml')));
    const second = _startDoubleCheck(first);
    expect(second.context.library).toBe(DOPAMINE);
    expect(_cleanInfusion(first).context.library).toBe(DOPAMINE);
    const unitsPicked: _CalculateInfusionPageState = {
      ...second,
      wantedDoseUnit: 'mcg',
      wantedDoseTimeUnit: 'min',
    };
    const entered = typeText(
      typeText(
        pickStandardBag(unitsPicked, bag('400 mg in 250 ml')),
        'wantedDoseTextFieldController',
        '5',
      ),
      'weightTextFieldController',
      '70',
    );
    const compared = calculate(entered);
    expect(compared.doubleCheck?.second?.resultText).toBe('Result: 13.1 ml/hr');
    expect(doubleCheckView(compared.doubleCheck)).toMatchObject({ agree: true });
  });
});
