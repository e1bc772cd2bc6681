/**
 * Units as a screen reader says them: "ml/hr" is "millilitres per hour", so that a
 * rate is heard as a rate ("13.22 millilitres per hour"), never as two words run
 * together ("ml hr").
 */
const SPOKEN: Readonly<Record<string, { many: string; one: string }>> = {
  g: { many: 'grams', one: 'gram' },
  mg: { many: 'milligrams', one: 'milligram' },
  mcg: { many: 'micrograms', one: 'microgram' },
  units: { many: 'units', one: 'unit' },
  milliunits: { many: 'milliunits', one: 'milliunit' },
  mmol: { many: 'millimoles', one: 'millimole' },
  mEq: { many: 'milliequivalents', one: 'milliequivalent' },
  ml: { many: 'millilitres', one: 'millilitre' },
  L: { many: 'litres', one: 'litre' },
  kg: { many: 'kilograms', one: 'kilogram' },
  'm²': { many: 'square metres', one: 'square metre' },
  cm: { many: 'centimetres', one: 'centimetre' },
  min: { many: 'minutes', one: 'minute' },
  hr: { many: 'hours', one: 'hour' },
  drops: { many: 'drops', one: 'drop' },
};

/** A unit path said in words: "mcg/kg/min" is "micrograms per kilogram per minute". */
function sayUnitPath(path: string): string | null {
  const pieces = path.split('/').map((piece) => SPOKEN[piece]);
  if (pieces.some((piece) => piece === undefined)) return null;
  return pieces.map((piece, index) => (index === 0 ? piece?.many : `per ${piece?.one}`)).join(' ');
}

/**
 * A line as it is read aloud: each unit or unit path in it said in words ("Result:
 * 13.22 ml/hr" is "Result: 13.22 millilitres per hour"); every other word as it is.
 */
export function sayAloud(line: string): string {
  return line
    .split(' ')
    .map((word) => sayUnitPath(word) ?? word)
    .join(' ');
}
