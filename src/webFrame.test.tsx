import { screen } from '@testing-library/react-native';

import { FRAME_COLOURS, FRAME_TEXTS } from '../scripts/webFrame';
import { EMPTY_INFUSION_ARGUMENTS } from './navigation';
import { SCREENS } from './screens';
import { renderScreen } from './testing/renderScreen';
import { colorSets } from './ui/theme';

// The web export's HTML paints the app's frame before any script has run
// (scripts/webFrame.ts); the app's first render takes its place, so the frame draws what
// that render draws: the same words, in the theme's colours.

test.each(['light', 'dark'] as const)("the frame's colours are the theme's, %s", (scheme) => {
  const { page, ink, line, backgroundGround, onBackground } = colorSets[scheme];
  expect(FRAME_COLOURS[scheme]).toEqual({ page, ink, line, backgroundGround, onBackground });
});

test("the start's frame names the app as the splash screen does", () => {
  renderScreen('SplashScreen', undefined);
  expect(screen.getByRole('heading')).toHaveTextContent(FRAME_TEXTS.appName, { exact: true });
});

test("the infusion calculator's frame has its title and its first heading", () => {
  expect(SCREENS.CalculateInfusionPage.title).toBe(FRAME_TEXTS.infusionTitle);
  renderScreen('CalculateInfusionPage', EMPTY_INFUSION_ARGUMENTS);
  expect(screen.getAllByRole('heading')[0]).toHaveTextContent(FRAME_TEXTS.infusionFirstHeading, {
    exact: true,
  });
});
