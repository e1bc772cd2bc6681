import type {
  ChildRecord,
  DetailRecord,
  MedicineCatalogue,
  ParentRecord,
} from './medicineCatalogue';

/** A medicine found by typing: the records it picks, and how it is named in the list. */
export interface MedicineMatch {
  parent: ParentRecord;
  child: ChildRecord;
  detail: DetailRecord | null;
  /** "Dopamine: Moderate dose (Vasopressors)", "Noradrenaline (Vasopressors)". */
  label: string;
}

interface Entry extends MedicineMatch {
  /** The medicine's and the detail's names, folded (`foldForSearch`). */
  key: string;
}

/**
 * A text as searched: lower case, accents and invisible characters taken off
 * ("Adrénaline" is "adrenaline", "Dopa\u200bmine" is "dopamine"),
 * white space run together, so that what is typed finds a name however it was written.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\p{Cf}/gu, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** Each catalogue's entries, made once, the first time it is searched. */
const indexes = new WeakMap<MedicineCatalogue, readonly Entry[]>();

function indexOf(catalogue: MedicineCatalogue): readonly Entry[] {
  let entries = indexes.get(catalogue);
  if (entries === undefined) {
    const made: Entry[] = [];
    for (const parent of catalogue) {
      for (const child of parent.childMedicine) {
        const group = ` (${parent.parentMedicine})`;
        made.push({
          parent,
          child,
          detail: null,
          label: `${child.medicine}${group}`,
          key: foldForSearch(child.medicine),
        });
        for (const detail of child.childDetail) {
          made.push({
            parent,
            child,
            detail,
            label: `${child.medicine}: ${detail.medicine}${group}`,
            key: foldForSearch(`${child.medicine} ${detail.medicine}`),
          });
        }
      }
    }
    entries = made;
    indexes.set(catalogue, entries);
  }
  return entries;
}

/**
 * Makes the catalogue's search index ahead of the first key typed: a large catalogue's
 * first search would otherwise wait for it (about 250 ms at 50,000 medicines).
 */
export function prepareSearch(catalogue: MedicineCatalogue): void {
  indexOf(catalogue);
}

/** The most matches a search gives: enough to pick from, few enough to read. */
export const MOST_MATCHES = 8;

/**
 * The medicines and details whose names hold what is typed, ignoring case and accents,
 * in catalogue order, at most `MOST_MATCHES`: "dopa" finds "Dopamine (Vasopressors)" and
 * "Dopamine: Moderate dose (Vasopressors)". Nothing for a text of no letters or digits.
 */
export function searchMedicines(catalogue: MedicineCatalogue, typed: string): MedicineMatch[] {
  const query = foldForSearch(typed);
  if (query === '') return [];
  const matches: MedicineMatch[] = [];
  for (const entry of indexOf(catalogue)) {
    if (entry.key.includes(query)) {
      matches.push(entry);
      if (matches.length === MOST_MATCHES) break;
    }
  }
  return matches;
}
