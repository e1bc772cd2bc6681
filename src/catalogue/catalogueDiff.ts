/**
 * What changed between two catalogues, for the person who reviews a change before it is
 * published: the records added and removed, and for each record in both every limit,
 * bag, step, note and switch that changed, old → new, as the app reads them (a switch
 * stored as `true` rather than "true" is off in both). The changes that loosen a limit
 * come first: a maximum raised, a minimum lowered, a limit removed, a limit whose units
 * changed so that old and new cannot be compared, a titration step beyond the old
 * limits, a bag stronger than every old one. A well-formed but clinically wrong value
 * (30 mcg/kg/min typed for 3) passes every check; only a reviewer shown the change can
 * catch it.
 *
 * Records are matched by their names, level by level ("Vasopressors › Dopamine ›
 * Renal"): a renamed record is one removed and one added.
 */
import { amountFamilyOf, isAmountCode } from '../calculation/amountUnits';
import { holdDoseAgainstLimits, type LimitFigure } from '../calculation/doseAgainstLimits';
import { doseTextFigure, readMinDose } from '../calculation/doseText';
import { readBagText } from '../calculation/drugLibraryTexts';
import { exactAmount, exactVolume } from '../calculation/exactAmounts';
import { compareRatios, dividedBy, type Ratio, readExactDecimal } from '../calculation/exactRatio';
import { showAmount } from '../calculation/numbers';
import { type DoseUnitPath, writeUnitPath } from '../calculation/unitPath';
import type { CatalogueDocument } from './catalogueDocument';
import {
  type CatalogueHeader,
  type HeaderReading,
  readCatalogueHeader,
  storeCalendarDay,
} from './catalogueHeader';
import {
  type DoseFields,
  type MedicineCatalogue,
  readMedicineCatalogue,
} from './medicineCatalogue';

/** The keys of a dose record that a review compares. */
export type ComparedKey =
  | 'minDose'
  | 'maxDose'
  | 'hardMinDose'
  | 'hardMaxDose'
  | 'standardBags'
  | 'titrationSteps'
  | 'givenOver'
  | 'explanation'
  | 'weightDisable'
  | 'timeDisable'
  | 'infusionDisable';

/** One change to one key of a record in both catalogues. */
export interface RecordChange {
  /** "Vasopressors › Dopamine". */
  record: string;
  key: ComparedKey;
  /** As a person reads it ("20 mcg/kg/min", "400 mg in 250 ml", "on"); null: not there. */
  old: string | null;
  new: string | null;
  /** "raised", "lowered", "removed", "added", "changed"... */
  how: string;
  /** Whether the change lets through a dose the old catalogue held back, or may. */
  loosens: boolean;
}

/** One field of the header that changed. */
export interface HeaderChange {
  key: keyof CatalogueHeader | 'header';
  old: string | null;
  new: string | null;
}

export interface CatalogueDiff {
  header: HeaderChange[];
  /** Records only in the new catalogue, by name ("Sedatives › Propofol"). */
  added: string[];
  /** Records only in the old catalogue. */
  removed: string[];
  /** Every change to a record in both, those that loosen a limit first. */
  changes: RecordChange[];
}

export const isUnchanged = (diff: CatalogueDiff): boolean =>
  diff.header.length === 0 &&
  diff.added.length === 0 &&
  diff.removed.length === 0 &&
  diff.changes.length === 0;

export const loosening = (diff: CatalogueDiff): RecordChange[] =>
  diff.changes.filter((change) => change.loosens);

// ---------------------------------------------------------------------------------------
// Doses and bags, compared exactly in any units of their family

interface ReadDose {
  figure: string;
  path: DoseUnitPath;
}

function readDose(text: string): ReadDose | null {
  const { dose } = readMinDose(text);
  if (dose === null) return null;
  try {
    readExactDecimal(doseTextFigure(text));
  } catch {
    return null;
  }
  return {
    figure: doseTextFigure(text),
    path: { mass: dose.mass, perKg: dose.perKg, time: dose.time },
  };
}

/** A dose text as a person reads it: its figure the safe way, its units as the app writes them. */
export function showDose(text: string): string {
  const dose = readDose(text);
  if (dose === null) return `"${text}"`;
  const rest = text.split(' ').slice(2);
  return [`${showAmount(dose.figure)} ${writeUnitPath(dose.path)}`, ...rest].join(' ');
}

/** Where dose `a` stands against dose `b`, exactly; 'cannot' where they do not compare. */
function compareDoses(a: ReadDose, b: ReadDose): 'below' | 'same' | 'above' | 'cannot' {
  const exact = readExactDecimal(b.figure);
  const limit: LimitFigure = { written: exact, exact };
  const held = holdDoseAgainstLimits(
    { figure: a.figure, amount: a.path.mass, time: a.path.time, perKg: a.path.perKg },
    b.path,
    limit,
    limit,
  );
  if (held.verdict === 'cannot') return 'cannot';
  return held.verdict === 'within' ? 'same' : held.verdict;
}

/** A bag's strength (medicine per ml, in its family's smallest unit), or null. */
function bagStrength(text: string): { family: string; perMl: Ratio } | null {
  const bag = readBagText(text);
  if (typeof bag === 'string' || !isAmountCode(bag.medicineUnit)) return null;
  try {
    return {
      family: amountFamilyOf(bag.medicineUnit) ?? '',
      perMl: dividedBy(
        exactAmount(bag.medicineFigure, bag.medicineUnit),
        exactVolume(bag.liquidFigure, bag.liquidUnit),
      ),
    };
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------
// One record against itself

type LimitKey = 'minDose' | 'maxDose' | 'hardMinDose' | 'hardMaxDose';
const LIMIT_SIDE: Record<LimitKey, 'min' | 'max'> = {
  minDose: 'min',
  maxDose: 'max',
  hardMinDose: 'min',
  hardMaxDose: 'max',
};

function limitChange(record: string, key: LimitKey, old: string | null, now: string | null) {
  if (old === now) return null;
  const change = (how: string, loosens: boolean): RecordChange => ({
    record,
    key,
    old: old === null ? null : showDose(old),
    new: now === null ? null : showDose(now),
    how,
    loosens,
  });
  if (now === null) return change('removed', true);
  if (old === null) return change('added', false);
  const [before, after] = [readDose(old), readDose(now)];
  if (before === null || after === null) {
    return change('changed; one of them cannot be read, so it cannot be compared', true);
  }
  const side = LIMIT_SIDE[key];
  const compared = compareDoses(after, before);
  if (compared === 'cannot') return change('changed to units it cannot be compared with', true);
  if (compared === 'same') return change('written differently, the same dose', false);
  const raised = compared === 'above';
  return change(raised ? 'raised' : 'lowered', raised === (side === 'max'));
}

/** The old record's outer bounds for a dose: its hard limits, else its soft ones. */
function outerBounds(record: DoseFields): { low: ReadDose | null; high: ReadDose | null } {
  const low = record.hardMinDose ?? record.minDose;
  const high = record.hardMaxDose ?? record.maxDose;
  return { low: low === null ? null : readDose(low), high: high === null ? null : readDose(high) };
}

/** Whether a step added lies beyond the old bounds, or cannot be held against them. */
function stepBeyond(step: string, old: DoseFields): boolean {
  const dose = readDose(step);
  if (dose === null) return true;
  const { low, high } = outerBounds(old);
  const beyond = (bound: ReadDose | null, side: 'below' | 'above') => {
    if (bound === null) return false;
    const compared = compareDoses(dose, bound);
    return compared === 'cannot' || compared === side;
  };
  return beyond(low, 'below') || beyond(high, 'above');
}

/** Whether a bag added is stronger than every old bag (or cannot be compared with them). */
function bagStronger(bag: string, oldBags: readonly string[]): boolean {
  if (oldBags.length === 0) return false;
  const strength = bagStrength(bag);
  if (strength === null) return true;
  return oldBags.every((old) => {
    const before = bagStrength(old);
    return (
      before === null ||
      before.family !== strength.family ||
      compareRatios(strength.perMl, before.perMl) > 0
    );
  });
}

function listChanges(
  record: string,
  key: 'standardBags' | 'titrationSteps',
  old: DoseFields,
  now: DoseFields,
): RecordChange[] {
  const before = old[key];
  const after = now[key];
  if (before.length === after.length && before.every((item, i) => item === after[i])) return [];
  const show = (item: string) => (key === 'titrationSteps' ? showDose(item) : item);
  const changes: RecordChange[] = [];
  for (const item of after.filter((item) => !before.includes(item))) {
    const loosens = key === 'titrationSteps' ? stepBeyond(item, old) : bagStronger(item, before);
    const how =
      key === 'titrationSteps'
        ? loosens
          ? 'step added beyond the old limits'
          : 'step added'
        : loosens
          ? 'bag added, stronger than every old one'
          : 'bag added';
    changes.push({ record, key, old: null, new: show(item), how, loosens });
  }
  for (const item of before.filter((item) => !after.includes(item))) {
    const how = key === 'titrationSteps' ? 'step removed' : 'bag removed';
    changes.push({ record, key, old: show(item), new: null, how, loosens: false });
  }
  if (changes.length === 0) {
    changes.push({
      record,
      key,
      old: before.map(show).join(', '),
      new: after.map(show).join(', '),
      how: 'reordered',
      loosens: false,
    });
  }
  return changes;
}

const SWITCHES = ['weightDisable', 'timeDisable', 'infusionDisable'] as const;

function recordChanges(record: string, old: DoseFields, now: DoseFields): RecordChange[] {
  const changes: RecordChange[] = [];
  for (const key of Object.keys(LIMIT_SIDE) as LimitKey[]) {
    const change = limitChange(record, key, old[key], now[key]);
    if (change !== null) changes.push(change);
  }
  changes.push(...listChanges(record, 'standardBags', old, now));
  changes.push(...listChanges(record, 'titrationSteps', old, now));
  for (const key of ['givenOver', 'explanation'] as const) {
    if (old[key] !== now[key]) {
      const how = old[key] === null ? 'added' : now[key] === null ? 'removed' : 'changed';
      changes.push({ record, key, old: old[key], new: now[key], how, loosens: false });
    }
  }
  for (const key of SWITCHES) {
    if (old[key] !== now[key]) {
      const on = (value: boolean) => (value ? 'on' : 'off');
      const how = now[key] ? 'switched on' : 'switched off';
      changes.push({ record, key, old: on(old[key]), new: on(now[key]), how, loosens: false });
    }
  }
  return changes;
}

// ---------------------------------------------------------------------------------------
// The whole catalogue

/** Every dose record (child or detail) by its names, and every parent by its own. */
function recordsByName(catalogue: MedicineCatalogue | null): Map<string, DoseFields | null> {
  const records = new Map<string, DoseFields | null>();
  for (const parent of catalogue ?? []) {
    records.set(parent.parentMedicine, null);
    for (const child of parent.childMedicine) {
      const childName = `${parent.parentMedicine} › ${child.medicine}`;
      records.set(childName, child);
      for (const detail of child.childDetail) {
        records.set(`${childName} › ${detail.medicine}`, detail);
      }
    }
  }
  return records;
}

const HEADER_KEYS = ['name', 'version', 'writtenBy', 'approvedBy', 'effectiveDate'] as const;

function headerText(reading: HeaderReading, key: (typeof HEADER_KEYS)[number]): string | null {
  if (reading.kind !== 'header') return null;
  const value = reading.header[key];
  if (value === null) return null;
  return typeof value === 'string' ? value : storeCalendarDay(value);
}

function headerChanges(old: unknown, now: unknown): HeaderChange[] {
  const [before, after] = [readCatalogueHeader(old), readCatalogueHeader(now)];
  if (before.kind === 'unreadable' || after.kind === 'unreadable') {
    const said = (reading: HeaderReading) =>
      reading.kind === 'unreadable' ? `unreadable: ${reading.reason}` : reading.kind;
    const change = { key: 'header' as const, old: said(before), new: said(after) };
    return change.old === change.new ? [] : [change];
  }
  return HEADER_KEYS.map((key) => ({
    key,
    old: headerText(before, key),
    new: headerText(after, key),
  })).filter((change) => change.old !== change.new);
}

const quiet = () => undefined;

/** The change from `old` to `now`, both as stored. */
export function diffCatalogues(old: CatalogueDocument, now: CatalogueDocument): CatalogueDiff {
  const before = recordsByName(readMedicineCatalogue(old.medicineList, quiet));
  const after = recordsByName(readMedicineCatalogue(now.medicineList, quiet));
  const changes: RecordChange[] = [];
  for (const [name, record] of after) {
    const was = before.get(name);
    if (record !== null && was !== undefined && was !== null) {
      changes.push(...recordChanges(name, was, record));
    }
  }
  // Loosening first, each group in the catalogue's order.
  changes.sort((a, b) => Number(b.loosens) - Number(a.loosens));
  return {
    header: headerChanges(old.catalogueHeader, now.catalogueHeader),
    added: [...after.keys()].filter((name) => !before.has(name)),
    removed: [...before.keys()].filter((name) => !after.has(name)),
    changes,
  };
}

const shown = (value: string | null): string => (value === null ? '(none)' : value);

/** The diff as the keeper reads it, one change a line. */
export function writeDiff(diff: CatalogueDiff, oldName: string, newName: string): string {
  const lines = [`Changes from ${oldName} to ${newName}`];
  if (isUnchanged(diff)) {
    lines.push('No change: the app reads the two catalogues alike.');
    return lines.join('\n');
  }
  const changeLine = (c: RecordChange) =>
    `  ${c.record}: ${c.key} ${shown(c.old)} → ${shown(c.new)} (${c.how})`;
  const section = (title: string, items: string[]) => {
    if (items.length > 0) lines.push('', title, ...items);
  };
  section(
    'Header:',
    diff.header.map((c) => `  ${c.key} ${shown(c.old)} → ${shown(c.new)}`),
  );
  section('Loosened, or may loosen, a limit (check these first):', loosening(diff).map(changeLine));
  section(
    'Added:',
    diff.added.map((name) => `  ${name}`),
  );
  section(
    'Removed:',
    diff.removed.map((name) => `  ${name}`),
  );
  section('Other changes:', diff.changes.filter((c) => !c.loosens).map(changeLine));
  const count = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;
  lines.push(
    '',
    `${count(loosening(diff).length, 'loosening change')}, ${count(diff.added.length, 'record')} added, ` +
      `${count(diff.removed.length, 'record')} removed, ${count(diff.changes.length, 'change')} in all.`,
  );
  return lines.join('\n');
}
