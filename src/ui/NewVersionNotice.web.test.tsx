import { act, render, screen } from '@testing-library/react';

import { registerServiceWorker } from '../platform/serviceWorker';
import { NEW_VERSION_TEXT, NewVersionNotice } from './NewVersionNotice';

/** The browser's service workers, as a test drives them. */
function fakeServiceWorkers(controlled: boolean) {
  const events = new EventTarget();
  const register = jest.fn(() => Promise.resolve({}));
  const workers = Object.assign(events, { controller: controlled ? {} : null, register });
  Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  return {
    register,
    takeOver: () => act(() => void events.dispatchEvent(new Event('controllerchange'))),
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
});
afterEach(() => {
  log.mockRestore();
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
});

// What the worker told stays for the page's life: these run in order, as one page's would.
test("the first worker's arrival on a first visit is no new version", () => {
  const { takeOver } = fakeServiceWorkers(false);
  registerServiceWorker();
  render(<NewVersionNotice />);
  takeOver();
  expect(screen.queryByRole('status')).toBeNull();
  expect(log).not.toHaveBeenCalled();
});

test('a new version taking over a page the worker already served is told, once', async () => {
  const { register, takeOver } = fakeServiceWorkers(true);
  registerServiceWorker();
  expect(register).toHaveBeenCalledWith('/sw.js');
  render(<NewVersionNotice />);
  expect(screen.queryByRole('status')).toBeNull();

  takeOver();
  expect(screen.getByRole('status').textContent).toBe(NEW_VERSION_TEXT);
  takeOver();
  expect(log.mock.calls).toEqual([
    ['A new version of Veltrane is installed: it opens on the next reload.'],
  ]);
});
