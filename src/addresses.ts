import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';
import { isScreenName, SCREEN_NAMES, SCREENS } from './screens';

type RootState = PartialState<NavigationState<RootStackParamList>>;

const pathOf = (address: string): string =>
  (address.split(/[?#]/, 1)[0] ?? '').replace(/^\/+|\/+$/g, '');

/**
 * The screen an address opens, with the arguments the app itself gives it: the
 * address names a screen and nothing more, so a query never reaches one. A screen
 * that only another screen can give its arguments (the selection screen, the two dose
 * calculators) opens as the home screen instead; the infusion calculator opens empty.
 * An address that names no screen gives undefined: the app starts as usual.
 */
export function stateForAddress(address: string): RootState | undefined {
  const path = pathOf(address);
  const name = SCREEN_NAMES.find((screen) => SCREENS[screen].path === path);
  return name === undefined ? undefined : { routes: [SCREENS[name].fromAddress] };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The address of the screen on top: its path alone, so no argument (a dose, a dose
 * text, a title) is ever written into the address bar or the browser's history.
 */
export function addressForState(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const name = top?.name;
  return `/${name !== undefined && isScreenName(name) ? SCREENS[name].path : ''}`;
}

/**
 * In the browser, each screen has an address, so the browser's Back closes the top
 * one. The screens beneath keep their arguments in memory; the address never holds them.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: Object.fromEntries(SCREEN_NAMES.map((name) => [name, SCREENS[name].path])) },
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressForState(state),
};
