import { doseTextUnitPath, readMinDose, showDoseText } from './doseText';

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

describe('a dose in a unit the app does not know gives no dose', () => {
  test.each([
    ['5 furlongs/kg', 'furlongs'],
    ['5 ml/kg/hr', 'ml'],
    ['2 tablets', 'tablets'],
    ['1 MG/kg', 'MG'],
    ['10 Units/kg', 'Units'],
    ['0.5 kg/min', 'kg'],
  ])('%j is refused: "%s" is a unit the app does not know', (text, unit) => {
    expect(readMinDose(text)).toEqual({
      dose: null,
      problem: `The minimum dose "${text}" is in "${unit}", a unit the app does not know: no dose can be calculated.`,
    });
  });

  test.each([
    ['0.1 units/kg/hr', 'units'],
    ['20 milliunits/min', 'milliunits'],
    ['0.5 mmol/kg/hr', 'mmol'],
    ['1 mEq/kg', 'mEq'],
    ['2 g/kg', 'g'],
  ])('%j is read: "%s" is an amount the app knows', (text, mass) => {
    expect(readMinDose(text).dose?.mass).toBe(mass);
  });

  test('its unit path is still found, for the catalogue check to name', () => {
    expect(doseTextUnitPath('5 furlongs/kg')).toEqual({
      mass: 'furlongs',
      perKg: true,
      time: null,
    });
    expect(doseTextUnitPath('at most 4000 mg a day')).toBeNull();
  });
});

describe('a dose text as the screens show it', () => {
  test.each([
    ['0.5 gr/kg/hr', '0.5 g/kg/hr'],
    ['5 mcg/min/kg loading', '5 mcg/kg/min loading'],
    ['5 mcg/kg/min', '5 mcg/kg/min'],
    ['18 U/kg/hr', '18 U/kg/hr'],
    ['5 furlongs/min/kg', '5 furlongs/min/kg'],
    ['see note', 'see note'],
  ])('%j is shown %j', (stored, shown) => {
    expect(showDoseText(stored)).toBe(shown);
  });
});
