/**
 * The catalogue check's findings placed on the editor's form: each beside the field of
 * the key it is about, an item's beside the item ("…/standardBags/1"), the rest at the
 * head of the record.
 */
import type { CatalogueCheck, CatalogueFinding } from '../../src/catalogue/catalogueCheck';

/** The findings about one key of the record at `path` (not about its list's items). */
export const findingsOfKey = (check: CatalogueCheck, path: string, key: string) =>
  check.findings.filter((f) => f.path === path && f.key === key);

/** The findings about one item of a list key: "…/standardBags/1". */
export const findingsOfItem = (check: CatalogueCheck, path: string, key: string, index: number) =>
  check.findings.filter((f) => f.path === `${path}/${key}/${index}`);

/** The findings about the record as a whole, or about a key the form has no field for. */
export const findingsOfRecord = (
  check: CatalogueCheck,
  path: string,
  fieldKeys: readonly string[],
): CatalogueFinding[] =>
  check.findings.filter((f) => f.path === path && (f.key === null || !fieldKeys.includes(f.key)));

/** The findings at or below a record: what the record list counts beside its name. */
export const findingsAtOrBelow = (check: CatalogueCheck, path: string): CatalogueFinding[] =>
  check.findings.filter((f) => f.path === path || f.path.startsWith(`${path}/`));

/** Findings as the form says them: each what is wrong, then what the app does with it. */
export function findingsMessage(findings: readonly CatalogueFinding[]): string | null {
  if (findings.length === 0) return null;
  return findings
    .map((f) => `${f.severity === 'error' ? 'Error' : 'Warning'}: ${f.problem} ${f.app}`)
    .join('\n');
}
