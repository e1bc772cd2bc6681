import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCREEN_NOT_LOADED, screenLoadedLater, TRY_AGAIN } from './screenLoadedLater';

/** A screen's code whose arrival the test decides. */
function codeOnRequest() {
  const requests: { resolve: () => void; reject: (error: Error) => void }[] = [];
  function Calculator({ dose }: { dose: string }) {
    return <Text>Calculator for {dose}</Text>;
  }
  const load = jest.fn(
    () =>
      new Promise<typeof Calculator>((resolve, reject) => {
        requests.push({ resolve: () => resolve(Calculator), reject });
      }),
  );
  const answer = async (index: number, outcome: 'arrives' | 'fails') => {
    const request = requests[index];
    if (request === undefined) throw new Error(`No fetch number ${index + 1} was made.`);
    await act(async () => {
      if (outcome === 'arrives') request.resolve();
      else request.reject(new Error('Loading module /_expo/static/js/web/x.js failed.'));
    });
  };
  return { load, answer };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('a screen fetched ahead is drawn in its first frame, from the one fetch', async () => {
  const { load, answer } = codeOnRequest();
  const { Screen, fetchAhead } = screenLoadedLater(load);
  const ahead = fetchAhead();
  await answer(0, 'arrives');
  await ahead;

  render(<Screen dose="5 mg" />);
  expect(screen.getByText('Calculator for 5 mg')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-loading')).not.toBeOnTheScreen();
  void fetchAhead();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen opened before its code has arrived waits on a plain page, then draws', async () => {
  const { load, answer } = codeOnRequest();
  const { Screen, fetchAhead } = screenLoadedLater(load);
  void fetchAhead();
  render(<Screen dose="5 mg" />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText(/Calculator/)).not.toBeOnTheScreen();

  await answer(0, 'arrives');
  expect(screen.getByText('Calculator for 5 mg')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  // The screen's open took the fetch already under way.
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that cannot be fetched is said so, and Retry fetches it again', async () => {
  const { load, answer } = codeOnRequest();
  const { Screen } = screenLoadedLater(load);
  render(<Screen dose="5 mg" />);
  await answer(0, 'fails');
  expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_NOT_LOADED);
  expect(screen.queryByText(/Calculator/)).not.toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith(expect.stringContaining("A screen's code could not be fetched"));

  await userEvent.setup().press(screen.getByRole('button', { name: TRY_AGAIN }));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await answer(1, 'arrives');
  expect(screen.getByText('Calculator for 5 mg')).toBeOnTheScreen();
});
