/*
 * Checks in a DOM how a row ties its messages and units to its field. The first group follows the
 * ids in `aria-describedby` to the message elements, so it tests the link itself and not just that
 * the texts are on the page. The second compares the name written above the field with the one a
 * screen reader gets, for units that come from pickers, from the `unit` prop or from both.
 */
import { render, screen } from '@testing-library/react';

import { amountPerKgItems } from './amountItems';
import { QuantityRow, type QuantityRowProps, rowPicker } from './QuantityRow';
import { timeItems } from './unitItems';

const REFUSAL = 'Enter the weight in kg as a number, such as 70 or 70.5.';
const WARNINGS = [
  'Check the weight: 700 kg is more than 300 kg.',
  'Check the bag: it lasts 9 days.',
];

/**
 * `props` is spread last, so a test can replace any default; the lookup below still needs the
 * label and "kg" as they are, or it throws.
 */
function renderWeight(props: Partial<QuantityRowProps> = {}) {
  render(
    <QuantityRow
      label="Patient weight"
      hint="Weight"
      unit="kg"
      value="700"
      onChangeText={() => undefined}
      {...props}
    />,
  );
  return screen.getByRole('textbox', { name: 'Patient weight, in kilograms' });
}

/** The texts of the elements a field names as what describes it, in its order. */
function describing(field: HTMLElement): (string | null | undefined)[] {
  // A missing attribute gives an empty list, while an id that no element has gives undefined, so a
  // dangling id fails the comparison.
  const ids = field.getAttribute('aria-describedby')?.split(' ') ?? [];
  return ids.map((id) => document.getElementById(id)?.textContent);
}

describe("a figure's refusal and warnings, tied to its field", () => {
  test('the refusal and each warning are shown beside it and describe it, in that order', () => {
    const field = renderWeight({ refusal: REFUSAL, warnings: WARNINGS });
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(describing(field)).toEqual([REFUSAL, ...WARNINGS]);
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      REFUSAL,
      ...WARNINGS,
    ]);
  });

  test('warnings alone describe it without marking it invalid', () => {
    const field = renderWeight({ warnings: WARNINGS.slice(0, 1) });
    expect(field.getAttribute('aria-invalid')).toBe('false');
    expect(describing(field)).toEqual(WARNINGS.slice(0, 1));
  });

  test('with nothing to say, it describes nothing', () => {
    const field = renderWeight();
    expect(field.getAttribute('aria-invalid')).toBe('false');
    // The attribute must be absent, not merely empty.
    expect(field.hasAttribute('aria-describedby')).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Both rows are in one page: were their ids the same, `getElementById` would find the first
  // row's message for both, and "Minutes" would read "A".
  test('two rows never name each other’s messages', () => {
    render(
      <>
        <QuantityRow label="Hours" hint="h" value="x" onChangeText={() => undefined} refusal="A" />
        <QuantityRow
          label="Minutes"
          hint="min"
          value="y"
          onChangeText={() => undefined}
          refusal="B"
        />
      </>,
    );
    expect(describing(screen.getByRole('textbox', { name: 'Hours' }))).toEqual(['A']);
    expect(describing(screen.getByRole('textbox', { name: 'Minutes' }))).toEqual(['B']);
  });
});

/**
 * Taken from the item lists, so a table row below can only name a unit that the pickers offer.
 */
type Mass = (typeof amountPerKgItems)[number]['value'];
type Time = (typeof timeItems)[number]['value'];

describe("a figure's name carries its units", () => {
  // After the case's name come the two picks, the row's `unit`, the name shown and the name said.
  // With one pick still null there is no joined unit, so the label stands bare; a `unit` that is
  // given takes precedence over joining the picks.
  test.each<[string, Mass | null, Time | null, string | undefined, string, string]>([
    [
      'both units picked',
      'mcg',
      'min',
      undefined,
      'Prescribed dose, mcg/kg/min',
      'Prescribed dose, in micrograms per kilogram per minute',
    ],
    ['one not yet picked', 'mcg', null, undefined, 'Prescribed dose', 'Prescribed dose'],
    [
      'units written by the screen',
      'units',
      'hr',
      'units/kg/hr',
      'Prescribed dose, units/kg/hr',
      'Prescribed dose, in units per kilogram per hour',
    ],
  ])('%s: shown %p and %p', (_, mass, time, unit, shown, said) => {
    render(
      <QuantityRow
        label="Prescribed dose"
        hint="Dose"
        value="5"
        onChangeText={() => undefined}
        unit={unit}
        pickers={[
          rowPicker({
            label: 'Prescribed dose unit',
            items: amountPerKgItems,
            value: mass,
            onSelect: () => undefined,
          }),
          rowPicker({
            label: 'Prescribed dose time unit',
            items: timeItems,
            value: time,
            onSelect: () => undefined,
          }),
        ]}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('textbox', { name: said })).toBeTruthy();
    // The pickers keep their own names, which the row's label stands for on screen.
    expect(screen.getByRole('combobox', { name: 'Prescribed dose unit' })).toBeTruthy();
    // The row draws its pickers with `labelShown` false, so the name is there for the combobox
    // role but not as text.
    expect(screen.queryByText('Prescribed dose unit')).toBeNull();
  });

  test('a fixed unit is written in the label and beside the field', () => {
    renderWeight();
    expect(screen.getByText('Patient weight, kg')).toBeTruthy();
    // A string matches an element's whole text, so "Patient weight, kg" does not count here: this
    // finds the unit beside the field.
    expect(screen.getByText('kg')).toBeTruthy();
  });
});
