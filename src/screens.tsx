import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SplashScreen } from './ads/SplashScreen';
import {
  CalculateDosePage,
  CalculateInfusionPage,
  CalculateManuelDosePage,
  CustomMedicinePage,
} from './calculatorScreens';
import { chosenMedicineDocumentTitle } from './dose/chosenMedicine';
import { HomePage } from './HomePage';
import {
  EMPTY_INFUSION_ARGUMENTS,
  type RootStackParamList,
  type ScreenName,
  type ScreenProps,
} from './navigation';

/** The screen an address opens, with the arguments the app itself gives it. */
export type AddressRoute =
  | { name: 'SplashScreen' }
  | { name: 'HomePage' }
  | { name: 'CalculateInfusionPage'; params: RootStackParamList['CalculateInfusionPage'] };

/** One screen of the app: what draws it, its address, its titles. */
export interface ScreenEntry<Name extends ScreenName> {
  component: ComponentType<ScreenProps<Name>>;
  /**
   * Its title, in the title bar. The screen's own: whoever opens it passes none, and an
   * argument named `title` (kept in a browser history from an earlier version) is not read.
   */
  title: string;
  /** Its address in the browser, without the leading "/". */
  path: string;
  /**
   * What its address opens. An address names a screen and nothing more, so a query never
   * reaches one: a screen that only another screen can give its arguments opens as the
   * home screen instead.
   */
  fromAddress: AddressRoute;
  /** The browser tab's title: each screen its own, so tabs, history and readers tell them apart. */
  documentTitle: (params: Partial<RootStackParamList[Name]> | undefined) => string;
  /** The title bar's options besides the title, where a screen has any. */
  options?: NativeStackNavigationOptions;
}

const HOME: AddressRoute = { name: 'HomePage' };

/**
 * Every screen of the app, in one table that the navigation stack, the browser's
 * addresses and the screen tests all read. Each screen's arguments are typed in
 * `RootStackParamList`.
 */
export const SCREENS: { readonly [Name in ScreenName]: ScreenEntry<Name> } = {
  SplashScreen: {
    component: SplashScreen,
    path: '',
    fromAddress: { name: 'SplashScreen' },
    title: 'Veltrane',
    documentTitle: () => 'Veltrane - starting',
    options: { headerShown: false },
  },
  HomePage: {
    component: HomePage,
    path: 'home',
    fromAddress: HOME,
    title: 'Veltrane',
    documentTitle: () => 'Veltrane',
    // The first screen after the splash: nothing to go back to.
    options: { headerBackVisible: false },
  },
  CustomMedicinePage: {
    component: CustomMedicinePage,
    path: 'medicine',
    fromAddress: HOME,
    title: 'Dose Calculation',
    documentTitle: () => 'Dose Calculation - choose a medicine',
  },
  CalculateDosePage: {
    component: CalculateDosePage,
    path: 'dose',
    fromAddress: HOME,
    title: 'Dose Calculation',
    // The medicine it was opened for: "Dose Calculation - Epinephrine, Shock infusion".
    documentTitle: (params) =>
      chosenMedicineDocumentTitle(params) ?? 'Dose Calculation - medicine from the list',
  },
  CalculateManuelDosePage: {
    component: CalculateManuelDosePage,
    path: 'manual-dose',
    fromAddress: HOME,
    title: 'Dose Calculation',
    documentTitle: () => 'Dose Calculation - manual dose',
  },
  CalculateInfusionPage: {
    component: CalculateInfusionPage,
    path: 'infusion',
    // The infusion calculator opens empty, whatever the query says.
    fromAddress: { name: 'CalculateInfusionPage', params: EMPTY_INFUSION_ARGUMENTS },
    title: 'Infusion Calculation',
    documentTitle: () => 'Infusion Calculation',
  },
};

/** The screens' names, in the table's order. */
export const SCREEN_NAMES = Object.keys(SCREENS) as ScreenName[];

export const isScreenName = (name: string): name is ScreenName => Object.hasOwn(SCREENS, name);

/** The title bar's options of a screen: its title, and what else its entry sets. */
export function screenOptionsOf(name: ScreenName): NativeStackNavigationOptions {
  const entry = SCREENS[name] as ScreenEntry<ScreenName>;
  return { ...entry.options, title: entry.title };
}

/** The browser tab's title for the screen of this name, the home screen's for any other. */
export function documentTitleOf(name: string | undefined, params?: object): string {
  if (name === undefined || !isScreenName(name)) return SCREENS.HomePage.documentTitle(undefined);
  const entry = SCREENS[name] as ScreenEntry<ScreenName>;
  return entry.documentTitle(params);
}
