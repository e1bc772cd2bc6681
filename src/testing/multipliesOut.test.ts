import { linesThatDoNotMultiplyOut } from './multipliesOut';

test.each<[string, boolean]>([
  ['Dose: 0.0127 mg/kg × 60 kg = 0.762 mg', true],
  ['Dose: 0.0127 mg/kg × 60 kg = 0.76 mg', false],
  ['Volume: 0.76 mg × 500 ml ÷ 12.5 mg = 30.48 ml', false],
  ['Volume: 0.762 mg × 500 ml ÷ 12.5 mg = 30.48 ml', true],
  ['Rate: 23.33 ml × 60 ÷ 7 min = 199.97 ml/hr', true],
  ['Rate: 23.33 ml × 60 ÷ 7 min = 200 ml/hr', false],
  ['Working: 5 mcg/kg/min × 1,440 kg = 7,200 mcg/min = 7.2 mg/min', true],
  ['400 mg ÷ (200 mg in 5 ml) = 10 ml', true],
  ['400 mg ÷ (200 mg in 5 ml) = 8 ml', false],
  ['Concentration: 1.6 mg/ml', true],
])('%s: multiplies out %p', (line, right) => {
  expect(linesThatDoNotMultiplyOut([line])).toHaveLength(right ? 0 : 1);
});
