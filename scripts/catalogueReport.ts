/**
 * The catalogue as a printable page for the person who signs it off: the header and the
 * check's findings on the first page, then each medicine as the app uses it (its dose,
 * soft and hard limits, standard bags with their strength in the dose's units, titration
 * steps and the time a once-only dose is given over), then lines to sign. One section
 * for the whole catalogue: its records carry no care area to group them by.
 *
 * Every text from the catalogue is escaped: a name is shown, never run.
 */
import { amountFactor, isAmountCode } from '../src/calculation/amountUnits';
import { readMinDose } from '../src/calculation/doseText';
import { readBagText, readDurationText } from '../src/calculation/drugLibraryTexts';
import { showAmount, writeAmount } from '../src/calculation/numbers';
import { volumeFactor } from '../src/calculation/units';
import { showDose } from '../src/catalogue/catalogueDiff';
import { type CatalogueDocument, checkCatalogueDocument } from '../src/catalogue/catalogueDocument';
import {
  type CalendarDay,
  describeHeader,
  writeCalendarDay,
} from '../src/catalogue/catalogueHeader';
import { drugLibraryEntryFor } from '../src/catalogue/drugLibrary';
import {
  type ChildRecord,
  decidingDoseLimits,
  type DetailRecord,
  readMedicineCatalogue,
} from '../src/catalogue/medicineCatalogue';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text as HTML shows it, whatever it holds. */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);

/**
 * A bag with its strength in the dose's amount unit: "400 mg in 250 ml (1,600 mcg/ml)"
 * for a dose in mcg/kg/min; as stored where it cannot be read or given in those units.
 */
export function bagInDoseUnits(bag: string, dose: string | null): string {
  const read = readBagText(bag);
  if (typeof read === 'string') return bag;
  const shown = `${showAmount(read.medicineFigure)} ${read.medicineUnit} in ${showAmount(read.liquidFigure)} ${read.liquidUnit}`;
  const doseMass = dose === null ? null : (readMinDose(dose).dose?.mass ?? null);
  if (doseMass === null || !isAmountCode(doseMass)) return shown;
  try {
    const perMl =
      (Number(read.medicineFigure) * amountFactor(read.medicineUnit, doseMass)) /
      (Number(read.liquidFigure) * volumeFactor(read.liquidUnit, 'ml'));
    const written = writeAmount(perMl).text;
    return written === null ? shown : `${shown} (${showAmount(written)} ${doseMass}/ml)`;
  } catch {
    return `${shown} (not in ${doseMass})`;
  }
}

interface ReportRow {
  name: string;
  dose: string;
  soft: string;
  hard: string;
  bags: string[];
  steps: string[];
  givenOver: string;
}

const shownDose = (text: string | null): string => (text === null ? '' : showDose(text));

/** A once-only dose's time as the app reads it ("20 minutes" is "20 min"); as stored otherwise. */
function shownDuration(text: string | null): string {
  if (text === null) return '';
  const duration = readDurationText(text);
  return typeof duration === 'string' ? text : `${showAmount(duration.figure)} ${duration.unit}`;
}

function range(low: string | null, high: string | null): string {
  if (low === null && high === null) return '—';
  if (low === null) return `up to ${shownDose(high)}`;
  if (high === null) return `at least ${shownDose(low)}`;
  return `${shownDose(low)} to ${shownDose(high)}`;
}

/** A child, or a detail under it, as the app uses it. */
function rowOf(name: string, child: ChildRecord, detail: DetailRecord | null): ReportRow {
  const entry = drugLibraryEntryFor(child, detail);
  const soft = decidingDoseLimits(child, detail);
  const dose = soft.minDose;
  return {
    name,
    dose: dose === null ? 'no dose of its own' : shownDose(dose),
    soft: range(soft.minDose, soft.maxDose),
    hard: range(entry?.hardMinDose ?? null, entry?.hardMaxDose ?? null),
    bags: (entry?.standardBags ?? []).map((bag) => bagInDoseUnits(bag, dose)),
    steps: (entry?.titrationSteps ?? []).map(shownDose),
    givenOver: shownDuration(entry?.givenOver ?? null),
  };
}

const quiet = () => undefined;

function rowsOf(document: CatalogueDocument): { parent: string; rows: ReportRow[] }[] {
  return (readMedicineCatalogue(document.medicineList, quiet) ?? []).map((parent) => ({
    parent: parent.parentMedicine,
    rows: parent.childMedicine.flatMap((child) => [
      rowOf(child.medicine, child, null),
      ...child.childDetail.map((detail) =>
        rowOf(`${child.medicine} › ${detail.medicine}`, child, detail),
      ),
    ]),
  }));
}

const list = (items: readonly string[]): string =>
  items.length === 0 ? '—' : items.map(escapeHtml).join('<br>');

const STYLE = `
  body { font: 11pt/1.4 system-ui, sans-serif; color: #111; margin: 2em; }
  h1 { font-size: 18pt; margin: 0 0 0.3em; }
  h2 { font-size: 14pt; margin: 1.2em 0 0.4em; }
  h3 { font-size: 12pt; margin: 1em 0 0.3em; }
  table { border-collapse: collapse; width: 100%; margin-bottom: 1em; }
  th, td { border: 1px solid #888; padding: 0.3em 0.5em; text-align: left; vertical-align: top; }
  thead th { background: #eee; }
  .error { color: #a00; font-weight: bold; }
  .warning { color: #850; font-weight: bold; }
  .sign { margin-top: 2em; }
  .sign p { margin: 1.5em 0; }
  .first-page { page-break-after: always; break-after: page; }
  @media print {
    body { margin: 0; }
    @page { size: A4 landscape; margin: 15mm; }
    thead { display: table-header-group; }
    tr { break-inside: avoid; page-break-inside: avoid; }
    h3 { break-after: avoid; page-break-after: avoid; }
  }
`;

/** The whole report, as one HTML page; `today` decides whether the library is in effect yet. */
export function catalogueReportHtml(
  document: CatalogueDocument,
  sourceName: string,
  today: CalendarDay,
): string {
  const check = checkCatalogueDocument(document, today);
  const findings =
    check.findings.length === 0
      ? '<p>The check found nothing.</p>'
      : `<table><thead><tr><th>Finding</th><th>Where</th><th>What is wrong</th><th>What the app does</th></tr></thead><tbody>${check.findings
          .map(
            (f) =>
              `<tr><td class="${f.severity}">${f.severity}</td><td>${escapeHtml(f.path)}${
                f.key === null ? '' : ` (${escapeHtml(f.key)})`
              }</td><td>${escapeHtml(f.problem)}</td><td>${escapeHtml(f.app)}</td></tr>`,
          )
          .join('')}</tbody></table>`;
  const sections = rowsOf(document)
    .map(
      ({ parent, rows }) =>
        `<h3>${escapeHtml(parent)}</h3><table><thead><tr><th>Medicine</th><th>Dose</th><th>Soft limits</th><th>Hard limits</th><th>Standard bags</th><th>Titration steps</th><th>Given over</th></tr></thead><tbody>${rows
          .map(
            (row) =>
              `<tr><td>${escapeHtml(row.name)}</td><td>${escapeHtml(row.dose)}</td><td>${escapeHtml(
                row.soft,
              )}</td><td>${escapeHtml(row.hard)}</td><td>${list(row.bags)}</td><td>${list(
                row.steps,
              )}</td><td>${row.givenOver === '' ? '—' : escapeHtml(row.givenOver)}</td></tr>`,
          )
          .join('')}</tbody></table>`,
    )
    .join('');
  const title =
    check.header.kind === 'header'
      ? `${check.header.header.name} ${check.header.header.version}`
      : 'Medicine catalogue';
  const count = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;
  const found = `${count(check.errors, 'error')}, ${count(check.warnings, 'warning')}`;
  const verdict =
    check.errors === 0
      ? `Passed: ${found}.`
      : `Failed: ${found}. A catalogue with errors cannot be published.`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escapeHtml(title)}: catalogue report</title>
<style>${STYLE}</style>
</head>
<body>
<section class="first-page">
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(describeHeader(check.header))}</p>
<p>Source: ${escapeHtml(sourceName)}. Report made ${escapeHtml(writeCalendarDay(today))}.</p>
<h2>The check</h2>
<p class="${check.errors === 0 ? 'passed' : 'error'}">${escapeHtml(verdict)}</p>
${findings}
<div class="sign">
<p>Reviewed by: ______________________________ Date: ______________</p>
<p>Approved by: ______________________________ Date: ______________</p>
</div>
</section>
<h2>The medicines</h2>
${sections === '' ? '<p>The catalogue holds no medicine the app can read.</p>' : sections}
</body>
</html>
`;
}
