import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { hintWidth } from './hintWidth';

/**
 * A text field's hint, never shown cut: the hint while the field is wide enough for it,
 * none once it is not (a small window at 200 % zoom or text; the field's label says what
 * it is for). `fontSize` is the field's, `frame` its padding and border on both sides
 * together. `room` is the width the whole hint needs, for a field that asks for it; the
 * field hands `onLayout` its own layout events.
 */
export function useHintThatFits(
  hint: string,
  fontSize: number,
  frame: number,
): { placeholder: string | undefined; room: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [width, setWidth] = useState<number | null>(null);
  const room = hintWidth(hint, fontSize) + frame;
  // Within a pixel: a field laid out at its least width can come out a fraction short.
  const fitsIn = useCallback((laidOut: number): boolean => laidOut + 1 >= room, [room]);
  const fits = width === null || fitsIn(width);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Kept only when it changes whether the hint fits: a field laid out as it opens,
      // the hint fitting, starts no second update of the screen.
      const laidOut = event.nativeEvent.layout.width;
      if (fitsIn(laidOut) !== fits) setWidth(laidOut);
    },
    [fitsIn, fits],
  );
  return { placeholder: fits ? hint : undefined, room, onLayout };
}
