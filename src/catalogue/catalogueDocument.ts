/**
 * A catalogue as its keepers handle it: the value of the node "medicineList" and of its
 * header "catalogueHeader" beside it, as read from a file or the database, and the check
 * of both together.
 */
import { type CatalogueCheck, checkMedicineCatalogue } from './catalogueCheck';
import { type CatalogueFinding, finding } from './catalogueFindings';
import { listFingerprintOf } from './catalogueFingerprint';
import {
  type CalendarDay,
  CATALOGUE_HEADER_NODE,
  type HeaderReading,
  headerStanding,
  readCatalogueHeader,
  writeCalendarDay,
} from './catalogueHeader';
import { MEDICINE_LIST_NODE } from './medicineCatalogue';

/** The two nodes as stored; null where a node does not exist. */
export interface CatalogueDocument {
  medicineList: unknown;
  catalogueHeader: unknown;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Where the catalogue is in a stored document: an export of the whole database (or of
 * the two nodes) holding "medicineList" and perhaps "catalogueHeader", or the list's
 * value alone (no header). Any other document is taken as the list's value, as the app
 * would read it.
 */
export function locateCatalogue(document: unknown): {
  catalogue: CatalogueDocument;
  isExport: boolean;
} {
  if (isMap(document) && MEDICINE_LIST_NODE in document) {
    return {
      catalogue: {
        medicineList: document[MEDICINE_LIST_NODE] ?? null,
        catalogueHeader: document[CATALOGUE_HEADER_NODE] ?? null,
      },
      isExport: true,
    };
  }
  return { catalogue: { medicineList: document, catalogueHeader: null }, isExport: false };
}

/** The header's findings on `today`: one that cannot be read, is not approved, or is still to come. */
export function checkCatalogueHeader(
  reading: HeaderReading,
  today: CalendarDay,
): CatalogueFinding[] {
  if (reading.kind === 'unreadable') {
    return [
      finding(
        'unreadableHeader',
        CATALOGUE_HEADER_NODE,
        null,
        `${reading.reason.charAt(0).toUpperCase()}${reading.reason.slice(1)}.`,
        'Every dose from this catalogue says its version could not be read.',
      ),
    ];
  }
  const standing = headerStanding(reading, today);
  if (reading.kind === 'header' && standing === 'notApproved') {
    return [
      finding(
        'headerNotApproved',
        CATALOGUE_HEADER_NODE,
        'approvedBy',
        'The header names no one who approved this library.',
        'Every dose from this catalogue says it has not been approved.',
      ),
    ];
  }
  if (reading.kind === 'header' && standing === 'notYetInEffect' && reading.header.effectiveDate) {
    const day = writeCalendarDay(reading.header.effectiveDate);
    return [
      finding(
        'headerNotYetInEffect',
        CATALOGUE_HEADER_NODE,
        'effectiveDate',
        `The library takes effect on ${day}.`,
        `Until ${day}, every dose from this catalogue says it is not yet the library in use.`,
      ),
    ];
  }
  return [];
}

/**
 * A header published with another list: a file edited since its export, which
 * `catalogue:publish` sets right; in the database, a list changed by hand.
 */
function checkListFingerprint(reading: HeaderReading, list: unknown): CatalogueFinding[] {
  if (reading.kind !== 'header' || reading.header.listFingerprint === null) return [];
  const own = listFingerprintOf(list);
  if (own === reading.header.listFingerprint) return [];
  return [
    finding(
      'headerForAnotherList',
      CATALOGUE_HEADER_NODE,
      'listFingerprint',
      `The header was published with another list (its "listFingerprint" is ${reading.header.listFingerprint}, this list's ${own}).`,
      'Until the catalogue is published again (catalogue:publish sets it), the app says on every dose that its version could not be read.',
    ),
  ];
}

/** The check of a whole catalogue: its header first, then the list's records. */
export interface DocumentCheck extends CatalogueCheck {
  header: HeaderReading;
}

export function checkCatalogueDocument(
  document: CatalogueDocument,
  today: CalendarDay,
): DocumentCheck {
  const list = checkMedicineCatalogue(document.medicineList);
  const header = readCatalogueHeader(document.catalogueHeader);
  const headerFindings = [
    ...checkCatalogueHeader(header, today),
    ...checkListFingerprint(header, document.medicineList),
  ];
  const errors = headerFindings.filter((f) => f.severity === 'error').length;
  return {
    ...list,
    findings: [...headerFindings, ...list.findings],
    errors: list.errors + errors,
    warnings: list.warnings + headerFindings.length - errors,
    header,
  };
}
