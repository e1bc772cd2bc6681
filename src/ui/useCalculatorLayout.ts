import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { scaled } from './textScale';
import { CONTROL_MIN_HEIGHT } from './theme';

/** The sizes a calculator screen lays its boxes and rows out with. */
export interface CalculatorLayout {
  /** Between two boxes. */
  sectionGap: number;
  /** Between two lines inside a box. */
  lineGap: number;
  /** Between the cells of a row of two (a field and its unit). */
  wideGap: number;
  /** Between the cells of a row of three. */
  narrowGap: number;
  /** The band a result sits in. */
  bandHeight: number;
  /** A box's width, where a screen centres its boxes. */
  boxWidth: number;
  /** One cell of a row: a field or a picker, sharing the row's width with the others. */
  cell: ViewStyle;
}

/**
 * The one place a calculator's sizes come from: the window's (and, through `scaled`,
 * the text's) size. Every calculator screen reads it, so no screen works sizes out
 * itself or hands them down through props. Gaps follow the window, within bounds that
 * keep a small phone's screen short and a tablet's from sprawling.
 */
export function useCalculatorLayout(): CalculatorLayout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => {
    const within = (least: number, most: number, value: number) =>
      Math.min(most, Math.max(least, value));
    return {
      sectionGap: height / 50,
      lineGap: height / 100,
      wideGap: within(8, 32, width / 10),
      narrowGap: within(8, 24, width / 20),
      bandHeight: height / 25,
      boxWidth: width * 0.8,
      cell: {
        flex: 1,
        flexBasis: 0,
        minWidth: scaled(96),
        minHeight: CONTROL_MIN_HEIGHT,
        justifyContent: 'flex-end',
      },
    };
  }, [width, height]);
}
