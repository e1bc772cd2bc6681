import { renderHook } from '@testing-library/react-native';

import { isStillHandedOn, useHandedOnOrder } from './handedOnOrders';
import type { RootStackParamList } from './navigation';

type InfusionArguments = RootStackParamList['CalculateInfusionPage'];

const DOSE_SCREEN = 'CalculateDosePage-1';

/** What the dose screen hands on for Dopamine's moderate dose at `weight` kg. */
const orderAt = (weight: string, doseText: string): InfusionArguments => ({
  doseText,
  order: { figure: '5', path: { mass: 'mcg', perKg: true, time: 'min' }, weight },
  medicine: 'Dopamine, Moderate dose (Vasopressors)',
});
const AT_70 = orderAt('70', 'Result: 350 mcg/min');
const AT_80 = orderAt('80', 'Result: 400 mcg/min');

/** The infusion screen's arguments as that dose screen pushed them. */
const pushed = (handed: InfusionArguments): InfusionArguments => ({
  ...handed,
  openedFrom: DOSE_SCREEN,
});

/** A dose screen that hands on `handed`; a rerender hands on what it is given then. */
function doseScreen(handed: InfusionArguments | null) {
  return renderHook(
    ({ now }: { now: InfusionArguments | null }) => useHandedOnOrder(DOSE_SCREEN, now),
    { initialProps: { now: handed } },
  );
}

// The browser's Forward brings back an infusion screen with the arguments it was first
// given: they hold only while the dose screen beneath still gives them.
describe('an infusion screen brought back with the arguments it was opened with', () => {
  test.each<[string, boolean, () => void]>([
    ['the dose screen still gives the same order', true, () => doseScreen(AT_70)],
    [
      'the dose screen was calculated again for another weight',
      false,
      () => doseScreen(AT_70).rerender({ now: AT_80 }),
    ],
    [
      'the dose screen came back to the same order (80 kg, then 70 again)',
      true,
      () => {
        const screen = doseScreen(AT_70);
        screen.rerender({ now: AT_80 });
        screen.rerender({ now: AT_70 });
      },
    ],
    [
      'the dose screen has an edit since, its result out of date',
      false,
      () => doseScreen(AT_70).rerender({ now: null }),
    ],
    ['the dose screen has closed', false, () => doseScreen(AT_70).unmount()],
    [
      'the dose screen was opened again, with no result yet',
      false,
      () => {
        doseScreen(AT_70).unmount();
        doseScreen(null);
      },
    ],
    ['no dose screen is open', false, () => undefined],
  ])('%s: held %p', (_, holds, beneath) => {
    beneath();
    expect(isStillHandedOn(pushed(AT_70))).toBe(holds);
  });

  test("the home screen's empty arguments always hold", () => {
    expect(isStillHandedOn({ doseText: '' })).toBe(true);
  });
});

test('arguments kept from an earlier version, which passed the title too, still hold', () => {
  doseScreen(AT_70);
  const kept = { ...pushed(AT_70), title: 'Infusion Calculation' } as InfusionArguments;
  expect(isStillHandedOn(kept)).toBe(true);
});
