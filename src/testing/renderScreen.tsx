import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { SplashScreen } from '../ads/SplashScreen';
import { AdsTestProviders } from '../ads/testing/AdsTestProviders';
import { FakeAdsClient } from '../ads/testing/FakeAdsClient';
import { CalculateDosePage } from '../dose/CalculateDosePage';
import { CalculateManuelDosePage } from '../dose/CalculateManuelDosePage';
import { CustomMedicinePage } from '../dose/CustomMedicinePage';
import { HomePage } from '../HomePage';
import { CalculateInfusionPage } from '../infusion/CalculateInfusionPage';
import type { RootStackParamList, ScreenName, ScreenProps } from '../navigation';
import { FakeLifecycle } from '../platform/testing/FakeLifecycle';
import { FakeNavigation, screenProps } from './fakeNavigation';

/** Every screen of the stack by its name, as the app registers them. */
const SCREENS: { [Name in ScreenName]: ComponentType<ScreenProps<Name>> } = {
  SplashScreen,
  HomePage,
  CustomMedicinePage,
  CalculateDosePage,
  CalculateManuelDosePage,
  CalculateInfusionPage,
};

export interface RenderScreenOptions<Name extends ScreenName> {
  /** The ads client above the screen; a new fake by default. */
  client?: FakeAdsClient;
  /** The lifecycle above the screen; a new fake by default. */
  lifecycle?: FakeLifecycle;
  /**
   * Draws the screen from its props, for a test that hands it more than the stack does
   * (such as its catalogue read) or wraps it; the registered screen by default.
   */
  draw?: (props: ScreenProps<Name>) => ReactElement;
}

/**
 * Renders a screen as the stack opens it with these arguments, under a fake ads client
 * and lifecycle. The screen's navigation is a `FakeNavigation`: what the screen asked
 * of it (`navigation.push`, ...) is read from its mocks. `rerender()` draws the screen
 * again with new props objects of the same values, as a parent's redraw would.
 */
export function renderScreen<Name extends ScreenName>(
  name: Name,
  params: RootStackParamList[Name],
  options: RenderScreenOptions<Name> = {},
) {
  const { client = new FakeAdsClient(), lifecycle = new FakeLifecycle() } = options;
  const navigation = new FakeNavigation<Name>();
  const Screen: ComponentType<ScreenProps<Name>> = SCREENS[name];
  const draw = options.draw ?? ((props: ScreenProps<Name>) => <Screen {...props} />);
  const tree = () => (
    <AdsTestProviders client={client} lifecycle={lifecycle}>
      {draw(screenProps(name, params, navigation))}
    </AdsTestProviders>
  );
  const view = render(tree());
  return { navigation, client, lifecycle, view, rerender: () => view.rerender(tree()) };
}
