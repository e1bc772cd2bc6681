import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _startDoubleCheck,
  createCalculateInfusionState,
  type InfusionMode,
  type InfusionTextField,
  pickMode,
} from './calculateInfusionModel';
import { doubleCheckView } from './infusionDoubleCheck';
import { entryInputs, INFUSION_MODES, QUESTIONS } from './infusionQuestions';

const BAG: Partial<_CalculateInfusionPageState> = {
  medicineAmountTextFieldController: '400',
  liquidAmountTextFieldController: '250',
};

/**
 * Each question filled in as a nurse would, with its result, and the figure a second
 * person might type otherwise: a table the compiler holds complete, so a new question
 * needs its case here as well.
 */
const CASES: Record<
  InfusionMode,
  { fill: Partial<_CalculateInfusionPageState>; result: string; other: InfusionTextField }
> = {
  rate: {
    fill: {
      ...BAG,
      wantedDoseTextFieldController: '5',
      wantedDoseUnit: 'mcg',
      wantedDoseTimeUnit: 'min',
      weightTextFieldController: '70',
    },
    result: 'Result: 13.1 ml/hr',
    other: 'wantedDoseTextFieldController',
  },
  dose: {
    fill: { ...BAG, rateTextFieldController: '13.13', doseUnit: 'mcg', doseTimeUnit: 'min' },
    result: 'Result: 350.13 mcg/min',
    other: 'rateTextFieldController',
  },
  fluid: {
    fill: { fluidVolumeTextFieldController: '1000', fluidHoursTextFieldController: '8' },
    result: 'Result: 125 ml/hr',
    other: 'fluidHoursTextFieldController',
  },
  bolus: {
    fill: { ...BAG, bolusDoseTextFieldController: '50', bolusDoseUnit: 'mg' },
    result: 'Result: 31.25 ml',
    other: 'bolusDoseTextFieldController',
  },
};

const filled = (mode: InfusionMode): _CalculateInfusionPageState => ({
  ...pickMode(createCalculateInfusionState(''), mode),
  ...CASES[mode].fill,
});

/** The second person's entry, typed field by field into the emptied calculator. */
function secondEntry(
  first: _CalculateInfusionPageState,
  changes: Partial<Record<InfusionTextField, string>>,
) {
  const mode = first.mode;
  let state = _startDoubleCheck(first);
  for (const [key, value] of Object.entries({ ...CASES[mode].fill, ...changes })) {
    state = { ...state, [key]: value };
  }
  return _calculateInfusion(state);
}

describe('every question, from the one table', () => {
  test('the choice offers each question once, in the order of the table', () => {
    expect(INFUSION_MODES).toEqual(['rate', 'dose', 'fluid', 'bolus']);
    expect(INFUSION_MODES.map((mode) => QUESTIONS[mode].label)).toEqual([
      'Find the rate',
      'Find the dose',
      'Fluid over time',
      'Dose from the bag',
    ]);
  });

  test.each(INFUSION_MODES)(
    '%s: the model and the double check answer the same question',
    (mode) => {
      const first = _calculateInfusion(filled(mode));
      expect(first.resultTextFieldController).toBe(CASES[mode].result);
      // The entry names the question the model answered, and is made of that question's inputs.
      expect(first.shownEntry?.inputs).toEqual(entryInputs(first));
      expect(first.shownEntry?.inputs[0]).toMatchObject({ label: 'Question' });
      expect(JSON.stringify(first.shownEntry?.inputs[0])).toContain(QUESTIONS[mode].finds);

      const same = doubleCheckView(secondEntry(first, {}).doubleCheck);
      expect(same).toMatchObject({ stage: 'compared', agree: true });

      const changed = secondEntry(first, { [CASES[mode].other]: '3' });
      expect(changed.resultTextFieldController).not.toBe(CASES[mode].result);
      expect(doubleCheckView(changed.doubleCheck)).toMatchObject({
        stage: 'compared',
        agree: false,
      });
    },
  );
});
