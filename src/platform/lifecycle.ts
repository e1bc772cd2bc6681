import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app's lifecycle events: `resumed` when it comes to the foreground, `paused` when
 * it goes to the background, and `inactive` on iOS when it is about to lose the
 * foreground (a call, the app switcher) without going to the background yet.
 */
export type LifecycleEvent = 'resumed' | 'inactive' | 'paused';

export type LifecycleHandler = (event: LifecycleEvent) => void;

/** Where screens register for the app's lifecycle events. */
export interface Lifecycle {
  /** Registers a handler; the function returned removes that registration. */
  register(handler: LifecycleHandler): () => void;
}

/**
 * Hands each event to every registered handler, in the order they registered, whether
 * or not their screen is on top. A handler removed while an event is being handed out
 * gets no more of it; one added then gets it from the next event on.
 */
export class LifecycleRegistry implements Lifecycle {
  // One entry per registration, so the same handler registered twice is two entries.
  #entries: { readonly handler: LifecycleHandler }[] = [];

  register(handler: LifecycleHandler): () => void {
    const entry = { handler };
    this.#entries = [...this.#entries, entry];
    return () => {
      this.#entries = this.#entries.filter((registered) => registered !== entry);
    };
  }

  dispatch(event: LifecycleEvent): void {
    for (const entry of this.#entries) {
      if (this.#entries.includes(entry)) entry.handler(event);
    }
  }

  /** How many registrations there are. */
  get size(): number {
    return this.#entries.length;
  }
}

/**
 * The app event for a state of React Native's `AppState`, or null for the states that
 * are none of the app's events (`unknown`, and `extension` on iOS). In the browser,
 * `AppState` follows the page's visibility: `active` while it is visible, `background`
 * while it is hidden.
 */
export function lifecycleEventOf(state: AppStateStatus): LifecycleEvent | null {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}

/** Feeds `AppState`'s changes into a registry; the function returned stops it. */
export function connectToAppState(registry: LifecycleRegistry): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    const event = lifecycleEventOf(state);
    if (event !== null) registry.dispatch(event);
  });
  // The browser's AppState gives no subscription where there is no document.
  return () => subscription?.remove();
}
