import { showDoseText } from '../calculation/doseText';
import type { CalculateDosePageArguments } from './doseCalculatorArguments';

/** The medicine as the selection screen hands it to the dose calculator. */
export type ChosenMedicine = Pick<
  CalculateDosePageArguments,
  'parentMedicine' | 'childMedicine' | 'childDetail' | 'maxDose' | 'explanation' | 'library'
>;

/** The line that gives a maximum dose, on the selection screen and the dose calculator. */
export const maxDoseLine = (maxDose: string): string => `Max Dose: ${showDoseText(maxDose)}`;

/** The line that gives a medicine's note, on both screens. */
export const noteLine = (note: string): string => `NOTE: ${note}`;

/**
 * The medicine's name as picked: the child, then the detail where one was picked, then
 * the parent in brackets ("Noradrenaline (Vasopressors)", "Adrenaline, Arrest
 * (Inotropes)"); null when no name was handed on.
 */
export function chosenMedicineName(medicine: ChosenMedicine): string | null {
  const { parentMedicine, childMedicine, childDetail } = medicine;
  if (childMedicine === undefined) return null;
  const name = childDetail === undefined ? childMedicine : `${childMedicine}, ${childDetail}`;
  return parentMedicine === undefined ? name : `${name} (${parentMedicine})`;
}

/**
 * The dose calculator's browser tab title for the medicine it was opened for
 * ("Dose Calculation - Epinephrine, Shock infusion"); null when no name was handed on.
 */
export function chosenMedicineDocumentTitle(medicine: ChosenMedicine | undefined): string | null {
  const named = [medicine?.childMedicine, medicine?.childDetail].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  return named.length === 0 ? null : `Dose Calculation - ${named.join(', ')}`;
}
