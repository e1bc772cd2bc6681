import { type LifecycleEvent, LifecycleRegistry } from '../lifecycle';

/** The app's lifecycle for tests: events come only when the test fires them. */
export class FakeLifecycle extends LifecycleRegistry {
  fire(...events: LifecycleEvent[]): void {
    events.forEach((event) => this.dispatch(event));
  }
}
