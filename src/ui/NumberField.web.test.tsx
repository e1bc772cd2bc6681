import { render, screen } from '@testing-library/react';

import { NumberField } from './NumberField';

function renderField(props: { refusal?: string | null; isLast?: boolean } = {}) {
  render(
    <NumberField
      label="Patient weight (kg)"
      hint="Weight"
      value="70,5"
      onChangeText={() => undefined}
      {...props}
    />,
  );
  return screen.getByRole('textbox', { name: 'Patient weight (kg)' });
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

  test('a refusal is tied to its field: read with it whenever the field is reached', () => {
    const message = 'Enter the weight in kg as a number, such as 70 or 70.5.';
    const field = renderField({ refusal: message });
    expect(field.getAttribute('aria-invalid')).toBe('true');
    const described = field.getAttribute('aria-describedby');
    expect(described).not.toBeNull();
    expect(document.getElementById(described ?? '')?.textContent).toBe(message);
    expect(screen.getByRole('alert').textContent).toBe(message);
  });

  test('without a refusal it describes nothing', () => {
    const field = renderField();
    expect(field.getAttribute('aria-invalid')).toBe('false');
    expect(field.hasAttribute('aria-describedby')).toBe(false);
  });
});
