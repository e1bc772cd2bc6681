import { render, screen } from '@testing-library/react';

import { UnitPicker } from './UnitPicker';

const ITEMS = [
  { value: 'mg', label: 'mg' },
  { value: 'mcg', label: 'mcg' },
];

function renderPicker(refusal: string | null) {
  render(
    <UnitPicker
      label="Medicine dose unit"
      items={ITEMS}
      value={null}
      hint="Choose"
      refusal={refusal}
      onSelect={() => undefined}
    />,
  );
  return screen.getByRole('combobox', { name: 'Medicine dose unit' });
}

test('a refused picker is marked invalid and described by its refusal, beside it', () => {
  const picker = renderPicker("Choose the dose's unit.");
  expect(picker.getAttribute('aria-invalid')).toBe('true');
  const described = picker.getAttribute('aria-describedby') ?? '';
  expect(document.getElementById(described)?.textContent).toBe("Choose the dose's unit.");
});

test('a picker not refused is neither', () => {
  const picker = renderPicker(null);
  expect(picker.hasAttribute('aria-invalid')).toBe(false);
  expect(picker.hasAttribute('aria-describedby')).toBe(false);
  expect(screen.queryByRole('alert')).toBeNull();
});
