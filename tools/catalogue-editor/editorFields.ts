/**
 * The fields of the editor's record form, level by level: which key each edits, what it
 * is called on the form and what kind of value it holds. The form draws each kind with
 * its own widget (`RecordForm`), the CSV table has a column for each key.
 */
import type { CatalogueLevel } from '../../src/catalogue/medicineCatalogue';

export type FieldKind =
  'name' | 'dose' | 'note' | 'duration' | 'switch' | 'bags' | 'steps' | 'areas';

export interface EditorField {
  key: string;
  label: string;
  kind: FieldKind;
}

/** The keys a child and a detail both carry, in the order of the form. */
export const DOSE_FIELDS: readonly EditorField[] = [
  { key: 'minDose', label: 'Minimum dose', kind: 'dose' },
  { key: 'maxDose', label: 'Maximum dose', kind: 'dose' },
  { key: 'hardMinDose', label: 'Hard minimum dose', kind: 'dose' },
  { key: 'hardMaxDose', label: 'Hard maximum dose', kind: 'dose' },
  { key: 'titrationSteps', label: 'Titration step', kind: 'steps' },
  { key: 'standardBags', label: 'Standard bag', kind: 'bags' },
  { key: 'givenOver', label: 'Given over', kind: 'duration' },
  { key: 'explanation', label: 'Note', kind: 'note' },
  { key: 'weightDisable', label: 'No weight (weightDisable)', kind: 'switch' },
  { key: 'timeDisable', label: 'No time (timeDisable)', kind: 'switch' },
  { key: 'infusionDisable', label: 'No infusion (infusionDisable)', kind: 'switch' },
  { key: 'hardMaxDoseCap', label: 'Hard maximum for the patient (cap)', kind: 'dose' },
  { key: 'hardMinConcentration', label: 'Hard minimum concentration', kind: 'note' },
  { key: 'minConcentration', label: 'Minimum concentration', kind: 'note' },
  { key: 'maxConcentration', label: 'Maximum concentration', kind: 'note' },
  { key: 'hardMaxConcentration', label: 'Hard maximum concentration', kind: 'note' },
  { key: 'hardMaxRate', label: 'Hard maximum rate', kind: 'note' },
  { key: 'careAreas', label: 'Limits per care area (JSON)', kind: 'areas' },
];

export const FIELDS_OF_LEVEL: Readonly<Record<CatalogueLevel, readonly EditorField[]>> = {
  parent: [{ key: 'parentMedicine', label: 'Group name', kind: 'name' }],
  child: [{ key: 'medicine', label: 'Medicine name', kind: 'name' }, ...DOSE_FIELDS],
  detail: [{ key: 'medicine', label: 'Detail name', kind: 'name' }, ...DOSE_FIELDS],
};

/** The keys that hold a list of texts. */
export const isListKind = (kind: FieldKind): boolean => kind === 'bags' || kind === 'steps';
