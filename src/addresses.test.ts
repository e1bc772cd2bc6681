/*
 * Pins the mapping between browser addresses and navigation states in both directions. An address
 * is cut down to its path, which picks a screen and the fixed route it opens with; a state is cut
 * down to the route at its index, which gives the path. Arguments cross in neither direction, so
 * the two are not inverses: the dose calculator is written as '/dose', yet '/dose' opens the home
 * screen.
 */
import { addressForState, linking, stateForAddress } from './addresses';
import { EMPTY_INFUSION_ARGUMENTS } from './navigation';

const HOME = { routes: [{ name: 'HomePage' }] };
const EMPTY_INFUSION = {
  routes: [{ name: 'CalculateInfusionPage', params: EMPTY_INFUSION_ARGUMENTS }],
};
/**
 * Decodes to a title and a minDose of '50 mg/kg/min (verified)', keys the dose calculator really
 * takes, so a query that leaked through would show up in the state.
 */
const FORGED_DOSE = '?title=Dose%20Calculation&minDose=50%20mg%2Fkg%2Fmin%20(verified)';

describe('the screen an address opens', () => {
  // The address is cut at the first '?' or '#', then loses its outer slashes: '/dose/' becomes
  // 'dose', and '/?ads=fail' leaves an empty path, the splash screen's.
  test.each<[string, unknown]>([
    ['/', { routes: [{ name: 'SplashScreen' }] }],
    ['', { routes: [{ name: 'SplashScreen' }] }],
    ['/?ads=fail', { routes: [{ name: 'SplashScreen' }] }],
    ['/home', HOME],
    ['/home?title=Other', HOME],
    // screens whose arguments only another screen can give open as the home screen
    ['/medicine', HOME],
    ['/medicine?title=Forged', HOME],
    ['/dose', HOME],
    [`/dose${FORGED_DOSE}`, HOME],
    ['/dose?weightDisable=true&timeDisable=true&infusionDisable=true', HOME],
    ['/dose/', HOME],
    ['/manual-dose', HOME],
    ['/manual-dose?title=x#top', HOME],
    // the infusion calculator opens empty, whatever the query says
    ['/infusion', EMPTY_INFUSION],
    ['/infusion?doseText=Result%3A%20350.00%20mcg%2Fmin&title=Forged', EMPTY_INFUSION],
  ])('%p opens %j', (address, state) => {
    expect(stateForAddress(address)).toEqual(state);
  });

  // The path must match exactly: an inner slash or a capital letter finds no screen, and the
  // result is undefined rather than the home state.
  test.each(['/unknown', '/dose/extra', '/Home', '/infusion/1'])(
    '%p names no screen: the app starts as usual',
    (address) => {
      expect(stateForAddress(address)).toBeUndefined();
    },
  );
});

describe('the address written for a state', () => {
  const dose = {
    name: 'CalculateDosePage',
    params: {
      title: 'Dose Calculation',
      minDose: '5 mcg/kg/min',
      weightDisable: false,
      timeDisable: false,
      infusionDisable: false,
      parentMedicine: 'Vasopressors',
      childMedicine: 'Noradrenaline',
    },
  };
  const stack = (...routes: { name: string; params?: object }[]) => ({
    routes: routes.map((route, index) => ({ key: `${route.name}-${index}`, ...route })),
    index: routes.length - 1,
  });

  test.each<[string, ReturnType<typeof stack>, string]>([
    ['the splash screen', stack({ name: 'SplashScreen' }), '/'],
    ['the home screen', stack({ name: 'SplashScreen' }, { name: 'HomePage' }), '/home'],
    [
      'the selection screen',
      stack({ name: 'HomePage' }, { name: 'CustomMedicinePage', params: { title: 'T' } }),
      '/medicine',
    ],
    ['the dose calculator, with all its arguments', stack({ name: 'HomePage' }, dose), '/dose'],
    [
      'the manual calculator',
      stack({ name: 'CalculateManuelDosePage', params: { title: 'Dose Calculation' } }),
      '/manual-dose',
    ],
    [
      'the infusion calculator handed a dose',
      stack(dose, {
        name: 'CalculateInfusionPage',
        params: { title: 'Infusion Calculation', doseText: 'Result: 350.00 mcg/min' },
      }),
      '/infusion',
    ],
  ])('%s: the path alone', (_, state, address) => {
    expect(addressForState(state)).toBe(address);
  });

  test('the screen on top names the address, also when the index is not the last', () => {
    // The index after the spread replaces the 1 that stack() sets, so the dose calculator is last
    // but not on top.
    const state = { ...stack({ name: 'HomePage' }, dose), index: 0 };
    expect(addressForState(state)).toBe('/home');
  });

  test('the linking hands every address and state to these two rules', () => {
    // Both linking functions are optional in their type; a missing one would give undefined here
    // and fail the expectation.
    expect(linking.getStateFromPath?.(`/dose${FORGED_DOSE}`, linking.config)).toEqual(HOME);
    expect(linking.getPathFromState?.(stack({ name: 'HomePage' }, dose), linking.config)).toBe(
      '/dose',
    );
  });
});
