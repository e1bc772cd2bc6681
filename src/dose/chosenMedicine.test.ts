import { type ChosenMedicine, chosenMedicineName } from './chosenMedicine';

describe('the name of the chosen medicine', () => {
  test.each<[ChosenMedicine, string | null]>([
    [
      { parentMedicine: 'Vasopressors', childMedicine: 'Noradrenaline' },
      'Noradrenaline (Vasopressors)',
    ],
    [
      { parentMedicine: 'Vasopressors', childMedicine: 'Adrenaline', childDetail: 'Arrest' },
      'Adrenaline, Arrest (Vasopressors)',
    ],
    // the names are shown as stored, whatever they hold
    [{ parentMedicine: 'A (B)', childMedicine: ' C ' }, ' C  (A (B))'],
    [{ childMedicine: 'Noradrenaline' }, 'Noradrenaline'],
    [{}, null],
    [{ parentMedicine: 'Vasopressors', maxDose: '1 mg', explanation: 'Slowly' }, null],
  ])('%j reads %p', (medicine, name) => {
    expect(chosenMedicineName(medicine)).toBe(name);
  });
});
