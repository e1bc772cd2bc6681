/*
 * Renders the number field on its own and checks what becomes of its hint: the least width the
 * field claims for it, and whether the placeholder is shown at a given width. The tests hand the
 * field its width by firing `layout` events, then read the outcome from the `placeholder` prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { PixelRatio } from 'react-native';

import { NumberField } from './NumberField';

function renderField() {
  render(
    <NumberField
      label="Liquid amount"
      hint="Liquid Amount"
      value=""
      onChangeText={() => undefined}
      style={{ minWidth: 96 }}
    />,
  );
  return screen.getByLabelText('Liquid amount');
}

const laidOut = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });

describe("a number field's hint", () => {
  test('asks for room enough for itself, more than the least width its row gives', () => {
    renderField();
    // Its cell: at least the hint's width (grown by the system's font setting, 2x in these
    // tests) with the field's padding and border; more than the row's 96.
    const hint = 'Liquid Amount'.length * 16 * 0.6 * PixelRatio.getFontScale();
    expect(PixelRatio.getFontScale()).toBeGreaterThan(1);
    // Thirteen characters give 13 * 16 * 0.6 = 124.8, doubled by the font scale to 249.6; 24 is 2
    // * (10 + 2), so 273.6 wins over 96. The window must be wide enough for its 0.6 share not to
    // cap this.
    expect(screen.root).toHaveStyle({ minWidth: hint + 24 });
  });

  test.each<[number, string | undefined]>([
    [400, 'Liquid Amount'],
    [40, undefined],
  ])('in a field laid out %p wide, shows %p: never cut', (width, shown) => {
    const field = renderField();
    fireEvent(field, 'layout', laidOut(width));
    expect(screen.getByLabelText('Liquid amount').props.placeholder).toBe(shown);
  });

  test('a layout draws the field again only when it changes whether the hint fits', () => {
    let draws = 0;
    render(
      <Profiler id="field" onRender={() => (draws += 1)}>
        <NumberField
          label="Liquid amount"
          hint="Liquid Amount"
          value=""
          onChangeText={() => undefined}
        />
      </Profiler>,
    );
    const field = screen.getByLabelText('Liquid amount');
    const placeholder = () => screen.getByLabelText('Liquid amount').props.placeholder;
    const steps = [400, 420, 40, 30, 400].map((width) => {
      // Read just before the event, so the first render is not counted and each step reports its
      // own redraws.
      const before = draws;
      fireEvent(field, 'layout', laidOut(width));
      return [width, draws - before, placeholder()];
    });
    expect(steps).toEqual([
      // As it opens, the hint fitting: no second update.
      [400, 0, 'Liquid Amount'],
      [420, 0, 'Liquid Amount'],
      [40, 1, undefined],
      [30, 0, undefined],
      [400, 1, 'Liquid Amount'],
    ]);
  });
});
