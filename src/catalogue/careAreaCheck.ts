/**
 * The catalogue check of a record's limits per care area (`careAreas`): each area's
 * keys are checked as the record's own are, on the record as the calculators hold it
 * for that area (`areaRecord`, the rule `libraryForCareArea` applies: the area's keys in
 * place of the record's, key by key). A finding is made at the area,
 * `.../careAreas/neonatal`, unless the record has it of its own keys already, at the
 * record.
 */
import { CARE_AREA_NAMES, type CareArea } from '../calculation/careArea';
import { AREA_LIMIT_KEYS, type CareAreaLimits } from '../calculation/drugLibraryEntry';
import type { CatalogueFinding } from './catalogueFindings';
import type { DoseFields } from './medicineCatalogue';

const AREA_TEXT_KEYS = [...AREA_LIMIT_KEYS, 'explanation'] as const;

/**
 * A record as it is held for one care area: the area's keys in place of its own, its
 * bags where it lists any; no steps or time of its own (those are the record's, and
 * found at it) and no other area.
 */
export function areaRecord<R extends DoseFields>(record: R, limits: CareAreaLimits): R {
  const held: R = { ...record, titrationSteps: [], givenOver: null, careAreas: {} };
  for (const key of AREA_TEXT_KEYS) {
    const text = limits[key];
    if (text !== null) held[key] = text;
  }
  if (limits.standardBags.length > 0) held.standardBags = limits.standardBags;
  return held;
}

/** Each care area a record sets limits for, with its path and the record held for it. */
export function areasOf<R extends DoseFields>(
  record: R,
  path: string,
): { area: CareArea; path: string; limits: CareAreaLimits; record: R }[] {
  return CARE_AREA_NAMES.flatMap((area) => {
    const limits = record.careAreas[area];
    return limits === undefined
      ? []
      : [{ area, path: `${path}/careAreas/${area}`, limits, record: areaRecord(record, limits) }];
  });
}

/**
 * The findings made for an area that are its own: at its path, and not the very finding
 * the record has of its own keys (the same kind, key, item and words), which is
 * made at the record.
 */
export function aboutTheArea(
  findings: readonly CatalogueFinding[],
  area: { path: string },
  own: { path: string; findings: readonly CatalogueFinding[] },
): CatalogueFinding[] {
  const under = (f: CatalogueFinding, base: string) =>
    f.path === base || f.path.startsWith(`${base}/`);
  const itemOf = (f: CatalogueFinding, base: string) => f.path.slice(base.length);
  return findings.filter(
    (f) =>
      under(f, area.path) &&
      !own.findings.some(
        (o) =>
          under(o, own.path) &&
          o.kind === f.kind &&
          o.key === f.key &&
          o.problem === f.problem &&
          itemOf(o, own.path) === itemOf(f, area.path),
      ),
  );
}
