/**
 * The catalogue check of the limits beyond the dose: a cap beside a per-kg hard maximum
 * (`hardMaxDoseCap`), the bag's strength (`hardMinConcentration`, `minConcentration`,
 * `maxConcentration`, `hardMaxConcentration`) and how fast it runs (`hardMaxRate`).
 * Each is read by the reader the calculators use, and a standard bag is held against
 * the strength limits by the very rule the infusion calculator applies
 * (`concentrationBreaches`), so that the check says what the app does.
 */
import { amountFamilyOf } from '../calculation/amountUnits';
import {
  CONCENTRATION_KEY_NAMES,
  CONCENTRATION_LIMIT_KEYS,
  concentrationBreaches,
  type ConcentrationLimitKey,
  type ConcentrationText,
  readConcentrationText,
} from '../calculation/concentrationLimits';
import { doseTextUnitPath } from '../calculation/doseText';
import { readBagText } from '../calculation/drugLibraryTexts';
import { exactAmount, exactVolume } from '../calculation/exactAmounts';
import { compareRatios, dividedBy } from '../calculation/exactRatio';
import { readRateLimitText } from '../calculation/rateLimit';
import { type CatalogueFinding, finding } from './catalogueFindings';
import { drugLibraryEntryFor } from './drugLibrary';
import type { ChildRecord, DetailRecord, DoseFields } from './medicineCatalogue';

const quoted = (text: string): string => JSON.stringify(text);

/** What the app does with a bag held against a limit it cannot read or hold, by hardness. */
const cannotHold = (hard: boolean): string =>
  hard
    ? 'The infusion calculator refuses every bag of the medicine: its hard concentration limit cannot be held.'
    : 'The infusion calculator says with every bag of the medicine that the concentration cannot be held against it.';

/** The family of the record's dose, or null where it has no readable dose. */
function doseFamily(record: DoseFields): string | null {
  const path = record.minDose === null ? null : doseTextUnitPath(record.minDose);
  return path === null ? null : amountFamilyOf(path.mass);
}

const strength = (limit: ConcentrationText) =>
  dividedBy(exactAmount(limit.figure, limit.amount), exactVolume('1', limit.volume));

/** The findings of a record's own concentration limits: each reads, in its dose's family, in order. */
function checkConcentrations(path: string, record: DoseFields): CatalogueFinding[] {
  const findings: CatalogueFinding[] = [];
  const family = doseFamily(record);
  const read = new Map<ConcentrationLimitKey, ConcentrationText>();
  for (const key of CONCENTRATION_KEY_NAMES) {
    const text = record[key];
    if (text === null) continue;
    const { hard } = CONCENTRATION_LIMIT_KEYS[key];
    const limit = readConcentrationText(text);
    if (typeof limit === 'string') {
      findings.push(
        finding('unreadableConcentration', path, key, `The ${key} ${limit}.`, cannotHold(hard)),
      );
      continue;
    }
    if (family !== null && amountFamilyOf(limit.amount) !== family) {
      findings.push(
        finding(
          'concentrationFamilyDiffers',
          path,
          key,
          `The ${key} ${quoted(text)} is in ${limit.amount}, the minDose ${quoted(record.minDose ?? '')} in another family.`,
          cannotHold(hard),
        ),
      );
      continue;
    }
    read.set(key, limit);
  }
  const pairs: [ConcentrationLimitKey, ConcentrationLimitKey][] = [
    ['hardMinConcentration', 'hardMaxConcentration'],
    ['minConcentration', 'maxConcentration'],
    ['hardMinConcentration', 'maxConcentration'],
    ['minConcentration', 'hardMaxConcentration'],
  ];
  for (const [lowKey, highKey] of pairs) {
    const low = read.get(lowKey);
    const high = read.get(highKey);
    if (low === undefined || high === undefined) continue;
    if (amountFamilyOf(low.amount) !== amountFamilyOf(high.amount)) continue;
    if (compareRatios(strength(high), strength(low)) < 0) {
      findings.push(
        finding(
          'concentrationMaxBelowMin',
          path,
          highKey,
          `The ${highKey} ${quoted(record[highKey] ?? '')} is below the ${lowKey} ${quoted(record[lowKey] ?? '')}.`,
          CONCENTRATION_LIMIT_KEYS[highKey].hard || CONCENTRATION_LIMIT_KEYS[lowKey].hard
            ? 'The infusion calculator refuses or questions every bag of the medicine.'
            : 'The infusion calculator questions every bag of the medicine.',
        ),
      );
    }
  }
  return findings;
}

/** The findings of a record's own rate limit: it reads, and in its dose's family. */
function checkRateLimit(path: string, record: DoseFields): CatalogueFinding[] {
  const text = record.hardMaxRate;
  if (text === null) return [];
  const limit = readRateLimitText(text);
  if (typeof limit === 'string') {
    return [
      finding(
        'unreadableRateLimit',
        path,
        'hardMaxRate',
        `The hardMaxRate ${limit}.`,
        'The infusion calculator refuses every rate and every dose given over a time for the medicine: its rate limit cannot be held.',
      ),
    ];
  }
  const family = doseFamily(record);
  if (limit.kind === 'dose' && family !== null && amountFamilyOf(limit.path.mass) !== family) {
    return [
      finding(
        'rateLimitCannotApply',
        path,
        'hardMaxRate',
        `The hardMaxRate ${quoted(text)} is in ${limit.path.mass}, the minDose ${quoted(record.minDose ?? '')} in another family.`,
        'The infusion calculator refuses every rate and every dose given over a time for the medicine: the dose cannot be held against it.',
      ),
    ];
  }
  return [];
}

/** The findings of a record's own cap: a cap is for the whole patient, not per kg. */
function checkCap(path: string, record: DoseFields): CatalogueFinding[] {
  const text = record.hardMaxDoseCap;
  const capPath = text === null ? null : doseTextUnitPath(text);
  if (text === null || capPath === null || !capPath.perKg) return [];
  return [
    finding(
      'capPerKg',
      path,
      'hardMaxDoseCap',
      `The hardMaxDoseCap ${quoted(text)} is per kg: a cap is the most for the whole patient, whatever the weight ("1 g").`,
      'The app holds it as another per-kg hard maximum, which caps nothing for a heavy patient.',
    ),
  ];
}

/** The findings of a child's or a detail's own limits beyond the dose. */
export function checkFurtherLimitsRecord(path: string, record: DoseFields): CatalogueFinding[] {
  return [
    ...checkCap(path, record),
    ...checkConcentrations(path, record),
    ...checkRateLimit(path, record),
  ];
}

/**
 * The findings of one selection's standard bags against the concentration limits it is
 * dosed under (the detail's, else the child's): a bag outside the hard limits is one the
 * infusion calculator refuses, one outside the soft range one it questions.
 */
export function checkFurtherLimitsSelection(
  child: ChildRecord,
  childPath: string,
  detail: DetailRecord | null,
  detailPath: string | null,
): CatalogueFinding[] {
  // a detail with no bags or strength limits of its own is held as its child is, once
  if (
    detail !== null &&
    detail.standardBags.length === 0 &&
    CONCENTRATION_KEY_NAMES.every((key) => detail[key] === null)
  ) {
    return [];
  }
  const entry = drugLibraryEntryFor(child, detail);
  if (entry === null) return [];
  const bagsHolder =
    detail !== null && detail.standardBags.length > 0 ? (detailPath ?? childPath) : childPath;
  const findings: CatalogueFinding[] = [];
  entry.standardBags.forEach((text, index) => {
    const bag = readBagText(text);
    if (typeof bag === 'string') return;
    for (const breach of concentrationBreaches(entry, bag)) {
      if (breach.kind === 'cannot') continue;
      findings.push(
        finding(
          breach.hard ? 'bagBeyondConcentrationLimit' : 'bagOutsideConcentrationRange',
          `${bagsHolder}/standardBags/${index}`,
          'standardBags',
          `The standard bag ${quoted(text)} is ${breach.kind} the ${breach.key} ${quoted(entry[breach.key] ?? '')}.`,
          breach.hard
            ? `The infusion calculator offers it and refuses it: "${breach.message}"`
            : `The infusion calculator offers it and questions it: "${breach.message}"`,
          detailPath !== null && bagsHolder !== detailPath ? detailPath : null,
        ),
      );
    }
  });
  return findings;
}
