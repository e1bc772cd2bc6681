import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import useWindowDimensions from 'react-native/Libraries/Utilities/useWindowDimensions';

import { AdsTestProviders } from '../ads/testing/AdsTestProviders';
import { FakeAdsClient } from '../ads/testing/FakeAdsClient';
import type { RootStackParamList, ScreenName, ScreenProps } from '../navigation';
import { PatientProvider } from '../patient/PatientContext';
import { FakeLifecycle } from '../platform/testing/FakeLifecycle';
import { SCREENS } from '../screens';
import { FakeNavigation, screenProps } from './fakeNavigation';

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
  /**
   * The window the screen is drawn in, in points (scale 2, text at its normal size);
   * the test environment's own window by default.
   */
  window?: { width: number; height: number };
}

const windowSize = jest.mocked(useWindowDimensions);
const environmentWindow = jest.requireActual<{ default: typeof useWindowDimensions }>(
  'react-native/Libraries/Utilities/useWindowDimensions',
).default;

/** Draws what follows in a window of this size, or, with none, in the environment's own. */
function drawIn(window: RenderScreenOptions<ScreenName>['window']): void {
  if (window === undefined) {
    windowSize.mockImplementation(environmentWindow);
  } else {
    const size = { ...window, scale: 2, fontScale: 1 };
    windowSize.mockImplementation(() => size);
  }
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
  drawIn(options.window);
  const navigation = new FakeNavigation<Name>();
  const Screen = SCREENS[name].component as ComponentType<ScreenProps<Name>>;
  const draw = options.draw ?? ((props: ScreenProps<Name>) => <Screen {...props} />);
  const tree = () => (
    <AdsTestProviders client={client} lifecycle={lifecycle}>
      <PatientProvider>{draw(screenProps(name, params, navigation))}</PatientProvider>
    </AdsTestProviders>
  );
  const view = render(tree());
  return { navigation, client, lifecycle, view, rerender: () => view.rerender(tree()) };
}
