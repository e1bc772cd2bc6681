import { inputChanged } from '../calculation/calculatorStatus';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { type BagText, readBagText, sameBag } from '../calculation/drugLibraryTexts';
import { showAmount } from '../calculation/numbers';
import type { _CalculateInfusionPageState } from './infusionState';

/**
 * A medicine's standard bags, as its drug-library entry lists them: offered as one-tap
 * choices on the infusion calculator, and a typed bag that is none of them is named so.
 * One rule says whether a bag is standard, for both.
 */

/** The standard bags of an entry that can be read; an unreadable text is left out. */
export function standardBagsOf(library: DrugLibraryEntry | null): BagText[] {
  if (library === null) return [];
  return library.standardBags
    .map(readBagText)
    .filter((bag): bag is BagText => typeof bag !== 'string');
}

/** A bag as a person reads it: "400 mg in 250 ml", "25,000 units in 250 ml". */
export const sayBag = (bag: BagText): string =>
  `${showAmount(bag.medicineFigure)} ${bag.medicineUnit} in ${showAmount(bag.liquidFigure)} ${bag.liquidUnit}`;

/** The bag as typed into the calculator: its two figures (as kept) and their units. */
export type TypedBag = Pick<
  _CalculateInfusionPageState,
  | 'medicineAmountTextFieldController'
  | 'medicineAmountUnit'
  | 'liquidAmountTextFieldController'
  | 'liquidAmountUnit'
>;

/**
 * Whether the typed bag is this standard bag (`sameBag`): "0.4 g in 0.25 L" is "400 mg
 * in 250 ml"; "400 mcg in 250 ml" is not.
 */
export function isThisBag(typed: TypedBag, bag: BagText): boolean {
  return sameBag(
    {
      medicineFigure: typed.medicineAmountTextFieldController,
      medicineUnit: typed.medicineAmountUnit,
      liquidFigure: typed.liquidAmountTextFieldController,
      liquidUnit: typed.liquidAmountUnit,
    },
    bag,
  );
}

/** The place in `bags` of the standard bag typed, or null where it is none of them. */
export function standardBagTyped(typed: TypedBag, bags: readonly BagText[]): number | null {
  const index = bags.findIndex((bag) => isThisBag(typed, bag));
  return index < 0 ? null : index;
}

/** "a", "a and b", "a, b and c". */
function listed(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1] ?? ''}`;
}

/**
 * Said with a result worked out from a bag that is none of the medicine's standard
 * bags: "Not a standard bag for Dopamine: 400 mg in 260 ml; the standard bags are 400 mg
 * in 250 ml and 800 mg in 250 ml." None for a standard bag, or where the medicine has no
 * standard bags. The bag's figures have been read by then.
 */
export function standardBagWarnings(state: _CalculateInfusionPageState): string[] {
  const { library } = state.context;
  const bags = standardBagsOf(library);
  if (library === null || bags.length === 0 || standardBagTyped(state, bags) !== null) return [];
  const typed = `${showAmount(state.medicineAmountTextFieldController.trim())} ${state.medicineAmountUnit} in ${showAmount(state.liquidAmountTextFieldController.trim())} ${state.liquidAmountUnit}`;
  const which = bags.length === 1 ? 'the standard bag is' : 'the standard bags are';
  return [
    `Not a standard bag for ${library.medicine}: ${typed}; ${which} ${listed(bags.map(sayBag))}.`,
  ];
}

const BAG_FIELDS = [
  'medicineAmountTextFieldController',
  'medicineAmountUnit',
  'liquidAmountTextFieldController',
  'liquidAmountUnit',
  // A dose refused for its family is about the medicine amount's unit as well.
  'wantedDoseUnit',
  'doseUnit',
] as const;

/**
 * A standard bag tapped: it fills the medicine amount, the liquid amount and their
 * units, as the catalogue writes them. A shown result becomes stale, and a refusal
 * about any of them goes.
 */
export function pickStandardBag(
  state: _CalculateInfusionPageState,
  bag: BagText,
): _CalculateInfusionPageState {
  const filled: _CalculateInfusionPageState = {
    ...state,
    medicineAmountTextFieldController: bag.medicineFigure,
    medicineAmountUnit: bag.medicineUnit,
    liquidAmountTextFieldController: bag.liquidFigure,
    liquidAmountUnit: bag.liquidUnit,
  };
  return BAG_FIELDS.reduce((changed, field) => inputChanged(changed, field), filled);
}

/**
 * The calculator as it opens for a medicine whose drug library has exactly one standard
 * bag: that bag filled in, shown picked among the choices and changeable. The bag is
 * the library's; a medicine with two or more bags, or none, opens with the bag empty.
 */
export function withTheOneStandardBag(
  state: _CalculateInfusionPageState,
): _CalculateInfusionPageState {
  const [bag, ...others] = standardBagsOf(state.context.library);
  if (bag === undefined || others.length > 0) return state;
  return pickStandardBag(state, bag);
}
