import type { RootStackParamList, ScreenName } from './navigation';

/** The browser tab's title of the starting screen, the home screen and the others. */
export const DOCUMENT_TITLES = {
  SplashScreen: 'Veltrane - starting',
  HomePage: 'Veltrane',
  CustomMedicinePage: 'Dose Calculation - choose a medicine',
  CalculateDosePage: 'Dose Calculation - medicine from the list',
  CalculateManuelDosePage: 'Dose Calculation - manual dose',
  CalculateInfusionPage: 'Infusion Calculation',
} as const satisfies Record<ScreenName, string>;

type DoseArguments = RootStackParamList['CalculateDosePage'];

/**
 * The browser tab's title for a screen: each screen its own, so that the tabs, the
 * history and a screen reader tell them apart. The catalogue's dose calculator names
 * the medicine it was opened for ("Dose Calculation - Epinephrine, Shock infusion").
 */
export function documentTitleOf(name: string | undefined, params?: object): string {
  switch (name) {
    case 'SplashScreen':
    case 'HomePage':
    case 'CustomMedicinePage':
    case 'CalculateManuelDosePage':
    case 'CalculateInfusionPage':
      return DOCUMENT_TITLES[name];
    case 'CalculateDosePage': {
      const { childMedicine, childDetail } = (params ?? {}) as Partial<DoseArguments>;
      const named = [childMedicine, childDetail].filter(
        (part): part is string => part !== undefined && part !== '',
      );
      return named.length === 0
        ? DOCUMENT_TITLES.CalculateDosePage
        : `Dose Calculation - ${named.join(', ')}`;
    }
    default:
      return DOCUMENT_TITLES.HomePage;
  }
}
