import type { userEvent } from '@testing-library/react-native';

/** The person at the screen in a screen test: `userEvent.setup()`. */
export type User = ReturnType<typeof userEvent.setup>;

type Field = Parameters<User['type']>[0];

/**
 * Makes a field hold `text` as a person does: what it holds is cleared first (select
 * all, delete), then `text` is typed key by key; an empty field is only typed into, an
 * empty `text` only clears.
 */
export async function typeInto(user: User, field: Field, text: string): Promise<void> {
  const held: unknown = field.props.value;
  if (typeof held === 'string' && held !== '') await user.clear(field);
  if (text !== '') await user.type(field, text);
}
