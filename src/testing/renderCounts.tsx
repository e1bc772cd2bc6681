import { type ComponentType, memo } from 'react';

/** How many times each counted control was drawn, by its name ("NumberField Liquid amount"). */
export const renderCounts = new Map<string, number>();

/** Forgets what was counted so far: the next counts are of what follows. */
export function resetRenderCounts(): void {
  renderCounts.clear();
}

/** The counts as a plain object, the controls not drawn left out. */
export const drawnSinceReset = (): Record<string, number> => Object.fromEntries(renderCounts);

/**
 * A memoised control that counts its draws, for `jest.mock` of the control's module:
 * it compares its props as the control does (React's shallow comparison) and then draws
 * the control itself. `name` names each drawn instance from its props.
 */
export function countingMemo<P extends object>(
  control: unknown,
  name: (props: P) => string,
): ComponentType<P> {
  // A memoised component keeps the component it wraps as its `type`.
  const Inner = (control as { type: ComponentType<P> }).type;
  function Counted(props: P) {
    const key = name(props);
    renderCounts.set(key, (renderCounts.get(key) ?? 0) + 1);
    return <Inner {...props} />;
  }
  return memo(Counted);
}
