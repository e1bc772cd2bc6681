import { render, screen } from '@testing-library/react';

import { ResultPanel, STALE_RESULT_LINE } from './ResultPanel';

function renderResult(stale: boolean) {
  render(
    <ResultPanel
      text="Result: 13.22 ml/hr"
      visible
      stale={stale}
      warnings={[]}
      working={['50 ml with 5 mg']}
      refusal={null}
      testID="infusion-result"
    />,
  );
}

describe('the result in the browser', () => {
  test.each<[boolean, string]>([
    [false, 'Result: 13.22 millilitres per hour'],
    [true, `Result: 13.22 millilitres per hour, out of date: ${STALE_RESULT_LINE}`],
  ])('out of date %p: a status whose name is what a screen reader says', (stale, name) => {
    renderResult(stale);
    const result = screen.getByRole('status', { name });
    expect(result.textContent).toBe('Result: 13.22 ml/hr');
    // Inside the panel's live region, which is there before the first result.
    expect(result.closest('[aria-live="polite"]')).not.toBeNull();
  });
});
