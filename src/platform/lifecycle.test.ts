import { AppState, type AppStateStatus } from 'react-native';

import {
  connectToAppState,
  type LifecycleEvent,
  lifecycleEventOf,
  LifecycleRegistry,
} from './lifecycle';

test.each<[AppStateStatus, LifecycleEvent | null]>([
  ['active', 'resumed'],
  ['background', 'paused'],
  ['inactive', 'inactive'],
  ['unknown', null],
  ['extension', null],
])('AppState %s is the app event %s', (state, event) => {
  expect(lifecycleEventOf(state)).toBe(event);
});

describe('the registry', () => {
  test('hands each event to every registration in the order they were made, while they last', () => {
    const registry = new LifecycleRegistry();
    const seen: string[] = [];
    const removeFirst = registry.register((event) => seen.push(`first ${event}`));
    registry.register((event) => seen.push(`second ${event}`));
    registry.register((event) => seen.push(`third ${event}`));

    registry.dispatch('paused');
    removeFirst();
    removeFirst();
    registry.dispatch('resumed');

    expect(seen).toEqual([
      'first paused',
      'second paused',
      'third paused',
      'second resumed',
      'third resumed',
    ]);
    expect(registry.size).toBe(2);
  });

  test('a handler registered twice is two registrations, each removed on its own', () => {
    const registry = new LifecycleRegistry();
    const handler = jest.fn();
    const removeOne = registry.register(handler);
    registry.register(handler);
    removeOne();
    registry.dispatch('inactive');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a registration removed while an event is handed out gets none of it; a new one waits', () => {
    const registry = new LifecycleRegistry();
    const seen: string[] = [];
    let removeLater = (): void => undefined;
    registry.register((event) => {
      seen.push(`opener ${event}`);
      removeLater();
      registry.register((later) => seen.push(`newcomer ${later}`));
    });
    removeLater = registry.register((event) => seen.push(`closed ${event}`));

    registry.dispatch('paused');
    expect(seen).toEqual(['opener paused']);
    registry.dispatch('resumed');
    expect(seen).toEqual(['opener paused', 'opener resumed', 'newcomer resumed']);
  });
});

test("AppState's changes reach the registry as the app's events until it is disconnected", () => {
  const addEventListener = jest.mocked(AppState.addEventListener);
  const remove = jest.fn();
  addEventListener.mockReturnValueOnce({ remove });
  const registry = new LifecycleRegistry();
  const handler = jest.fn();
  registry.register(handler);

  const disconnect = connectToAppState(registry);
  expect(addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
  const onChange = addEventListener.mock.calls.at(-1)?.[1];
  for (const state of ['inactive', 'background', 'unknown', 'active'] as const) onChange?.(state);
  expect(handler.mock.calls).toEqual([['inactive'], ['paused'], ['resumed']]);

  disconnect();
  expect(remove).toHaveBeenCalledTimes(1);
});
