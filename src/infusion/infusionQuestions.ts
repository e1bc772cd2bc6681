import { findBolus } from './bolusQuestion';
import { type CheckedInput, choiceInput } from './compareChecks';
import { findDose } from './doseQuestion';
import { bolusInputs, doseInputs, type EntryFields, fluidInputs, rateInputs } from './entryInputs';
import { findFluidRate } from './fluidQuestion';
import { fluidHeldLimits, hardHeldLimits, rateHeldLimits } from './heldLimits';
import type { _CalculateInfusionPageState, InfusionMode } from './infusionState';
import { QUESTION_TEXTS } from './infusionTexts';
import { bolusCardLines, doseCardLines, fluidCardLines, rateCardLines } from './pumpCardLines';
import { findRate } from './rateQuestion';
import type { TitrationTable } from './titrationRow';
import { titrationTableFor } from './titrationTableFor';

/** One question the infusion calculator answers, as the model and the double check read it. */
export interface InfusionQuestion {
  /** Its label in the question choice: "Find the rate". */
  label: string;
  /** What it finds, as a second person's check names it: "the rate for a dose". */
  finds: string;
  /** Calculate: the result, its warnings and its working, or a refusal beside a field. */
  find: (state: _CalculateInfusionPageState) => _CalculateInfusionPageState;
  /** The inputs an entry is compared by in a second person's check, in the screen's order. */
  entryInputs: (state: EntryFields) => CheckedInput[];
  /** The pump card's lines under the result: what it was worked out from. */
  card: (state: _CalculateInfusionPageState) => string[];
  /** The limits the result was held against, a line each (or why none were), for the card. */
  heldLimits: (state: _CalculateInfusionPageState) => string[];
  /** The titration table under the result, where the question gives one. */
  titrationTable: (state: _CalculateInfusionPageState) => TitrationTable | null;
}

const noTable = (): null => null;

/**
 * Every question, keyed by its mode: a mode added without its entry does not compile.
 * The order is the question choice's.
 */
export const QUESTIONS: Record<InfusionMode, InfusionQuestion> = {
  rate: {
    label: QUESTION_TEXTS.rate,
    finds: 'the rate for a dose',
    find: findRate,
    entryInputs: rateInputs,
    card: rateCardLines,
    heldLimits: rateHeldLimits,
    titrationTable: titrationTableFor,
  },
  dose: {
    label: QUESTION_TEXTS.dose,
    finds: 'the dose from a rate',
    find: findDose,
    entryInputs: doseInputs,
    card: doseCardLines,
    heldLimits: hardHeldLimits,
    titrationTable: noTable,
  },
  fluid: {
    label: QUESTION_TEXTS.fluid,
    finds: 'a fluid over a time',
    find: findFluidRate,
    entryInputs: fluidInputs,
    card: fluidCardLines,
    heldLimits: fluidHeldLimits,
    titrationTable: noTable,
  },
  bolus: {
    label: QUESTION_TEXTS.bolus,
    finds: 'a dose from the bag',
    find: findBolus,
    entryInputs: bolusInputs,
    card: bolusCardLines,
    heldLimits: hardHeldLimits,
    titrationTable: noTable,
  },
};

/** The modes in the order of the question choice. */
export const INFUSION_MODES = Object.keys(QUESTIONS) as readonly InfusionMode[];

/**
 * The inputs of an entry that has just been calculated, for a second person's check:
 * the question it answers, then its own inputs in the order of the screen.
 */
export function entryInputs(state: EntryFields): CheckedInput[] {
  const question = QUESTIONS[state.mode];
  return [choiceInput(QUESTION_TEXTS.choice, question.finds), ...question.entryInputs(state)];
}
