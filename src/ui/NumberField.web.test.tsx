import { render, screen } from '@testing-library/react';

import { NumberField } from './NumberField';

function renderField(props: { isLast?: boolean } = {}) {
  render(
    <NumberField
      label="Patient weight, in kilograms"
      hint="Weight"
      value="70,5"
      onChangeText={() => undefined}
      {...props}
    />,
  );
  return screen.getByRole('textbox', { name: 'Patient weight, in kilograms' });
}

describe('a number field in the browser', () => {
  test('offers nothing typed for another patient, and corrects nothing', () => {
    const field = renderField();
    expect(field.getAttribute('autocomplete')).toBe('off');
    expect(field.getAttribute('autocorrect')).toBe('off');
    expect(field.getAttribute('spellcheck')).toBe('false');
    expect(field.getAttribute('inputmode')).toBe('decimal');
  });

  test.each<[boolean, string]>([
    [false, 'next'],
    [true, 'done'],
  ])('the last field %p: its Enter key says %p', (isLast, hint) => {
    expect(renderField({ isLast }).getAttribute('enterkeyhint')).toBe(hint);
  });
});
