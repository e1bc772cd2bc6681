/*
 * Drives the splash screen on a fake clock, with a client that records each load and completes one
 * when the test tells it to. The tests render the screen, move the clock to SPLASH_DELAY_MS, and
 * read the recorded loads and shows beside the navigation mocks. Time passes only through
 * advanceTimersByTime, so the exact millisecond of the change can be checked.
 */
import { act, screen } from '@testing-library/react-native';

import { settings } from '../settings';
import { renderScreen } from '../testing/renderScreen';
import { SPLASH_DELAY_MS } from './SplashScreen';

jest.useFakeTimers();

function renderSplash() {
  const { navigation, client, rerender } = renderScreen('SplashScreen', undefined);
  // The home screen takes the splash screen's place: nothing leads back to a spinner.
  return { client, replace: navigation.replace, push: navigation.push, rerender };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('fetches its own ad at once, then after five seconds offers it and opens the home screen', () => {
  const { client, replace, push } = renderSplash();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(client.loads).toHaveLength(1);
  expect(client.loads[0]?.unitId).toBe(settings.adUnits.appOpenAdUnitId);
  const ad = client.completeLoad(0, 'loaded');

  act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
  expect(replace).not.toHaveBeenCalled();
  expect(client.callsOf('show')).toHaveLength(0);

  // The clock stands at 4999 ms; this last millisecond makes 5000, when the timer offers the ad
  // and replaces the screen.
  act(() => jest.advanceTimersByTime(1));
  expect(client.callsOf('show')).toEqual([expect.objectContaining({ ad })]);
  expect(replace).toHaveBeenCalledTimes(1);
  expect(replace).toHaveBeenCalledWith('HomePage');
  expect(push).not.toHaveBeenCalled();
});

test('with no ad by then, the home screen opens all the same and another fetch starts', () => {
  const { client, replace } = renderSplash();
  act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS));
  expect(replace).toHaveBeenCalledWith('HomePage');
  expect(client.callsOf('show')).toHaveLength(0);
  // One load came from mounting, the other from showAdIfAvailable, which found no ad to offer.
  expect(client.loads).toHaveLength(2);
});

test('does it once in its life: no second timer, fetch or show', () => {
  const { client, replace, rerender } = renderSplash();
  act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS));
  rerender();
  // The clock reaches 25,000 ms in all, so a timer started again by the redraw would have fired
  // and called replace twice.
  act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS * 4));
  expect(replace).toHaveBeenCalledTimes(1);
  expect(client.loads).toHaveLength(2);
});
