import { fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { HomePage } from './HomePage';
import type { ScreenProps } from './navigation';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = jest.mocked(useWindowDimensions);

function renderHome(width = 400, height = 800) {
  windowSize.mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  const push = jest.fn();
  const props = { navigation: { push }, route: {} } as unknown as ScreenProps<'HomePage'>;
  render(<HomePage {...props} />);
  return { push };
}

test.each([
  [400, 800, 140],
  [400, 300, 140],
  [320, 640, 112],
])('on a screen %i wide and %i high the picture boxes are %i points square', (w, h, side) => {
  renderHome(w, h);
  for (const label of ['Calculate Dose', 'Calculate Infusion']) {
    expect(screen.getByRole('button', { name: label })).toHaveStyle({ width: side, height: side });
  }
});

test('the infusion picture opens an empty infusion calculator; the labels do nothing', () => {
  const { push } = renderHome();
  fireEvent.press(screen.getByText('Calculate Infusion'));
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Calculate Infusion' }));
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith('CalculateInfusionPage', {
    title: 'Infusion Calculation',
    doseText: '',
  });
});
