import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that stays the same from one redraw to the next and always calls the
 * latest `callback`: a memoised child handed it is not drawn again for a new closure.
 * Call it from event handlers, not while drawing.
 */
export function useStableCallback<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
