import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Dropdown } from './Dropdown';

const ITEMS = [
  { value: 'ml', label: 'ml' },
  { value: 'l', label: 'l' },
  { value: 'dl', label: 'dl' },
];

/** A drop-down showing "l", after a button; the focus is on its field when `focused`. */
async function renderList({ items = ITEMS, disabled = false, focused = true } = {}) {
  const user = userEvent.setup();
  const onSelect = jest.fn();
  render(
    <>
      <button type="button">Before</button>
      <Dropdown
        accessibilityLabel="Liquid amount unit"
        items={items}
        value="l"
        onSelect={onSelect}
        disabled={disabled}
      />
    </>,
  );
  if (focused) {
    await user.tab();
    await user.tab();
  }
  return { user, onSelect };
}

const field = () => screen.getByRole('combobox', { name: 'Liquid amount unit' });
const openList = () => screen.queryByRole('listbox', { name: 'Liquid amount unit' });
const focusedLabel = () => document.activeElement?.getAttribute('aria-label');

test.each([
  ['Enter', '{Enter}'],
  ['Space', ' '],
  ['Arrow down', '{ArrowDown}'],
  ['Arrow up', '{ArrowUp}'],
])('%s on the field opens the list with the focus on the shown item', async (_, keys) => {
  const { user, onSelect } = await renderList();
  expect(document.activeElement).toBe(field());
  expect(openList()).toBeNull();
  await user.keyboard(keys);
  expect(openList()).not.toBeNull();
  expect(focusedLabel()).toBe('l');
  expect(onSelect).not.toHaveBeenCalled();
});

test.each([
  ['{ArrowDown}', 'dl'],
  ['{ArrowDown}{ArrowDown}', 'dl'],
  ['{ArrowUp}', 'ml'],
  ['{ArrowUp}{ArrowUp}', 'ml'],
  ['{End}', 'dl'],
  ['{End}{Home}', 'ml'],
])('in the open list %s moves the focus to %s', async (keys, label) => {
  const { user, onSelect } = await renderList();
  await user.keyboard('{Enter}');
  await user.keyboard(keys);
  expect(focusedLabel()).toBe(label);
  expect(onSelect).not.toHaveBeenCalled();
});

test.each([
  ['Enter', '{Enter>}', '{/Enter}'],
  ['Space', '[Space>]', '[/Space]'],
])(
  '%s picks the focused item as it comes up, closes the list and gives the focus back to the field',
  async (_, down, up) => {
    const { user, onSelect } = await renderList();
    await user.keyboard('{Enter}{ArrowUp}');
    await user.keyboard(down);
    expect(onSelect).not.toHaveBeenCalled();
    await user.keyboard(up);
    expect(onSelect).toHaveBeenCalledWith('ml');
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(openList()).toBeNull();
    expect(document.activeElement).toBe(field());
  },
);

test('Enter that goes down on one item and comes up on another picks nothing', async () => {
  const { user, onSelect } = await renderList();
  await user.keyboard('{Enter}');
  await user.keyboard('{Enter>}{ArrowDown}{/Enter}');
  expect(onSelect).not.toHaveBeenCalled();
  expect(focusedLabel()).toBe('dl');
});

test('Escape closes the list without a pick and gives the focus back to the field', async () => {
  const { user, onSelect } = await renderList();
  await user.keyboard('{Enter}{ArrowDown}{Escape}');
  expect(openList()).toBeNull();
  expect(onSelect).not.toHaveBeenCalled();
  expect(document.activeElement).toBe(field());
});

test('a list opened with no focus on its field (a screen reader) gives the focus to the field as it closes', async () => {
  const { user } = await renderList({ focused: false });
  fireEvent.click(field());
  expect(focusedLabel()).toBe('l');
  await user.keyboard('{Escape}');
  expect(document.activeElement).toBe(field());
});

test.each([
  ['a greyed list', { disabled: true }],
  ['a list with no items', { items: [] }],
])('%s does not open from its keys', async (_, options) => {
  const { user } = await renderList({ ...options, focused: false });
  field().focus();
  await user.keyboard('{ArrowDown}{ArrowUp} {Enter}');
  expect(openList()).toBeNull();
});
