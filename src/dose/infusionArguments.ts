import type { DoseRange } from '../calculation/doseRange';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import type { RootStackParamList } from '../navigation';
import type { DoseResultFields } from './doseResultState';

type InfusionArguments = RootStackParamList['CalculateInfusionPage'];

/** What a dose screen tells the infusion calculator besides its result. */
export interface DoseAbout {
  range: DoseRange | null;
  medicine: string | null;
  catalogue: string | undefined;
  library: DrugLibraryEntry | undefined;
}

/**
 * What "Infusion Calculate" or "Give From The Bag" hands the infusion calculator now: the
 * shown result, while it is current and one of them is offered, with its order, range,
 * medicine and catalogue; null otherwise (no result, or one out of date after an edit).
 */
export function infusionArgumentsOf(
  state: DoseResultFields,
  { range, medicine, catalogue, library }: DoseAbout,
): InfusionArguments | null {
  const offered = state.isInfusionVisible || state.isBolusVisible;
  if (!state.isResultVisible || state.isResultStale || !offered) return null;
  return {
    doseText: state.resultTextFieldController,
    ...(range === null ? {} : { doseRange: range }),
    ...(state.resultOrder === null ? {} : { order: state.resultOrder }),
    ...(medicine === null ? {} : { medicine }),
    ...(catalogue === undefined ? {} : { catalogue }),
    ...(library === undefined ? {} : { library }),
  };
}
