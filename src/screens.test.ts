import type { ScreenName } from './navigation';
import { documentTitleOf, SCREEN_NAMES, screenOptionsOf } from './screens';

describe('the browser tab titles', () => {
  test('every screen has a title of its own', () => {
    const titles = SCREEN_NAMES.map((name) => documentTitleOf(name));
    expect(new Set(titles).size).toBe(titles.length);
    expect(titles).not.toContain('');
  });

  test.each<[object | undefined, string]>([
    [undefined, 'Dose Calculation - medicine from the list'],
    [{ childMedicine: 'Norepinephrine' }, 'Dose Calculation - Norepinephrine'],
    [
      { childMedicine: 'Epinephrine', childDetail: 'Shock infusion' },
      'Dose Calculation - Epinephrine, Shock infusion',
    ],
    [{ childMedicine: '', childDetail: '' }, 'Dose Calculation - medicine from the list'],
  ])('the catalogue dose calculator opened with %j is titled "%s"', (params, title) => {
    expect(documentTitleOf('CalculateDosePage', params)).toBe(title);
  });
});

describe('the title bar', () => {
  test.each<[ScreenName, string]>([
    ['HomePage', 'Veltrane'],
    ['CustomMedicinePage', 'Dose Calculation'],
    ['CalculateDosePage', 'Dose Calculation'],
    ['CalculateManuelDosePage', 'Dose Calculation'],
    ['CalculateInfusionPage', 'Infusion Calculation'],
  ])('%s is titled "%s" by the screens table, whoever opens it', (name, title) => {
    expect(screenOptionsOf(name).title).toBe(title);
  });

  test('the splash screen and the home screen keep their own options beside the title', () => {
    expect(screenOptionsOf('SplashScreen')).toEqual({ headerShown: false, title: 'Veltrane' });
    expect(screenOptionsOf('HomePage')).toEqual({ headerBackVisible: false, title: 'Veltrane' });
  });
});
