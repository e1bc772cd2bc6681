/**
 * Tells the views that draw an object that it has changed: `subscribe` is in the form
 * `useSyncExternalStore` takes, and `notify` calls every listener.
 */
export class ChangeSignal {
  readonly #listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  notify(): void {
    this.#listeners.forEach((listener) => listener());
  }
}
