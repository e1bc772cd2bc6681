import { renderHook } from '@testing-library/react-native';
import useWindowDimensions from 'react-native/Libraries/Utilities/useWindowDimensions';

import { CONTROL_MIN_HEIGHT } from './theme';
import { useCalculatorLayout } from './useCalculatorLayout';

const windowSize = jest.mocked(useWindowDimensions);

function layoutIn(width: number, height: number) {
  windowSize.mockImplementation(() => ({ width, height, scale: 2, fontScale: 1 }));
  return renderHook(() => useCalculatorLayout()).result.current;
}

describe('the calculators take their sizes from the window, within bounds', () => {
  test.each([
    // a small phone: the gaps shrink to their least, never to nothing
    [320, 568, { wideGap: 32, narrowGap: 16, sectionGap: 11.36 }],
    [390, 844, { wideGap: 32, narrowGap: 19.5, sectionGap: 16.88 }],
    // a tablet: the gaps between cells stop growing
    [1024, 1366, { wideGap: 32, narrowGap: 24, sectionGap: 27.32 }],
  ])('%i x %i', (width, height, gaps) => {
    const layout = layoutIn(width, height);
    expect(layout).toMatchObject(gaps);
    expect(layout.boxWidth).toBeCloseTo(width * 0.8);
  });

  test('a cell is as tall as a control, not a share of the window: a tall one makes no room', () => {
    expect(layoutIn(320, 568).cell).toEqual(layoutIn(1024, 1366).cell);
    expect(layoutIn(320, 568).cell.minHeight).toBe(CONTROL_MIN_HEIGHT);
  });
});
