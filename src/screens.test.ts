import { documentTitleOf, SCREEN_NAMES } from './screens';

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
