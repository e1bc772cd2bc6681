import { CalculationRefused } from './CalculationRefused';
import { CARE_AREA_NAMES, CARE_AREAS, type CareArea } from './careArea';
import { doseTextFigure, doseTextUnitPath } from './doseText';
import { AREA_LIMIT_KEYS, type CareAreaLimits, type DrugLibraryEntry } from './drugLibraryEntry';
import { hardLimitsLine } from './hardLimits';
import { showAmount } from './numbers';
import { readPatientWeight } from './patientWeight';
import { sameUnitPath, writeUnitPath } from './unitPath';

/**
 * The drug library's limits for the patient's care area. A record with limits per care
 * area (`careAreas`) is held against the chosen area's, key by key in place of its own; a record
 * with none for the chosen area says so with every result and is held against its own,
 * never another area's; with no area chosen it gives no dose. A record without any
 * applies to every area, as it always has.
 */
export type LibraryInForce =
  /** The record has no limits per care area, or there is no record: as it is. */
  | { kind: 'every'; entry: DrugLibraryEntry | null }
  /** The chosen area's limits, and the line a result says them in. */
  | { kind: 'area'; area: CareArea; entry: DrugLibraryEntry; line: string; note: string | null }
  /** The record has limits for other areas only: its own are held, and the line says so. */
  | { kind: 'noEntry'; area: CareArea; entry: DrugLibraryEntry; line: string }
  /** No area is chosen, and the record's limits depend on it: no dose. */
  | { kind: 'chooseArea'; message: string };

/** "a", "a and b", "a, b and c". */
function listed(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1] ?? ''}`;
}

/** "10-15 mg/kg", "from 10 mg/kg", "up to 15 mg/kg"; null without either. */
function writeRange(limits: CareAreaLimits): string | null {
  const { minDose: min, maxDose: max } = limits;
  const minPath = min === null ? null : doseTextUnitPath(min);
  const maxPath = max === null ? null : doseTextUnitPath(max);
  const figure = (text: string) => showAmount(doseTextFigure(text));
  if (min !== null && max !== null && minPath !== null && maxPath !== null) {
    return sameUnitPath(minPath, maxPath)
      ? `${figure(min)}-${figure(max)} ${writeUnitPath(minPath)}`
      : `${figure(min)} ${writeUnitPath(minPath)} to ${figure(max)} ${writeUnitPath(maxPath)}`;
  }
  if (min !== null)
    return `from ${minPath === null ? min : `${figure(min)} ${writeUnitPath(minPath)}`}`;
  if (max !== null)
    return `up to ${maxPath === null ? max : `${figure(max)} ${writeUnitPath(maxPath)}`}`;
  return null;
}

/**
 * The entry with one area's keys in place of its own, key by key: a key the area
 * leaves out is the record's own (a limit for every area), never another area's; the
 * area's bags where it lists any, else the record's.
 */
function entryForArea(entry: DrugLibraryEntry, limits: CareAreaLimits): DrugLibraryEntry {
  const { careAreas: _all, ...own } = entry;
  const held: DrugLibraryEntry = { ...own };
  for (const key of AREA_LIMIT_KEYS) {
    const text = limits[key];
    if (text !== null) held[key] = text;
  }
  if (limits.standardBags.length > 0) held.standardBags = limits.standardBags;
  if (limits.hardMinDose !== null || limits.hardMaxDose !== null) delete held.noHardLimitForDose;
  return held;
}

/** The limits a dose is held against for the patient's care area (see `LibraryInForce`). */
export function libraryForCareArea(
  entry: DrugLibraryEntry | null | undefined,
  careArea: CareArea | null,
): LibraryInForce {
  const areas = entry?.careAreas;
  if (entry === null || entry === undefined || areas === undefined) {
    return { kind: 'every', entry: entry ?? null };
  }
  const held = CARE_AREA_NAMES.filter((area) => areas[area] !== undefined);
  if (held.length === 0) return { kind: 'every', entry };
  if (careArea === null) {
    const names = listed(held.map((area) => CARE_AREAS[area].label));
    return {
      kind: 'chooseArea',
      message: `Choose the patient's care area: the limits for ${entry.medicine} are set for ${names}.`,
    };
  }
  const { label } = CARE_AREAS[careArea];
  const limits = areas[careArea];
  if (limits === undefined) {
    const { careAreas: _all, ...own } = entry;
    return {
      kind: 'noEntry',
      area: careArea,
      entry: own,
      line: `No ${label} limits for ${entry.medicine}`,
    };
  }
  const areaEntry = entryForArea(entry, limits);
  const range = writeRange(limits);
  const hard = hardLimitsLine(areaEntry);
  const line = [
    `${label} limits: ${range ?? 'no dose range'}`,
    ...(hard === null ? [] : [hard]),
  ].join('; ');
  return { kind: 'area', area: careArea, entry: areaEntry, line, note: limits.explanation };
}

/** What a result says of the care area's limits (and the area's note), or nothing where the record has none per area. */
export function careAreaNotes(inForce: LibraryInForce): string[] {
  if (inForce.kind === 'noEntry') return [inForce.line];
  if (inForce.kind !== 'area') return [];
  return inForce.note === null ? [inForce.line] : [inForce.line, inForce.note];
}

/**
 * "Check the weight: ..." for a weight outside the chosen area's plausible range (a 32
 * kg neonate); none with no area chosen, or no weight. `weightKg` is the weight as the
 * calculators read it (`readPatientWeight`), `typed` as typed, to say it back.
 */
export function careAreaWeightWarnings(
  careArea: CareArea | null,
  weightKg: number | null,
  typed: string,
): string[] {
  if (careArea === null || weightKg === null) return [];
  const { label, weightKg: range } = CARE_AREAS[careArea];
  const said = showAmount(typed.trim());
  const span = `${showAmount(String(range.lowest))} to ${showAmount(String(range.highest))} kg`;
  if (weightKg > range.highest) {
    return [`Check the weight: ${said} kg is above the ${label} range, ${span}.`];
  }
  if (weightKg < range.lowest) {
    return [`Check the weight: ${said} kg is below the ${label} range, ${span}.`];
  }
  return [];
}

/** The same for a weight as typed: none where no weight is typed or it cannot be read (its field says so). */
export function typedWeightWarnings(careArea: CareArea | null, typed: string): string[] {
  if (careArea === null || typed.trim() === '') return [];
  try {
    return careAreaWeightWarnings(careArea, readPatientWeight(typed).weight, typed);
  } catch (error) {
    if (error instanceof CalculationRefused) return [];
    throw error;
  }
}
