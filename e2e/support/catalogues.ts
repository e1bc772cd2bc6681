import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The catalogues the browser tests serve, each written once: the value of the node
 * "medicineList" (a list of parents), except the sample, which is the database's whole
 * content.
 */

/** The sample catalogue the app starts with, as the database holds it (from the root). */
export const SAMPLE_CATALOGUE: unknown = JSON.parse(
  readFileSync(resolve(__dirname, '../../tools/local-database/sample-catalogue.json'), 'utf8'),
);

/** A child with both doses and a note, and one whose doses are in its details. */
const VASOPRESSORS = {
  parentMedicine: 'Vasopressors',
  childMedicine: [
    {
      medicine: 'Noradrenaline',
      minDose: '0.05 mcg/kg/min',
      maxDose: '1 mcg/kg/min',
      explanation: 'Central line only',
    },
    {
      medicine: 'Adrenaline',
      explanation: 'Choose the use',
      childDetail: [
        { medicine: 'Infusion', minDose: '0.01 mcg/kg/min', maxDose: '0.5 mcg/kg/min' },
        { medicine: 'Arrest', minDose: '1 mg', weightDisable: 'true', timeDisable: 'true' },
      ],
    },
  ],
};

/** A parent without children. */
const NOT_STOCKED = { parentMedicine: 'Not stocked', childMedicine: [] };

/** For the selection screen: children, details, and a parent with nothing under it. */
export const SELECTION_CATALOGUE = [VASOPRESSORS, NOT_STOCKED];

/** For what the dose calculator says of its medicine: also a child with a dose alone. */
export const NAMING_CATALOGUE = [
  {
    ...VASOPRESSORS,
    childMedicine: [
      ...VASOPRESSORS.childMedicine,
      { medicine: 'Dopamine', minDose: '5 mcg/kg/min' },
    ],
  },
];

/** A child with a minimum dose alone, and one with no dose at all. */
export const UNDOSED_CHILD_CATALOGUE = [
  {
    parentMedicine: 'Vasopressors',
    childMedicine: [
      { medicine: 'Noradrenaline', minDose: '0.05 mcg/kg/min' },
      { medicine: 'Vasopressin', explanation: 'Ask the consultant' },
    ],
  },
];

/** A child with a dose range, and one with a minimum alone. */
export const INOTROPES_CATALOGUE = [
  {
    parentMedicine: 'Inotropes',
    childMedicine: [
      { medicine: 'Dobutamine', minDose: '5 mcg/kg/min', maxDose: '20 mcg/kg/min' },
      { medicine: 'Levosimendan', minDose: '0.1 mcg/kg/min' },
    ],
  },
];

/** Something to read, where what is read does not matter. */
export const PARENT_ONLY_CATALOGUE = [NOT_STOCKED];

/** A dose range of 10 to 20 mcg/kg/min: 750 to 1,500 mcg/min for 75 kg. */
export const DOBUTAMINE_RANGE_CATALOGUE = [
  {
    parentMedicine: 'Inotropes',
    childMedicine: [{ medicine: 'Dobutamine', minDose: '10 mcg/kg/min', maxDose: '20 mcg/kg/min' }],
  },
];

/**
 * A dose per m² of body surface (a test catalogue, not a dose to give): the height is
 * asked for, and the body surface area worked out from it and the weight.
 */
export const BODY_SURFACE_CATALOGUE = [
  {
    parentMedicine: 'Cytotoxics',
    childMedicine: [
      {
        medicine: 'Carboplatin test',
        minDose: '100 mg/m2',
        maxDose: '120 mg/m2',
        timeDisable: 'true',
        infusionDisable: 'true',
      },
    ],
  },
];
