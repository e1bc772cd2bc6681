import { CalculationRefused } from './CalculationRefused';

/**
 * What the three calculators' models share about their result: whether it is shown,
 * whether the inputs have changed since it was computed, the warnings that go with it,
 * and the refusal of the last Calculate. A result is never shown as current for inputs
 * it was not computed from: any edit or unit choice after a result marks it stale
 * until the next Calculate.
 */
export interface CalculatorStatus {
  isResultVisible: boolean;
  /** The inputs changed after the shown result was computed. */
  isResultStale: boolean;
  /**
   * Said with the result: warnings, each beginning "Check the ...", and notes such as
   * "No hard limit in the library for this dose".
   */
  warnings: readonly string[];
  /**
   * The warnings among `warnings` that go beyond a soft limit (a dose above the
   * maximum, a weight outside the care area's range): the result stands, but is not
   * ready to give until someone confirms it with a deliberate tap ("Confirm the dose").
   */
  toConfirm: readonly string[];
  /** The shown result's `toConfirm` warnings were confirmed; undone by any change of an input. */
  isConfirmed: boolean;
  /** How the result was reached, a line each, for a second person to check it. */
  working: readonly string[];
  /** Why the last Calculate was refused, and which field it was about; null when it was not. */
  refusal: Refusal | null;
}

export interface Refusal {
  /** The model key of the refused field, or null when the refusal is about the result. */
  field: string | null;
  message: string;
  /** The other fields it was reached from, where there are any: a change to one ends it too. */
  dependsOn?: readonly string[];
}

export const NO_RESULT: CalculatorStatus = Object.freeze({
  isResultVisible: false,
  isResultStale: false,
  warnings: Object.freeze([]),
  toConfirm: Object.freeze([]),
  isConfirmed: false,
  working: Object.freeze([]),
  refusal: null,
});

/** Whether a change to `field` makes the refusal untrue: it is about it, or was reached from it. */
const refusalRestsOn = (refusal: Refusal, field: string): boolean =>
  refusal.field === null ||
  refusal.field === field ||
  (refusal.dependsOn?.includes(field) ?? false);

/**
 * An input changed (typed, or a unit picked): a shown result becomes stale, a
 * confirmation of it is undone, and a refusal about that field, about the result, or
 * reached from that field, goes.
 */
export function inputChanged<S extends CalculatorStatus>(state: S, field: string): S {
  const refusal =
    state.refusal === null || refusalRestsOn(state.refusal, field) ? null : state.refusal;
  return { ...state, isResultStale: state.isResultVisible, isConfirmed: false, refusal };
}

/** What is said with a result besides its text. */
export interface ResultNotes {
  warnings?: readonly string[];
  /** Warnings beyond a soft limit: said first, before `warnings`, and to be confirmed. */
  toConfirm?: readonly string[];
  working?: readonly string[];
}

/**
 * A new result is shown: current, with its warnings and working, and no refusal. Where
 * it goes beyond a soft limit (`toConfirm`), those warnings come first and it waits,
 * unconfirmed, for "Confirm the dose".
 */
export function resultShown<S extends CalculatorStatus>(
  state: S,
  { warnings = [], toConfirm = [], working = [] }: ResultNotes = {},
): S {
  return {
    ...state,
    isResultVisible: true,
    isResultStale: false,
    warnings: toConfirm.length === 0 ? warnings : [...toConfirm, ...warnings],
    toConfirm,
    isConfirmed: false,
    working,
    refusal: null,
  };
}

/** The shown result is current and beyond a soft limit, and no one has confirmed it yet. */
export const awaitsConfirmation = (state: CalculatorStatus): boolean =>
  state.isResultVisible && !state.isResultStale && state.toConfirm.length > 0 && !state.isConfirmed;

/**
 * "Confirm the dose": a deliberate tap says the result beyond its soft limits is meant.
 * Only a current result awaiting it can be confirmed; anything else is left as it is.
 */
export function confirmResult<S extends CalculatorStatus>(state: S): S {
  return awaitsConfirmation(state) ? { ...state, isConfirmed: true } : state;
}

/** The working line that records one confirmed warning, for the second person's check. */
export const confirmationLine = (warning: string): string =>
  `Confirmed after the warning: ${warning}`;

/** A confirmed result's working, by the working it was computed with: one list per result. */
const confirmedWorkings = new WeakMap<
  readonly string[],
  { toConfirm: readonly string[]; lines: readonly string[] }
>();

/**
 * The working as it is shown: a confirmed result's working ends with what was
 * confirmed, so that whoever checks it sees that the dose was meant. The same list at
 * every call for the same result, so that a view drawn from it is not drawn again for
 * nothing.
 */
export function shownWorking(state: CalculatorStatus): readonly string[] {
  if (!state.isConfirmed || state.toConfirm.length === 0) return state.working;
  const kept = confirmedWorkings.get(state.working);
  if (kept !== undefined && kept.toConfirm === state.toConfirm) return kept.lines;
  const lines = [...state.working, ...state.toConfirm.map(confirmationLine)];
  confirmedWorkings.set(state.working, { toConfirm: state.toConfirm, lines });
  return lines;
}

/**
 * Runs a Calculate. When it is refused, the model is kept as it was (a shown result
 * stays, stale or not) and the refusal is recorded so the screen can say it beside the
 * field; `report` hears it too (the console). Any other error is not a refusal and is
 * thrown on.
 */
export function calculateOrRefuse<S extends CalculatorStatus>(
  calculate: (state: S) => S,
  state: S,
  report: (message: string) => void = () => undefined,
): S {
  try {
    return calculate(state);
  } catch (error) {
    if (!(error instanceof CalculationRefused)) throw error;
    report(error.message);
    const { field, message, dependsOn } = error;
    return {
      ...state,
      refusal: dependsOn.length === 0 ? { field, message } : { field, message, dependsOn },
    };
  }
}

/** The refusal message about one field, if the last Calculate refused it. */
export function refusalOf(state: CalculatorStatus, field: string): string | null {
  return state.refusal !== null && state.refusal.field === field ? state.refusal.message : null;
}

/** The refusal message about the result as a whole, if any. */
export function resultRefusalOf(state: CalculatorStatus): string | null {
  return state.refusal !== null && state.refusal.field === null ? state.refusal.message : null;
}
