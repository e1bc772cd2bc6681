/**
 * The calculators' screens as the phones run them: in the one bundle with the rest of the
 * app, drawn at once. The browser fetches each apart (calculatorScreens.web.ts).
 */
export { CalculateDosePage } from './dose/CalculateDosePage';
export { CalculateManuelDosePage } from './dose/CalculateManuelDosePage';
export { CustomMedicinePage } from './dose/CustomMedicinePage';
export { CalculateInfusionPage } from './infusion/CalculateInfusionPage';

/** The phones have every screen's code from the start: nothing to fetch. */
export function fetchCalculatorsAhead(): void {}
