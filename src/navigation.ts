import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DoseOrder } from './calculation/doseOrder';
import type { DoseRange } from './calculation/doseRange';
import type { DrugLibraryEntry } from './calculation/drugLibraryEntry';
import type { CalculateDosePageArguments } from './dose/doseCalculatorArguments';

/** Every screen of the app with the arguments it is opened with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomePage: undefined;
  CustomMedicinePage: undefined;
  CalculateDosePage: CalculateDosePageArguments;
  CalculateManuelDosePage: undefined;
  CalculateInfusionPage: {
    doseText: string;
    /** The range for the patient that came with the dose result, where it had one. */
    doseRange?: DoseRange;
    /** The order the dose result was calculated from: the dose as prescribed, the weight. */
    order?: DoseOrder;
    /** The medicine the dose is for, as picked: "Dopamine, Moderate dose (Vasopressors)". */
    medicine?: string;
    /** Where the dose came from: the catalogue it was picked from, or a manual dose. */
    catalogue?: string;
    /** The medicine's drug-library entry from the catalogue, where it has one. */
    library?: DrugLibraryEntry;
    /** The route key of the dose screen that handed the dose on (`handedOnOrders`). */
    openedFrom?: string;
  };
};

export type ScreenName = keyof RootStackParamList;

export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

/** What the infusion calculator opens with when nothing is handed to it. */
export const EMPTY_INFUSION_ARGUMENTS: RootStackParamList['CalculateInfusionPage'] = {
  doseText: '',
};
