import { readMinDose, showDoseText } from './doseText';

describe('units that are easily misread give no dose', () => {
  test.each([
    ['18 U/kg/hr', 'U', 'units'],
    ['1000 IU', 'IU', 'units'],
    ['5 µg/kg/min', 'µg', 'mcg'],
  ])('%j is refused, saying how to write it', (text, unit, safely) => {
    expect(readMinDose(text)).toEqual({
      dose: null,
      problem: `The minimum dose "${text}" is written in "${unit}", which is easily misread (write "${safely}"): no dose can be calculated.`,
    });
  });

  test('"gr" is read as gram', () => {
    expect(readMinDose('0.5 gr/kg/hr').dose).toEqual({
      amount: 0.5,
      mass: 'g',
      perKg: true,
      time: 'hr',
    });
  });
});

describe('a dose text as the screens show it', () => {
  test.each([
    ['0.5 gr/kg/hr', '0.5 g/kg/hr'],
    ['5 mcg/min/kg loading', '5 mcg/kg/min loading'],
    ['5 mcg/kg/min', '5 mcg/kg/min'],
    ['18 U/kg/hr', '18 U/kg/hr'],
    ['see note', 'see note'],
  ])('%j is shown %j', (stored, shown) => {
    expect(showDoseText(stored)).toBe(shown);
  });
});
