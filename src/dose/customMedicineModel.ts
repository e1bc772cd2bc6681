import { writeInput } from '../calculation/doseCalculation';
import { readMinDose, showDoseText } from '../calculation/doseText';
import { writeUnitPath } from '../calculation/unitPath';
import type { CatalogueSource } from '../catalogue/catalogueSource';
import {
  drugLibraryEntryFor,
  HARD_LIMIT_CANNOT_APPLY,
  hardLimitNotApplied,
} from '../catalogue/drugLibrary';
import {
  MEDICINE_LIST_TIME_LIMIT_MS,
  type MedicineListOutcome,
} from '../catalogue/getMedicineData';
import {
  type ChildRecord,
  decidingDoseLimits,
  type DetailRecord,
  type MedicineCatalogue,
  type ParentRecord,
  selectionDoseTexts,
} from '../catalogue/medicineCatalogue';
import { type MedicineMatch, searchMedicines } from '../catalogue/medicineSearch';
import { maxDoseLine, noteLine } from './chosenMedicine';
import type { CalculateDosePageArguments } from './doseCalculatorArguments';

/** An item of one of the three lists: what a pick hands back, and the name shown. */
export interface MedicineListItem<T> {
  value: T;
  label: string;
}

/**
 * The medicine selection screen's model: the catalogue, the picks in the three lists,
 * and the state of the catalogue's read. The text under the lists and what "Continue"
 * hands to the dose calculator are read from it (`_explanationText`,
 * `_doseAvailability`), never stored beside it.
 *
 * Each pick is the record itself, a reference into `_medicineList`: records are told
 * apart by their place in the catalogue, never looked up again by their names. A child
 * is picked only while a parent is, and is one of its children; a detail only while a
 * child is, and is one of its details.
 */
export interface _CustomMedicinePageState {
  _medicineList: MedicineCatalogue;
  /** How many records of the catalogue the reader left out (`readMedicineCatalogue`). */
  _medicineListLeftOut: number;
  _selectedParentMedicine: ParentRecord | null;
  _selectedChildMedicine: ChildRecord | null;
  _selectedChildDetail: DetailRecord | null;
  /** What is typed in "Find a medicine"; the matches are read from it (`_searchMatches`). */
  _searchText: string;
  /** True from the screen's opening until its catalogue read has ended, however it ended. */
  _isMedicineListPending: boolean;
  /** How many catalogue reads the screen has started; "Retry" starts one more. */
  _medicineListReadCount: number;
  /**
   * Why the lists are empty, said where the explanation text goes, once a read has
   * ended without medicines to offer; null otherwise.
   */
  _medicineListProblem: string | null;
  /** Why "Continue" did not lead on when it was last pressed; a pick clears it. */
  _continueRefusal: string | null;
  /** Where the catalogue in the lists comes from; null while they hold none. */
  _catalogueSource: CatalogueSource | null;
  /** What the database read said while the lists show the saved copy ("no connection"). */
  _networkNote: string | null;
  /** A catalogue read after a pick in the saved copy, offered in its place. */
  _newerCatalogue: {
    catalogue: MedicineCatalogue;
    leftOut: number;
    source: CatalogueSource;
  } | null;
  // The banner slots are not kept here: the screen holds them (useBannerSlots) beside this state.
}

const INITIAL: Readonly<_CustomMedicinePageState> = Object.freeze({
  _medicineList: [],
  _medicineListLeftOut: 0,
  _selectedParentMedicine: null,
  _selectedChildMedicine: null,
  _selectedChildDetail: null,
  _searchText: '',
  _isMedicineListPending: true,
  _medicineListReadCount: 1,
  _medicineListProblem: null,
  _continueRefusal: null,
  _catalogueSource: null,
  _networkNote: null,
  _newerCatalogue: null,
});

/** The model of a newly opened screen: no catalogue yet, nothing picked, one read started. */
export function createCustomMedicineState(): _CustomMedicinePageState {
  return { ...INITIAL };
}

const CONTINUE_ANYWAY = 'You can still continue without a medicine.';

/** What the screen says for an outcome that offers no medicine; null when there are some. */
export function medicineListProblem(outcome: MedicineListOutcome): string | null {
  switch (outcome.kind) {
    case 'catalogue':
      return outcome.catalogue.length > 0
        ? null
        : `The medicine list has no medicine to offer. ${CONTINUE_ANYWAY}`;
    case 'absent':
      return `There is no medicine list to load. ${CONTINUE_ANYWAY}`;
    case 'notAList':
      return `The medicine list is damaged and could not be read. ${CONTINUE_ANYWAY}`;
    case 'failed':
      switch (outcome.failure) {
        case 'timeout':
          return `The medicine list did not load within ${MEDICINE_LIST_TIME_LIMIT_MS / 1000} seconds. ${CONTINUE_ANYWAY}`;
        case 'refused':
          return `The medicine list could not be loaded: access was refused. ${CONTINUE_ANYWAY}`;
        case 'unavailable':
          return `The medicine list could not be loaded. ${CONTINUE_ANYWAY}`;
      }
  }
}

/**
 * The end of a catalogue read: a catalogue replaces the empty one in one step, and
 * nothing is picked in it yet; without one the lists stay empty, and the screen says
 * why.
 */
export function receiveMedicineList(
  state: _CustomMedicinePageState,
  outcome: MedicineListOutcome,
): _CustomMedicinePageState {
  const received =
    outcome.kind === 'catalogue'
      ? {
          _medicineList: outcome.catalogue,
          _medicineListLeftOut: outcome.leftOut,
          _selectedParentMedicine: null,
          _selectedChildMedicine: null,
          _selectedChildDetail: null,
        }
      : { _medicineListLeftOut: 0 };
  return {
    ...state,
    ...received,
    _isMedicineListPending: false,
    _medicineListProblem: medicineListProblem(outcome),
  };
}

/**
 * The line that says how many records of the catalogue were left out, once a read has
 * ended with some; null otherwise. A medicine that was left out is not in the lists,
 * and a person looking for it must be told why.
 */
export function _leftOutText(state: _CustomMedicinePageState): string | null {
  const count = state._medicineListLeftOut;
  if (state._isMedicineListPending || count === 0) return null;
  const records = count === 1 ? '1 record' : `${count} records`;
  return `${records} of the catalogue could not be read. A medicine may be missing from the lists.`;
}

/** Whether "Retry" is offered: a read has ended without medicines to offer. */
export const _shouldOfferRetry = (state: _CustomMedicinePageState): boolean =>
  !state._isMedicineListPending && state._medicineListProblem !== null;

/** "Retry": a new read starts, the message gives way to the spinner. */
export function retryMedicineList(state: _CustomMedicinePageState): _CustomMedicinePageState {
  if (!_shouldOfferRetry(state)) return state;
  return {
    ...state,
    _isMedicineListPending: true,
    _medicineListProblem: null,
    _medicineListReadCount: state._medicineListReadCount + 1,
  };
}

export const CONTINUE_REFUSAL =
  'Choose a medicine that has a dose, or continue without a medicine.';

/** "Continue" pressed while it cannot lead on: the screen says why. */
export function refuseContinue(state: _CustomMedicinePageState): _CustomMedicinePageState {
  const problem = _hardLimitProblem(state);
  const refusal =
    problem === null
      ? CONTINUE_REFUSAL
      : `${problem}. Choose another use, or continue without a medicine.`;
  return { ...state, _continueRefusal: refusal };
}

const childOfSelection = (state: _CustomMedicinePageState): ChildRecord | undefined =>
  state._selectedChildMedicine ?? undefined;

/**
 * The lists' items are made once for each catalogue, parent and child, and kept for as
 * long as the catalogue is: a pick hands the lists it does not concern the very same
 * items, so they are not drawn again.
 */
const itemsOf = <Source extends object, Item>(
  made: WeakMap<Source, readonly Item[]>,
  source: Source,
  make: (source: Source) => readonly Item[],
): readonly Item[] => {
  let items = made.get(source);
  if (items === undefined) {
    items = make(source);
    made.set(source, items);
  }
  return items;
};
const parentItems = new WeakMap<MedicineCatalogue, readonly MedicineListItem<ParentRecord>[]>();
const childItems = new WeakMap<ParentRecord, readonly MedicineListItem<ChildRecord>[]>();
const detailItems = new WeakMap<ChildRecord, readonly MedicineListItem<DetailRecord>[]>();
const NO_ITEMS: readonly never[] = Object.freeze([]);

/** The parents, in catalogue order: each item's value is the record, its label the name. */
export function _getParentMedicineDropdownItems(
  state: _CustomMedicinePageState,
): readonly MedicineListItem<ParentRecord>[] {
  return itemsOf(parentItems, state._medicineList, (catalogue) =>
    catalogue.map((parent) => ({ value: parent, label: parent.parentMedicine })),
  );
}

/** The picked parent's children, in catalogue order, as records; none before a parent is picked. */
export function _getChildMedicineDropdownItems(
  state: _CustomMedicinePageState,
): readonly MedicineListItem<ChildRecord>[] {
  const parent = state._selectedParentMedicine;
  if (parent === null) return NO_ITEMS;
  return itemsOf(childItems, parent, (record) =>
    record.childMedicine.map((child) => ({ value: child, label: child.medicine })),
  );
}

/** The picked child's details, each item's value being the detail record itself. */
export function _getChildDetailDropdownItems(
  state: _CustomMedicinePageState,
): readonly MedicineListItem<DetailRecord>[] {
  const child = childOfSelection(state);
  if (child === undefined) return NO_ITEMS;
  return itemsOf(detailItems, child, (record) =>
    record.childDetail.map((detail) => ({ value: detail, label: detailLabel(detail) })),
  );
}

/**
 * A detail as its list names it: its name and its doses, so that a nurse picks seeing
 * 5 to 10 against 10 to 20 mcg/kg/min ("Moderate dose: 5 to 10 mcg/kg/min").
 */
function detailLabel(detail: DetailRecord): string {
  const { minDose, maxDose } = detail;
  if (minDose === null && maxDose === null) return detail.medicine;
  const min = minDose === null ? null : readMinDose(minDose).dose;
  const max = maxDose === null ? null : readMinDose(maxDose).dose;
  const doses =
    min !== null && max !== null && writeUnitPath(min) === writeUnitPath(max)
      ? `${writeInput(min.amount)} to ${writeInput(max.amount)} ${writeUnitPath(min)}`
      : [minDose, maxDose]
          .filter((text): text is string => text !== null)
          .map(showDoseText)
          .join(' to ');
  return `${detail.medicine}: ${doses}`;
}

/** What "Find a medicine" offers for what is typed: the medicines and details it names. */
export function _searchMatches(state: _CustomMedicinePageState): readonly MedicineMatch[] {
  return searchMedicines(state._medicineList, state._searchText);
}

/** Typing in "Find a medicine". */
export function typeSearch(
  state: _CustomMedicinePageState,
  text: string,
): _CustomMedicinePageState {
  return { ...state, _searchText: text };
}

/**
 * A match picked: the three lists are filled as if picked by hand, the parent, the
 * child and the detail where the match is one, and the search is emptied.
 */
export function pickSearchMatch(
  state: _CustomMedicinePageState,
  match: MedicineMatch,
): _CustomMedicinePageState {
  const picked = pickChildMedicine(pickParentMedicine(state, match.parent), match.child);
  const withDetail = match.detail === null ? picked : pickChildDetail(picked, match.detail);
  return { ...withDetail, _searchText: '' };
}

/** The third list is shown only for a picked child that has at least one detail. */
export function _shouldShowChildDetailDropdown(state: _CustomMedicinePageState): boolean {
  if (state._selectedChildMedicine === null) return false;
  return (childOfSelection(state)?.childDetail.length ?? 0) > 0;
}

/** The selection's three dose texts; an empty text where it has none. */
interface SelectionTexts {
  minimum: string;
  maximum: string;
  note: string;
}

/**
 * The child's minimum dose, maximum dose and note, each replaced by the picked detail's
 * where the detail has one (`selectionDoseTexts`): what the screen shows under the
 * lists, and so also the maximum dose and note the dose calculator shows with the
 * medicine.
 */
function selectionTexts(state: _CustomMedicinePageState): SelectionTexts {
  const texts = selectionDoseTexts(childOfSelection(state), state._selectedChildDetail);
  return {
    minimum: texts.minDose ?? '',
    maximum: texts.maxDose ?? '',
    note: texts.explanation ?? '',
  };
}

/**
 * The text under the lists: the selection's minimum dose, maximum dose and note
 * (`selectionTexts`). At most three lines, in that order, with no line break before the
 * first or after the last; null when there is nothing to say.
 */
export function _explanationText(state: _CustomMedicinePageState): string | null {
  const { minimum, maximum, note } = selectionTexts(state);
  let text = '';
  if (minimum !== '') text += `Min Dose: ${showDoseText(minimum)}`;
  if (maximum !== '') text += `${text === '' ? '' : '\n'}${maxDoseLine(maximum)}`;
  if (note !== '') text += `${text === '' ? '' : '\n'}${noteLine(note)}`;
  return text === '' ? null : text;
}

/** The deciding record's minimum dose and switches: what the dose calculator gets. */
export interface DoseAvailability {
  minDose: string;
  weightDisable: boolean;
  timeDisable: boolean;
  infusionDisable: boolean;
}

/**
 * Whether "Continue" leads on, and with what. A picked detail alone decides it when
 * there is one, the child alone otherwise: a minimum dose makes it available, and the
 * deciding record's minimum dose and switches are what the dose calculator gets. A
 * detail's switches always replace the child's, an absent one being off. Null when it
 * does not lead on.
 */
export function _doseAvailability(state: _CustomMedicinePageState): DoseAvailability | null {
  const detail = state._selectedChildDetail;
  const deciding = detail ?? childOfSelection(state);
  if (deciding === undefined || deciding.minDose === null) return null;
  return {
    minDose: deciding.minDose,
    weightDisable: deciding.weightDisable,
    timeDisable: deciding.timeDisable,
    infusionDisable: deciding.infusionDisable,
  };
}

/**
 * Why the selection, which has a dose, is not offered for dosing: a hard limit it is
 * dosed under cannot be held against its dose (`hardLimitNotApplied`), so that every dose
 * would go unchecked by it. Said under the lists as soon as it is picked; null otherwise.
 */
export function _hardLimitProblem(state: _CustomMedicinePageState): string | null {
  const child = state._selectedChildMedicine;
  if (child === null || _doseAvailability(state) === null) return null;
  const notApplied = hardLimitNotApplied(child, state._selectedChildDetail);
  return notApplied === null ? null : HARD_LIMIT_CANNOT_APPLY;
}

/** Whether the selection has a minimum dose, and so whether "Continue" leads on. */
export const _isDoseAvailable = (state: _CustomMedicinePageState): boolean =>
  _doseAvailability(state) !== null;

/** A parent picked (also the one already shown): everything below it starts again. */
export function pickParentMedicine(
  state: _CustomMedicinePageState,
  parent: ParentRecord,
): _CustomMedicinePageState {
  return {
    ...state,
    _selectedParentMedicine: parent,
    _selectedChildMedicine: null,
    _selectedChildDetail: null,
    _continueRefusal: null,
  };
}

/** A child picked (also the one already shown): the detail pick is cleared. */
export function pickChildMedicine(
  state: _CustomMedicinePageState,
  child: ChildRecord,
): _CustomMedicinePageState {
  return {
    ...state,
    _selectedChildMedicine: child,
    _selectedChildDetail: null,
    _continueRefusal: null,
  };
}

export function pickChildDetail(
  state: _CustomMedicinePageState,
  detail: DetailRecord,
): _CustomMedicinePageState {
  return { ...state, _selectedChildDetail: detail, _continueRefusal: null };
}

/**
 * What "Continue" opens the dose calculator with, read from the model at that moment;
 * null when it does nothing (no child picked, no minimum dose for the selection, or a
 * hard limit that cannot be applied to it, `_hardLimitProblem`).
 * Beside the deciding record's minimum dose and switches go the names of the records
 * picked (for the dose calculator to show), the deciding record's own maximum dose
 * (`decidingDoseLimits`), which the dose calculator holds the dose against, and the
 * note as the text under the lists shows it.
 */
export function doseCalculatorArguments(
  state: _CustomMedicinePageState,
): CalculateDosePageArguments | null {
  const parent = state._selectedParentMedicine;
  const child = state._selectedChildMedicine;
  const dose = _doseAvailability(state);
  if (parent === null || child === null || dose === null) return null;
  if (_hardLimitProblem(state) !== null) return null;
  const { note } = selectionTexts(state);
  const { maxDose } = decidingDoseLimits(child, state._selectedChildDetail);
  const library = drugLibraryEntryFor(child, state._selectedChildDetail);
  return {
    ...dose,
    parentMedicine: parent.parentMedicine,
    childMedicine: child.medicine,
    ...(state._selectedChildDetail !== null
      ? { childDetail: state._selectedChildDetail.medicine }
      : {}),
    ...(maxDose !== null ? { maxDose } : {}),
    ...(note !== '' ? { explanation: note } : {}),
    ...(library !== null ? { library } : {}),
  };
}
