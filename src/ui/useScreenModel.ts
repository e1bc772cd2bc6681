import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';

/** A screen model's operation with its arguments after the model: `pickUnit(state, field, unit)`. */
export type Operation<S, Args extends unknown[]> = (state: S, ...args: Args) => S;

export interface ScreenModel<S> {
  state: S;
  setState: Dispatch<SetStateAction<S>>;
  /**
   * A handler that runs `operation` on the model with the handler's arguments. It is the
   * same function at every redraw for the same operation, so a memoised control handed
   * it is not drawn again for a new closure.
   */
  act<Args extends unknown[]>(operation: Operation<S, Args>): (...args: Args) => void;
  /**
   * A handler kept under `key` for the screen's life: made by `make` the first time it is
   * asked for, the same function after. For handlers bound to a field
   * (`typeText(field)`), whose closure would otherwise be new at every redraw.
   */
  stable<H>(key: string, make: () => H): H;
}

/**
 * Holds a screen's model: the model of a new screen from `create`, and stable handlers
 * that apply the model's pure operations to it. The view draws from `state` and hands
 * the handlers to its controls.
 */
export function useScreenModel<S>(create: () => S): ScreenModel<S> {
  const [state, setState] = useState(create);
  const handlers = useRef(new Map<unknown, unknown>()).current;

  const stable = useCallback(
    <H>(key: string, make: () => H): H => {
      if (!handlers.has(key)) handlers.set(key, make());
      return handlers.get(key) as H;
    },
    [handlers],
  );

  const act = useCallback(
    <Args extends unknown[]>(operation: Operation<S, Args>): ((...args: Args) => void) => {
      let handler = handlers.get(operation) as ((...args: Args) => void) | undefined;
      if (handler === undefined) {
        handler = (...args: Args) => setState((s) => operation(s, ...args));
        handlers.set(operation, handler);
      }
      return handler;
    },
    [handlers],
  );

  return { state, setState, act, stable };
}
