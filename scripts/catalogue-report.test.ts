/**
 * The report a keeper prints and signs: what is on its first page and in its table, its
 * escaping of what the catalogue holds, and the script's file and exit status.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { main } from './catalogue-report';
import { bagInDoseUnits, catalogueReportHtml, escapeHtml } from './catalogueReport';

const TODAY = { year: 2027, month: 1, day: 4 };
const DOPAMINE = {
  medicine: 'Dopamine',
  minDose: '2 mcg/kg/min',
  maxDose: '20 mcg/kg/min',
  hardMaxDose: '30 mcg/kg/min',
  standardBags: ['400 mg in 250 ml'],
  titrationSteps: ['2 mcg/kg/min', '5 mcg/kg/min'],
};
const DOCUMENT = {
  medicineList: [
    {
      parentMedicine: 'Vasopressors',
      childMedicine: [
        DOPAMINE,
        {
          medicine: 'Milrinone',
          minDose: '0.375 mcg/kg/min',
          childDetail: [{ medicine: 'Loading', minDose: '50 mcg/kg', givenOver: '10 minutes' }],
        },
      ],
    },
  ],
  catalogueHeader: { name: 'Ward Q library', version: '12', approvedBy: 'D&T Committee' },
};

/** The report's text, tags dropped, spaces made single. */
const textOf = (html: string): string =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

describe('the page', () => {
  const html = catalogueReportHtml(DOCUMENT, 'ward-q.json', TODAY);
  const text = textOf(html);

  test('the first page: the header, the source, the check, and lines to sign', () => {
    const first = textOf(html.slice(0, html.indexOf('</section>')));
    expect(first).toContain('Ward Q library 12');
    expect(first).toContain('Ward Q library 12, approved by D&amp;T Committee.');
    expect(first).toContain('Source: ward-q.json. Report made 4 Jan 2027.');
    expect(first).toContain('Passed: 0 errors, 2 warnings.');
    expect(first).toContain('warning medicineList/0/childMedicine/1/childDetail/0 (minDose)');
    expect(first).toMatch(/Reviewed by: _+ Date: _+/);
  });

  test('each medicine as the app uses it: limits, bags in the dose units, steps, loading time', () => {
    expect(text).toContain(
      'Dopamine 2 mcg/kg/min 2 mcg/kg/min to 20 mcg/kg/min up to 30 mcg/kg/min 400 mg in 250 ml (1,600 mcg/ml) 2 mcg/kg/min 5 mcg/kg/min —',
    );
    expect(text).toContain('Milrinone › Loading 50 mcg/kg at least 50 mcg/kg — — — 10 min');
  });

  test('prints on pages: print styles, the table head repeated, the first page alone', () => {
    expect(html).toContain('@media print');
    expect(html).toContain('thead { display: table-header-group; }');
    expect(html).toMatch(/class="first-page"/);
  });

  test("the check's findings are on the first page, by path", () => {
    const broken = {
      ...DOCUMENT,
      catalogueHeader: null,
      medicineList: [
        { parentMedicine: 'P', childMedicine: [{ medicine: 'X', minDose: '5 furlongs/kg' }] },
      ],
    };
    const first = textOf(catalogueReportHtml(broken, 'x.json', TODAY).split('</section>')[0] ?? '');
    expect(first).toContain('No version given');
    expect(first).toMatch(
      /Failed: 1 error, 0 warnings\..*error medicineList\/0\/childMedicine\/0 \(minDose\)/,
    );
  });

  test('a name that holds markup is shown, never run', () => {
    const hostile = {
      medicineList: [
        {
          parentMedicine: '<script>alert(1)</script>',
          childMedicine: [{ medicine: 'A "b" & c', minDose: '1 mg' }],
        },
      ],
      catalogueHeader: null,
    };
    const page = catalogueReportHtml(hostile, '<x>.json', TODAY);
    expect(page).not.toContain('<script>');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).toContain('A &quot;b&quot; &amp; c');
  });
});

test.each([
  ['400 mg in 250 ml', '2 mcg/kg/min', '400 mg in 250 ml (1,600 mcg/ml)'],
  ['25000 units in 500 ml', '18 units/kg/hr', '25,000 units in 500 ml (50 units/ml)'],
  ['0.4 g in 0.25 L', '5 mg/hr', '0.4 g in 0.25 L (1.6 mg/ml)'],
  ['400 mg in 250 ml', '2 units/hr', '400 mg in 250 ml (not in units)'],
  ['400 mg / 250 ml', '2 mcg/kg/min', '400 mg / 250 ml'],
])('the bag %s for a dose of %s', (bag, dose, shown) => {
  expect(bagInDoseUnits(bag, dose)).toBe(shown);
});

test('escapeHtml leaves nothing the page would read as markup', () => {
  expect(escapeHtml(`<a href='x'>"&"</a>`)).toBe(
    '&lt;a href=&#39;x&#39;&gt;&quot;&amp;&quot;&lt;/a&gt;',
  );
});

describe('the script', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'catalogue-report-'));
  const run = async (...args: string[]) => {
    const out: string[] = [];
    const err: string[] = [];
    const status = await main(args, { log: (t) => out.push(t), error: (t) => err.push(t) });
    return { status, stdout: out.join('\n'), stderr: err.join('\n') };
  };

  test('writes the page where it is asked', async () => {
    const source = path.join(folder, 'ward-q.json');
    writeFileSync(source, JSON.stringify(DOCUMENT));
    const out = path.join(folder, 'report.html');
    const { status, stdout } = await run(source, '--out', out);
    expect(status).toBe(0);
    expect(stdout).toContain(`Wrote ${out}`);
    expect(readFileSync(out, 'utf8')).toContain('<h1>Ward Q library 12</h1>');
  });

  test.each([
    ['a file that is not there', [path.join(folder, 'none.json')], /Cannot read/],
    ['no argument', [], /Usage: npm run catalogue:report/],
  ])('%s: said, exit status 2', async (_, args, said) => {
    const { status, stderr } = await run(...args);
    expect(stderr).toMatch(said);
    expect(status).toBe(2);
  });
});
