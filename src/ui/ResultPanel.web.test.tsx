import { fireEvent, render, screen } from '@testing-library/react';

import {
  CONFIRM_THE_DOSE,
  CONFIRMED_LINE,
  ResultPanel,
  type ResultPanelState,
  STALE_RESULT_LINE,
  UNCONFIRMED_LINE,
} from './ResultPanel';

function renderResult(
  stale: boolean,
  confirmation: ResultPanelState['confirmation'] = 'none',
  onConfirm: () => void = () => undefined,
) {
  render(
    <ResultPanel
      text="Result: 13.22 ml/hr"
      visible
      stale={stale}
      warnings={[]}
      working={['50 ml with 5 mg']}
      refusal={null}
      confirmation={confirmation}
      onConfirm={onConfirm}
      testID="infusion-result"
    />,
  );
}

describe('the result in the browser', () => {
  test.each<[boolean, ResultPanelState['confirmation'], string]>([
    [false, 'none', 'Result: 13.22 millilitres per hour'],
    [true, 'none', `Result: 13.22 millilitres per hour, out of date: ${STALE_RESULT_LINE}`],
    [false, 'awaiting', 'Result: 13.22 millilitres per hour, unconfirmed'],
    [false, 'confirmed', 'Result: 13.22 millilitres per hour'],
  ])(
    'out of date %p, confirmation %p: a status whose name is what a screen reader says',
    (stale, confirmation, name) => {
      renderResult(stale, confirmation);
      const result = screen.getByRole('status', { name });
      expect(result.textContent).toBe('Result: 13.22 ml/hr');
      // Inside the panel's live region, which is there before the first result.
      expect(result.closest('[aria-live="polite"]')).not.toBeNull();
    },
  );

  test('a result beyond a soft limit is marked unconfirmed, with a button that confirms it', () => {
    const onConfirm = jest.fn();
    renderResult(false, 'awaiting', onConfirm);
    expect(screen.getByText(UNCONFIRMED_LINE)).toBeTruthy();
    expect(screen.queryByText(CONFIRMED_LINE)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: CONFIRM_THE_DOSE }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('a confirmed result says so and offers no button', () => {
    renderResult(false, 'confirmed');
    expect(screen.getByText(CONFIRMED_LINE)).toBeTruthy();
    expect(screen.queryByText(UNCONFIRMED_LINE)).toBeNull();
    expect(screen.queryByRole('button', { name: CONFIRM_THE_DOSE })).toBeNull();
  });
});
