import { screen } from '@testing-library/react-native';

import type { DoseOrder } from '../calculation/doseOrder';
import { renderScreen } from '../testing/renderScreen';

const ORDER: DoseOrder = {
  figure: '0.01',
  path: { mass: 'mcg', perKg: true, time: 'min' },
  weight: '70',
};

test.each<[string, DoseOrder, string]>([
  ['taken from the catalogue', { ...ORDER, source: 'catalogue' }, '(taken from the catalogue)'],
  ['typed', { ...ORDER, source: 'typed' }, '(typed)'],
  ['from an order that does not say (a manual dose)', ORDER, '(typed)'],
])('the order line says where its dose came from: %s', (_case, order, source) => {
  renderScreen('CalculateInfusionPage', {
    doseText: 'Result: 0.7 mcg/min',
    order,
    medicine: 'Norepinephrine',
  });
  expect(screen.getByTestId('infusion-context')).toHaveTextContent(
    `For: NorepinephrineOrder: 0.01 mcg/kg/min for 70 kg ${source}`,
  );
});
