import type { ScreenProps } from './navigation';
import { screenLoadedLater } from './ui/screenLoadedLater';

/**
 * The calculators' screens in the browser: each screen's code is a chunk of its own,
 * fetched when the screen is first opened or, earlier, when the home screen asks for it
 * (`fetchCalculatorsAhead`), so that the splash and home screens load first. The service
 * worker keeps every chunk, so each opens offline after one visit.
 */
const customMedicine = screenLoadedLater<ScreenProps<'CustomMedicinePage'>>(() =>
  import('./dose/CustomMedicinePage').then((code) => code.CustomMedicinePage),
);
const calculateDose = screenLoadedLater<ScreenProps<'CalculateDosePage'>>(() =>
  import('./dose/CalculateDosePage').then((code) => code.CalculateDosePage),
);
const calculateManuelDose = screenLoadedLater<ScreenProps<'CalculateManuelDosePage'>>(() =>
  import('./dose/CalculateManuelDosePage').then((code) => code.CalculateManuelDosePage),
);
const calculateInfusion = screenLoadedLater<ScreenProps<'CalculateInfusionPage'>>(() =>
  import('./infusion/CalculateInfusionPage').then((code) => code.CalculateInfusionPage),
);

export const CustomMedicinePage = customMedicine.Screen;
export const CalculateDosePage = calculateDose.Screen;
export const CalculateManuelDosePage = calculateManuelDose.Screen;
export const CalculateInfusionPage = calculateInfusion.Screen;

const AHEAD: readonly { fetchAhead: () => Promise<unknown> }[] = [
  customMedicine,
  calculateInfusion,
  calculateDose,
  calculateManuelDose,
];

/**
 * Fetches every calculator's code at once. A fetch that fails (no connection) is left:
 * opening the screen tries again, and says so if it cannot.
 */
export function fetchCalculatorsAhead(): void {
  for (const screen of AHEAD) screen.fetchAhead().catch(() => undefined);
}
