/*
 * Checks how a row's messages reach its text field on the phones, as one accessibility hint.
 */
import { render, screen } from '@testing-library/react-native';

import { QuantityRow } from './QuantityRow';

test('on the phones, the refusal and the warnings are the field’s hint, read after its name', () => {
  render(
    <QuantityRow
      label="Liquid amount"
      hint="Liquid Amount"
      unit="ml"
      value="0"
      onChangeText={() => undefined}
      refusal="Enter a liquid amount above 0."
      warnings={['Check the bag: it lasts 9 days.']}
    />,
  );
  // The refusal comes first and the warnings follow, joined by a space; the name is looked up with
  // "ml" already said in words.
  expect(screen.getByLabelText('Liquid amount, in millilitres')).toHaveProp(
    'accessibilityHint',
    'Enter a liquid amount above 0. Check the bag: it lasts 9 days.',
  );
  // One refusal and one warning: each is an alert of its own.
  expect(screen.getAllByRole('alert')).toHaveLength(2);
});

test('on the phones, a field with nothing to say has no hint', () => {
  render(<QuantityRow label="Hours" hint="h" value="1" onChangeText={() => undefined} />);
  expect(screen.getByLabelText('Hours')).not.toHaveProp('accessibilityHint');
});
