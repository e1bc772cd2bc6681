import { bodySurfaceArea, HEIGHT_FIELD, readPatientHeight } from './bodySurfaceArea';
import { CalculationRefused } from './CalculationRefused';

describe('the body surface area by the Mosteller formula', () => {
  test.each([
    // height cm, weight kg, m² (√(h × w ÷ 3600), to two decimals)
    ['170', '70', '1.82'], // √3.3055… = 1.8181…
    ['180', '80', '2'], // √4 exactly: no trailing zeros
    ['50', '3.2', '0.21'], // a newborn: √0.0444… = 0.2108…
    ['150', '50', '1.44'], // √2.0833… = 1.4433…
    ['120', '30', '1'], // √1
    ['165', '60', '1.66'], // √2.75 = 1.6583…, rounded up
    ['160', '62.5', '1.67'], // √2.7777… = 1.6666…
  ])('%s cm and %s kg: %s m²', (height, weight, m2) => {
    const area = bodySurfaceArea(Number(height), Number(weight), height, weight);
    expect(area.written).toBe(m2);
    expect(area.value).toBe(Number(m2));
    expect(area.working).toBe(
      `Body surface area: √(${height} cm × ${weight} kg ÷ 3600) = ${m2} m²`,
    );
  });
});

describe('the height', () => {
  test.each([
    ['170', 170],
    [' 52.5 ', 52.5],
    ['20', 20],
    ['272', 272],
  ])('%j is read as %p cm', (text, height) => {
    expect(readPatientHeight(text)).toBe(height);
  });

  test.each([
    ['', 'Enter the height in cm as a number, such as 170 or 52.5.'],
    ['0', 'The height must be more than 0.'],
    ['19.9', 'The height must be from 20 to 272 cm: check the number.'],
    ['1700', 'The height must be from 20 to 272 cm: check the number.'],
  ])('%j is refused beside the height field', (text, message) => {
    let refusal: unknown;
    try {
      readPatientHeight(text);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(CalculationRefused);
    expect(refusal).toMatchObject({ message, field: HEIGHT_FIELD });
  });
});
