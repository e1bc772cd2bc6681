import type { CatalogueSource } from '../catalogue/catalogueSource';
import {
  catalogueProvenance,
  catalogueSourceLine,
  staleCatalogueWarning,
} from '../catalogue/catalogueSource';
import type { MedicineListOutcome } from '../catalogue/getMedicineData';
import type { SourcedCatalogue } from '../catalogue/storedMedicineList';
import { type _CustomMedicinePageState, receiveMedicineList } from './customMedicineModel';

/**
 * The selection screen with the copy of the catalogue saved on the device: the saved
 * copy is shown as soon as it is read, and the database is read behind it. A catalogue
 * read from the database replaces the lists at once while nothing is picked; once
 * something is, the picks stay on the catalogue the screen names, and the newer one is
 * offered beside them. Every dose is computed from the catalogue named on its screen.
 */

/** Whether an outcome holds medicines to offer. */
export const isUsable = (
  outcome: MedicineListOutcome,
): outcome is Extract<MedicineListOutcome, { kind: 'catalogue' }> =>
  outcome.kind === 'catalogue' && outcome.catalogue.length > 0;

/** What the screen says of a database read that gave nothing to replace the saved copy. */
export function networkNoteOf(outcome: MedicineListOutcome): string | null {
  if (isUsable(outcome)) return null;
  if (outcome.kind !== 'failed') return 'the database has no usable catalogue now';
  return outcome.failure === 'refused' ? 'the database refused the read' : 'no connection';
}

/** The lists filled from `sourced`, nothing picked in them. */
function show(
  state: _CustomMedicinePageState,
  sourced: SourcedCatalogue,
): _CustomMedicinePageState {
  return {
    ...state,
    _medicineList: sourced.catalogue,
    _medicineListLeftOut: sourced.leftOut,
    _selectedParentMedicine: null,
    _selectedChildMedicine: null,
    _selectedChildDetail: null,
    _isMedicineListPending: false,
    _medicineListProblem: null,
    _catalogueSource: sourced.source,
    _newerCatalogue: null,
  };
}

/**
 * The saved copy, once the store has answered: shown unless the database's catalogue
 * came first. Nothing changes when there is no usable copy.
 */
export function receiveStoredMedicineList(
  state: _CustomMedicinePageState,
  copy: SourcedCatalogue | null,
): _CustomMedicinePageState {
  if (copy === null || state._catalogueSource !== null) return state;
  return show(state, copy);
}

/**
 * The saved copy read again (the app came back to the foreground, or another tab changed
 * it): lists that show the saved copy, with nothing picked in them, take the copy that
 * storage holds now. Picks stay on the catalogue the screen names, and lists filled from
 * the database stay as they are. A copy that storage no longer holds is named so.
 */
export function receiveRereadStoredMedicineList(
  state: _CustomMedicinePageState,
  copy: SourcedCatalogue | null,
): _CustomMedicinePageState {
  const shown = state._catalogueSource;
  if (shown === null) return receiveStoredMedicineList(state, copy);
  if (shown.origin === 'network') return state;
  if (copy === null) {
    // Storage no longer holds it: the lists stay, and stop saying that it does.
    return { ...state, _catalogueSource: { ...shown, origin: 'removed' } };
  }
  if (state._selectedParentMedicine !== null) return state;
  const same = shown.fingerprint === copy.source.fingerprint && shown.readAt === copy.source.readAt;
  return same ? state : show(state, copy);
}

/**
 * The end of a database read. `source` names the catalogue read (its time and
 * fingerprint); it goes with a usable outcome.
 */
export function receiveReadMedicineList(
  state: _CustomMedicinePageState,
  outcome: MedicineListOutcome,
  source: CatalogueSource | null,
): _CustomMedicinePageState {
  const shown = state._catalogueSource;
  const note = networkNoteOf(outcome);
  if (shown === null || shown.origin === 'network') {
    return {
      ...receiveMedicineList(state, outcome),
      _catalogueSource: isUsable(outcome) ? source : null,
      _networkNote: note,
      _newerCatalogue: null,
    };
  }
  // The lists show the saved copy.
  if (!isUsable(outcome) || source === null) {
    return { ...state, _isMedicineListPending: false, _networkNote: note };
  }
  if (source.fingerprint === shown.fingerprint) {
    // The same catalogue: the picks are in it already.
    return {
      ...state,
      _isMedicineListPending: false,
      _catalogueSource: source,
      _networkNote: null,
    };
  }
  const read = { catalogue: outcome.catalogue, leftOut: outcome.leftOut, source };
  if (state._selectedParentMedicine === null) return { ...show(state, read), _networkNote: null };
  return { ...state, _isMedicineListPending: false, _networkNote: null, _newerCatalogue: read };
}

/** "Use the newer catalogue": its lists replace the saved copy's, nothing picked. */
export function takeNewerCatalogue(state: _CustomMedicinePageState): _CustomMedicinePageState {
  const newer = state._newerCatalogue;
  if (newer === null) return state;
  return { ...show(state, newer), _networkNote: null, _continueRefusal: null };
}

/** The line that names the catalogue in the lists; null while they hold none. */
export function _catalogueSourceText(state: _CustomMedicinePageState, now: number): string | null {
  const source = state._catalogueSource;
  return source === null ? null : catalogueSourceLine(source, state._networkNote, now);
}

/** The warning for a saved copy older than `maxAgeDays`; null otherwise. */
export function _staleCatalogueText(
  state: _CustomMedicinePageState,
  now: number,
  maxAgeDays: number,
): string | null {
  const source = state._catalogueSource;
  return source === null ? null : staleCatalogueWarning(source, now, maxAgeDays);
}

/** The line that offers a newer catalogue; null when none is waiting. */
export function _newerCatalogueText(state: _CustomMedicinePageState): string | null {
  const newer = state._newerCatalogue;
  if (newer === null) return null;
  return `A newer catalogue was read just now (${newer.source.fingerprint}). Your picks stay on the saved one until you take it.`;
}

/** What the dose calculator is told of the catalogue its dose comes from. */
export function catalogueArgument(
  state: _CustomMedicinePageState,
  now: number,
  maxAgeDays: number,
): { catalogue?: string } {
  const source: CatalogueSource | null = state._catalogueSource;
  if (source === null) return {};
  return { catalogue: catalogueProvenance(source, state._networkNote, now, maxAgeDays) };
}
