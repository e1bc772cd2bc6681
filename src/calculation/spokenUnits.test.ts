import { sayAloud } from './spokenUnits';

describe('a result read aloud', () => {
  test.each<[string, string]>([
    ['Result: 13.22 ml/hr', 'Result: 13.22 millilitres per hour'],
    ['Result: 352.5 mcg/kg/min', 'Result: 352.5 micrograms per kilogram per minute'],
    ['Result: 1,440 units/hr', 'Result: 1,440 units per hour'],
    ['Result: 500 mg', 'Result: 500 milligrams'],
    ['Result: 0.5 L/min', 'Result: 0.5 litres per minute'],
    ['Result: 4 mEq/hr', 'Result: 4 milliequivalents per hour'],
    [
      'Order: 100 mg/m² for 1.82 m²',
      'Order: 100 milligrams per square metre for 1.82 square metres',
    ],
    // a word that is not a known unit is said as it is written
    ['Result: 5 furlongs/kg', 'Result: 5 furlongs/kg'],
  ])('%p is said %p', (line, said) => {
    expect(sayAloud(line)).toBe(said);
  });
});
