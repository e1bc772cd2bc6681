import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';

import { ListField } from './ListField';

/** A drop-down's field between two buttons, on a screen that counts the clicks it takes. */
function renderField(disabled: boolean) {
  const onPress = jest.fn();
  const onScreenClick = jest.fn();
  render(
    <div onClick={onScreenClick}>
      <button type="button">Before</button>
      <ListField
        role="combobox"
        accessibilityLabel="Dose unit"
        disabled={disabled}
        onPress={onPress}
      >
        <Text>mg</Text>
      </ListField>
      <button type="button">After</button>
    </div>,
  );
  const field = screen.getByRole('combobox', { name: 'Dose unit' });
  return { onPress, onScreenClick, field };
}

test('a click presses the field, and the screen beneath does not also take it', async () => {
  const { onPress, onScreenClick, field } = renderField(false);
  await userEvent.click(field);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onScreenClick).not.toHaveBeenCalled();
});

test('Enter presses the field as it comes up, only when it went down on the field', async () => {
  const user = userEvent.setup();
  const { onPress, field } = renderField(false);
  await user.tab();
  await user.tab();
  expect(document.activeElement).toBe(field);

  await user.keyboard('{Enter>}');
  expect(onPress).not.toHaveBeenCalled();
  await user.keyboard('{/Enter}');
  expect(onPress).toHaveBeenCalledTimes(1);

  // Down on the button before it, up on the field: no press.
  await user.tab({ shift: true });
  await user.keyboard('{Enter>}');
  await user.tab();
  await user.keyboard('{/Enter}');
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a greyed field ignores clicks and Enter, and Tab passes it by', async () => {
  const user = userEvent.setup();
  const { onPress, field } = renderField(true);
  expect(field.getAttribute('aria-disabled')).toBe('true');
  await user.tab();
  await user.tab();
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'After' }));
  // A click lands on its text: the field's box lets the pointer through.
  await user.click(screen.getByText('mg'));
  field.focus();
  await user.keyboard('{Enter}');
  expect(onPress).not.toHaveBeenCalled();
});
