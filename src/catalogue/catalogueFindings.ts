/**
 * The findings of the catalogue check (`checkMedicineCatalogue`): each kind with its
 * severity, and how one is made. Errors are records the app cannot use as they stand,
 * or keys it would ignore or act on wrongly; warnings are records the app uses, but not
 * as their keeper most likely meant.
 */

export type FindingSeverity = 'error' | 'warning';

/** Every kind of finding, with its severity. */
export const FINDING_SEVERITY = {
  /** The node does not exist: no medicine is offered. */
  noCatalogue: 'error',
  /** The node is not a list: no medicine is offered. */
  notAList: 'error',
  /** A record the reader leaves out (with everything below it). */
  skippedRecord: 'error',
  /** A "minDose" the dose calculator cannot read a dose out of. */
  unreadableMinDose: 'error',
  /** A dose text in a unit that no rule of the app knows. */
  unknownUnit: 'error',
  /**
   * A record whose name looks like that of a record before it in the same list (case,
   * spacing, invisible characters and Unicode form set aside): the reader leaves it out,
   * with everything below it.
   */
  duplicateName: 'error',
  /**
   * A name holding characters no one sees (a zero-width space, a bidirectional control):
   * two records can then look alike with different doses.
   */
  invisibleCharacterInName: 'error',
  /** A "hardMinDose" or "hardMaxDose" that reads as no dose: it limits nothing. */
  unreadableHardLimit: 'error',
  /**
   * A hard limit that cannot be held against the dose it limits, the record's own or a
   * detail's that takes it over from its child (another family of amounts, a dose per
   * time against a limit for a dose given once, a unit the app does not convert): the
   * selection is not offered for dosing. One in other units that convert is no fault.
   */
  hardLimitCannotApply: 'error',
  /** A hard limit inside the soft range: a dose the soft range allows is refused. */
  hardLimitInsideRange: 'error',
  /** A "hardMaxDose" below the "hardMinDose": every dose is refused. */
  hardMaxBelowHardMin: 'error',
  /** A standard bag that does not read as "400 mg in 250 ml". */
  unreadableBag: 'error',
  /** A standard bag whose medicine amount cannot give the dose (units from mg). */
  bagFamilyDiffers: 'error',
  /** A titration step that reads as no dose. */
  unreadableTitrationStep: 'error',
  /** A titration step in other units than the dose it steps through. */
  stepUnitsDiffer: 'error',
  /** A titration step beyond a hard limit: a dose the calculators refuse. */
  stepBeyondHardLimit: 'error',
  /** A "givenOver" that does not read as a time such as "10 min". */
  unreadableGivenOver: 'error',
  /** A header the app cannot read: every dose says the version is not known. */
  unreadableHeader: 'error',
  /** A concentration limit that does not read as "40 mg/ml": no bag can be held against it. */
  unreadableConcentration: 'error',
  /** A concentration limit in another family than the dose (mg/ml for a dose in units). */
  concentrationFamilyDiffers: 'error',
  /** A concentration maximum below a minimum: every bag is refused or questioned. */
  concentrationMaxBelowMin: 'error',
  /** A standard bag beyond the hard concentration limits: offered, then refused. */
  bagBeyondConcentrationLimit: 'error',
  /** A "hardMaxRate" that does not read as "10 mmol/hr" or "250 ml/hr". */
  unreadableRateLimit: 'error',
  /** A "hardMaxRate" whose dose is in another family than the dose it limits. */
  rateLimitCannotApply: 'error',
  /** A "hardMaxDoseCap" per kg: it caps nothing for a heavy patient. */
  capPerKg: 'warning',
  /** A standard bag outside the soft concentration range: offered, then questioned. */
  bagOutsideConcentrationRange: 'warning',
  /** A switch stored as neither a boolean nor the text "true" or "false": read as off. */
  switchReadAsOff: 'warning',
  /** A "maxDose" below the "minDose" in the same units. */
  maxBelowMin: 'warning',
  /** A detail whose doses are in other units than its child's dose. */
  detailUnitsDiffer: 'warning',
  /** A minimum and maximum dose that give the dose calculator no range. */
  noRange: 'warning',
  /** A unit written in a way that is often misread ("U", "IU", "gr", "µg"). */
  misreadableUnit: 'warning',
  /**
   * A child's hard limits or titration steps that no selection uses: the child has no
   * dose of its own, and each detail has its own or a dose in other units.
   */
  childKeyUnused: 'warning',
  /**
   * A detail with no hard limit of its own under a child limited for a dose of the other
   * kind (a loading dose under a rate limit): it is dosed with no hard limit.
   */
  noHardLimitForDose: 'warning',
  /**
   * A hard maximum more than 10 times the soft maximum, or a hard minimum less than a
   * tenth of the minimum dose: most likely a figure typed ten times too big or small.
   */
  hardLimitFarFromSoft: 'warning',
  /** A standard bag listed twice, once units are converted ("0.4 g" and "400 mg"). */
  duplicateBag: 'warning',
  /** A titration step not above the step before it (out of order, or repeated). */
  stepNotAscending: 'warning',
  /** A titration step within the hard limits but outside the soft range. */
  stepOutsideRange: 'warning',
  /** Titration steps on a once-only dose (one without a time piece). */
  stepsOnOnceOnlyDose: 'warning',
  /** A "givenOver" on a dose that is a rate: only a once-only dose is given over a time. */
  givenOverOnRate: 'warning',
  /** A "givenOver" read, but in a longer form than the one to write ("20 minutes"). */
  givenOverLongForm: 'warning',
  /** A header without "approvedBy": every dose says the catalogue is not approved. */
  headerNotApproved: 'warning',
  /** A header whose "effectiveDate" is still to come: every dose says so until then. */
  headerNotYetInEffect: 'warning',
  /**
   * A header whose "listFingerprint" is another list's (the list was edited since it was
   * published): the app counts the version unknown until it is published again.
   */
  headerForAnotherList: 'warning',
} as const satisfies Record<string, FindingSeverity>;

export type FindingKind = keyof typeof FINDING_SEVERITY;

export interface CatalogueFinding {
  severity: FindingSeverity;
  kind: FindingKind;
  /**
   * Where the record is in the database, such as "medicineList/3/childMedicine/2"; for
   * a finding about one item of a record's list, the item's own path
   * ("medicineList/3/childMedicine/2/standardBags/1").
   */
  path: string;
  /** The record's key the finding is about, or null when it is about the whole record. */
  key: string | null;
  /**
   * The other record the finding is about, or null: for a `duplicateName`, the record
   * before it whose name it repeats, which the app keeps; for a `duplicateBag`, the bag
   * before it; for a child's hard limit, step or bag that a detail takes over, the
   * detail it is held against.
   */
  otherPath: string | null;
  /** What is wrong, as a sentence. */
  problem: string;
  /** What the app does with it, as a sentence. */
  app: string;
}

export const finding = (
  kind: FindingKind,
  path: string,
  key: string | null,
  problem: string,
  app: string,
  otherPath: string | null = null,
): CatalogueFinding => ({
  severity: FINDING_SEVERITY[kind],
  kind,
  path,
  key,
  otherPath,
  problem,
  app,
});
