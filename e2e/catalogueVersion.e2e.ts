import { harnessForFile } from './support/app';
import { serveDatabase } from './support/database';
import { eventually } from './support/eventually';
import { chooseMedicine, openSelection } from './support/navigation';
import { expect, test } from './support/test';

/** A library whose header names it and its version, and no one who approved it. */
serveDatabase({
  data: {
    medicineList: [
      {
        parentMedicine: 'Inotropes',
        childMedicine: [{ medicine: 'Dobutamine', minDose: '5 mcg/kg/min' }],
      },
    ],
    catalogueHeader: { name: 'Ward Q library', version: '12', writtenBy: 'A. Pharmacist' },
  },
});
const harness = harnessForFile();

test("the catalogue's version beside its fingerprint, and on the dose that it is not approved", async () => {
  const app = await openSelection(harness, { catalogueRead: true });
  const { page } = app;
  await eventually(() => page.getByTestId('medicine-catalogue-source').innerText()).toMatch(
    /^Catalogue read just now, .+ \(Ward Q library 12, not approved; [0-9a-f]{8}\)$/,
  );
  await chooseMedicine(page, 'Inotropes', 'Dobutamine');
  const line = page.getByTestId('dose-catalogue');
  await eventually(() => line.textContent()).toMatch(
    /\(Ward Q library 12, not approved; [0-9a-f]{8}\)\nThis catalogue \(Ward Q library 12\) has not been approved\.$/,
  );
  expect(app.errors).toEqual([]);
});
