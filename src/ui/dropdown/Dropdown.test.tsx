import { NavigationContext } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { FakeNavigation } from '../../testing/fakeNavigation';
import { Dropdown } from './Dropdown';

const user = userEvent.setup();

const ITEMS = [
  { value: 'ml', label: 'ml' },
  { value: 'l', label: 'l' },
  { value: 'dl', label: 'dl' },
] as const;

type BeforeRemove = (event: { preventDefault: () => void }) => void;

/** A drop-down list on a screen whose going back the test plays, through `goBack`. */
function renderList() {
  const navigation = new FakeNavigation<'CalculateInfusionPage'>();
  const listeners = new Set<BeforeRemove>();
  navigation.addListener.mockImplementation(((name: string, listener: BeforeRemove) => {
    if (name === 'beforeRemove') listeners.add(listener);
    return () => listeners.delete(listener);
  }) as never);
  const onSelect = jest.fn();
  render(
    <NavigationContext.Provider
      value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
    >
      <Dropdown
        accessibilityLabel="Liquid amount unit"
        items={ITEMS}
        value="l"
        onSelect={onSelect}
      />
    </NavigationContext.Provider>,
  );
  /** Going back, as Back asks: true when the screen may go. */
  const goBack = (): boolean => {
    let prevented = false;
    for (const listener of [...listeners]) listener({ preventDefault: () => (prevented = true) });
    return !prevented;
  };
  return { onSelect, goBack, listeners };
}

const field = () => screen.getByRole('combobox', { name: 'Liquid amount unit' });

test('the open list names its options, marks the shown one selected and gives each its place', async () => {
  renderList();
  expect(field()).not.toBeExpanded();
  await user.press(field());
  expect(field()).toBeExpanded();
  const options = screen.getAllByRole('option');
  expect(options.map((option) => option.props.accessibilityLabel)).toEqual(['ml', 'l', 'dl']);
  expect(options.map((option) => option.props.accessibilityState?.selected)).toEqual([
    false,
    true,
    false,
  ]);
  expect(options.map((option) => option.props['aria-posinset'])).toEqual([1, 2, 3]);
  expect(options.every((option) => option.props['aria-setsize'] === 3)).toBe(true);
});

test('going back while the list is open closes the list and keeps the screen', async () => {
  const { goBack, onSelect, listeners } = renderList();
  // A closed list lets the screen go.
  expect(listeners.size).toBe(0);
  await user.press(field());
  expect(screen.getAllByRole('option')).toHaveLength(3);

  let screenMayGo = true;
  act(() => {
    screenMayGo = goBack();
  });
  expect(screenMayGo).toBe(false);
  expect(screen.queryAllByRole('option')).toHaveLength(0);
  expect(onSelect).not.toHaveBeenCalled();
  // Closed again, the list no longer stands in the way.
  expect(listeners.size).toBe(0);
  expect(goBack()).toBe(true);
});
