import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DoseRange } from './calculation/doseRange';
import type { CalculateDosePageArguments } from './dose/doseCalculatorArguments';

/** Every screen of the app with the arguments it is opened with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomePage: undefined;
  CustomMedicinePage: { title: string };
  CalculateDosePage: { title: string } & CalculateDosePageArguments;
  CalculateManuelDosePage: { title: string };
  CalculateInfusionPage: {
    title: string;
    doseText: string;
    /** The range for the patient that came with the dose result, where it had one. */
    doseRange?: DoseRange;
  };
};

export type ScreenName = keyof RootStackParamList;

export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

/** What the infusion calculator opens with when nothing is handed to it. */
export const EMPTY_INFUSION_ARGUMENTS: RootStackParamList['CalculateInfusionPage'] = {
  title: 'Infusion Calculation',
  doseText: '',
};

/** The address of each screen in the browser, without the leading "/". */
export const SCREEN_PATHS: Readonly<Record<ScreenName, string>> = {
  SplashScreen: '',
  HomePage: 'home',
  CustomMedicinePage: 'medicine',
  CalculateDosePage: 'dose',
  CalculateManuelDosePage: 'manual-dose',
  CalculateInfusionPage: 'infusion',
};

type RootState = PartialState<NavigationState<RootStackParamList>>;

const stateOf = (route: RootState['routes'][number]): RootState => ({ routes: [route] });

/**
 * The screen an address opens, with the arguments the app itself gives it: the
 * address names a screen and nothing more, so a query never reaches one. A screen
 * that only another screen can give its arguments (the selection screen, the two dose
 * calculators) opens as the home screen instead; the infusion calculator opens empty.
 * An address that names no screen gives undefined: the app starts as usual.
 */
export function stateForAddress(address: string): RootState | undefined {
  const path = (address.split(/[?#]/, 1)[0] ?? '').replace(/^\/+|\/+$/g, '');
  switch (path) {
    case SCREEN_PATHS.SplashScreen:
      return stateOf({ name: 'SplashScreen' });
    case SCREEN_PATHS.HomePage:
    case SCREEN_PATHS.CustomMedicinePage:
    case SCREEN_PATHS.CalculateDosePage:
    case SCREEN_PATHS.CalculateManuelDosePage:
      return stateOf({ name: 'HomePage' });
    case SCREEN_PATHS.CalculateInfusionPage:
      return stateOf({ name: 'CalculateInfusionPage', params: EMPTY_INFUSION_ARGUMENTS });
    default:
      return undefined;
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

const isScreenName = (name: string): name is ScreenName => Object.hasOwn(SCREEN_PATHS, name);

/**
 * The address of the screen on top: its path alone, so no argument (a dose, a dose
 * text, a title) is ever written into the address bar or the browser's history.
 */
export function addressForState(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const name = top?.name;
  return `/${name !== undefined && isScreenName(name) ? SCREEN_PATHS[name] : ''}`;
}

/**
 * In the browser, each screen has an address, so the browser's Back closes the top
 * one. The screens beneath keep their arguments in memory; the address never holds them.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { ...SCREEN_PATHS } },
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressForState(state),
};
