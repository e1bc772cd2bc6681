import { PrivateValueStore, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationEventMap } from '@react-navigation/native-stack';

import type { RootStackParamList, ScreenName, ScreenProps } from '../navigation';

type Params = RootStackParamList;
type ScreenNavigation<Name extends ScreenName> = ScreenProps<Name>['navigation'];

/**
 * A screen's `navigation` prop for tests: every helper the native stack gives a screen,
 * each a `jest.fn()` that records its calls and does nothing. A test reads what the
 * screen asked for, such as `navigation.push`, from the mocks. It asks for nothing
 * itself: it is focused, cannot go back and has no parent.
 */
export class FakeNavigation<Name extends ScreenName>
  extends PrivateValueStore<[Params, Name, NativeStackNavigationEventMap]>
  implements ScreenNavigation<Name>
{
  readonly dispatch = jest.fn();
  readonly navigate = jest.fn();
  readonly navigateDeprecated = jest.fn();
  readonly preload = jest.fn();
  readonly reset = jest.fn();
  readonly goBack = jest.fn();
  readonly isFocused = jest.fn(() => true);
  readonly canGoBack = jest.fn(() => false);
  readonly getId = jest.fn(() => undefined);
  readonly getParent = jest.fn();
  readonly getState = jest.fn();
  readonly setOptions = jest.fn();
  readonly setParams = jest.fn();
  readonly replaceParams = jest.fn();
  readonly addListener = jest.fn(() => () => undefined);
  readonly removeListener = jest.fn();
  readonly push = jest.fn();
  readonly replace = jest.fn();
  readonly pop = jest.fn();
  readonly popTo = jest.fn();
  readonly popToTop = jest.fn();
}

/**
 * Each screen's route as the stack would hand it over, keyed by the screen's name.
 * One entry per screen: the route type of a screen without arguments has no params.
 */
const ROUTES: { [Name in ScreenName]: (params: Params[Name]) => RouteProp<Params, Name> } = {
  SplashScreen: () => ({ key: 'SplashScreen', name: 'SplashScreen' }),
  HomePage: () => ({ key: 'HomePage', name: 'HomePage' }),
  CustomMedicinePage: (params) => ({
    key: 'CustomMedicinePage',
    name: 'CustomMedicinePage',
    params,
  }),
  CalculateDosePage: (params) => ({ key: 'CalculateDosePage', name: 'CalculateDosePage', params }),
  CalculateManuelDosePage: (params) => ({
    key: 'CalculateManuelDosePage',
    name: 'CalculateManuelDosePage',
    params,
  }),
  CalculateInfusionPage: (params) => ({
    key: 'CalculateInfusionPage',
    name: 'CalculateInfusionPage',
    params,
  }),
};

/** The props a screen is given when the stack opens it with these arguments. */
export function screenProps<Name extends ScreenName>(
  name: Name,
  params: Params[Name],
  navigation = new FakeNavigation<Name>(),
): ScreenProps<Name> & { navigation: FakeNavigation<Name> } {
  return { navigation, route: ROUTES[name](params) };
}
