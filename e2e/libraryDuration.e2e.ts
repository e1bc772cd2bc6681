/*
 * Walks one path through the app: choose the one medicine in a hand-made catalogue, take its dose,
 * calculate for 70 kg, and carry the result over to the infusion calculator. The last assertions
 * rest on a single odd value in that catalogue, the 525600 min of `givenOver`.
 */
import { BUTTONS, FIELDS, HEADINGS } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { button, field, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { expectText, expectValue } from './support/eventually';
import { chooseMedicine, openSelection, takeCatalogueDose } from './support/navigation';
import { test } from './support/test';

// A loading dose whose record gives a time no one could mean (a year): the infusion
// calculator fills in no time, and says beside the time fields that it cannot be used.

const CATALOGUE = [
  {
    parentMedicine: 'Inotropes',
    childMedicine: [
      {
        medicine: 'Milrinone',
        childDetail: [
          {
            medicine: 'Loading dose',
            minDose: '50 mcg/kg',
            hardMaxDose: '75 mcg/kg',
            givenOver: '525600 min',
            timeDisable: 'true',
            infusionDisable: 'true',
          },
        ],
      },
    ],
  },
];

serveDatabase({ data: { medicineList: CATALOGUE } });
const harness = harnessForFile();

test("the library's time for a loading dose is not used when it is not between 1 min and 24 hr, and the screen says so", async () => {
  const { page } = await openSelection(harness, { catalogueRead: true });
  await chooseMedicine(page, 'Inotropes', 'Milrinone', 'Loading dose');
  await takeCatalogueDose(page);
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
  // 50 mcg/kg × 70 kg = 3,500 mcg, from the record's `minDose`. The dose itself works out, so what
  // is refused on the next screen is the time alone.
  await expectText(page.getByTestId('dose-result'), 'Result: 3,500 mcg');
  await button(page, BUTTONS.giveFromTheBag).click();
  await page.getByText(HEADINGS.infusion).waitFor();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));

  // 24 hr is 1,440 min, far below 525600. The message quotes the record's own text, so a change to
  // `givenOver` has to be made here too.
  await expectText(
    page.getByTestId('infusion-library-duration-problem'),
    'The library\'s time for this dose cannot be used: "525600 min" is not between 1 min and 24 hr. Type how long it is given over.',
  );
  // Both fields are checked, as the time could also have been carried over as 8,760 hours.
  await expectValue(field(page, FIELDS.minutes), '');
  await expectValue(field(page, FIELDS.hours), '');
  await expectNoSeriousAxeViolations(page);
});
