import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { expect } from './test';

/** axe-core's own script, injected into the page under test. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  /** The CSS selectors of the elements at fault. */
  targets: string[];
}

/** The rules' findings on the page as it stands, everything axe calls a violation. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // Written as text: the test runner's compiler would rewrite a function's async code
  // with helpers that do not exist in the page.
  return page.evaluate<AxeFinding[]>(`
    axe.run(document, { resultTypes: ['violations'] }).then((result) =>
      result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? null,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
      })),
    )
  `);
}

/**
 * Fails with the list of findings when axe finds anything serious or critical on the
 * page; the milder ones are returned for the test to name.
 */
export async function expectNoSeriousAxeViolations(page: Page): Promise<AxeFinding[]> {
  const findings = await axeViolations(page);
  const serious = findings.filter(
    (finding) => finding.impact === 'serious' || finding.impact === 'critical',
  );
  expect(serious).toEqual([]);
  return findings.filter((finding) => !serious.includes(finding));
}
