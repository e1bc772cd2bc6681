import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { colorSets } from '../theme';
import { ListOption } from './ListOption';

const ML = { value: 'ml', label: 'ml' };

/** The second of three items, on a screen that counts the clicks it takes. */
function renderOption(selected = false) {
  const onPick = jest.fn();
  const onScreenClick = jest.fn();
  render(
    <div onClick={onScreenClick}>
      <ListOption
        item={ML}
        index={1}
        count={3}
        selected={selected}
        height={48}
        onPick={onPick}
        register={() => {}}
      />
    </div>,
  );
  return { onPick, onScreenClick, option: screen.getByRole('option', { name: 'ml' }) };
}

/** A colour `#rrggbb` as the browser gives it back. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
const looksPressed = (option: HTMLElement) =>
  getComputedStyle(option).backgroundColor === rgb(colorSets.light.pressed);

test('an item tells a screen reader whether it is picked and where it stands in the list', () => {
  const { option } = renderOption(true);
  expect(option.getAttribute('aria-selected')).toBe('true');
  expect(option.getAttribute('aria-posinset')).toBe('2');
  expect(option.getAttribute('aria-setsize')).toBe('3');
});

test('a click picks the item, and the screen beneath does not also take it', async () => {
  const { onPick, onScreenClick, option } = renderOption();
  await userEvent.click(option);
  expect(onPick).toHaveBeenCalledWith(ML);
  expect(onScreenClick).not.toHaveBeenCalled();
});

test.each([false, true])(
  'an item (picked: %p) looks pressed from the moment the pointer goes down until it comes up',
  async (selected) => {
    const user = userEvent.setup();
    const { option } = renderOption(selected);
    expect(looksPressed(option)).toBe(false);
    await user.pointer({ keys: '[MouseLeft>]', target: option });
    expect(looksPressed(option)).toBe(true);
    await user.pointer({ keys: '[/MouseLeft]', target: option });
    expect(looksPressed(option)).toBe(false);
  },
);

test('a press the browser calls off (a scroll that begins on the item) leaves it unpressed', async () => {
  const user = userEvent.setup();
  const { onPick, option } = renderOption();
  await user.pointer({ keys: '[TouchA>]', target: option });
  expect(looksPressed(option)).toBe(true);
  fireEvent.pointerCancel(option);
  expect(looksPressed(option)).toBe(false);
  expect(onPick).not.toHaveBeenCalled();
});
