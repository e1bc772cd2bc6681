import { render, screen, userEvent } from '@testing-library/react-native';

import { rowPicker } from './QuantityRow';
import { TargetUnits } from './TargetUnits';
import { timeItems } from './unitItems';

function renderUnits(refusal: string | null) {
  const pickers = [
    rowPicker({
      label: 'Target time unit',
      items: timeItems,
      value: 'hr' as const,
      refusal,
      onSelect: () => undefined,
    }),
  ];
  const view = render(<TargetUnits heading="Enter The Target Units" box={[]} pickers={pickers} />);
  return { rerender: view.rerender, pickers };
}

const toggle = () => screen.getByRole('button', { name: 'Change units' });
const timeList = () => screen.queryByRole('combobox', { name: 'Target time unit' });

describe('the answer’s units behind "Change units"', () => {
  test('closed until tapped; a tap shows the pickers, named above each, and another hides them', async () => {
    const user = userEvent.setup();
    renderUnits(null);
    expect(toggle()).toBeCollapsed();
    expect(timeList()).toBeNull();

    await user.press(toggle());
    expect(toggle()).toBeExpanded();
    expect(timeList()).toHaveAccessibilityValue({ text: 'hr' });
    expect(screen.getByText('Target time unit', { includeHiddenElements: true })).toBeOnTheScreen();

    await user.press(toggle());
    expect(timeList()).toBeNull();
  });

  test('a refused picker is never hidden: open from the first, and kept open once put right', async () => {
    const user = userEvent.setup();
    const { rerender } = renderUnits('Choose the time unit.');
    expect(toggle()).toBeExpanded();
    expect(screen.getByRole('alert')).toHaveTextContent('Choose the time unit.');
    // A tap cannot close it over the refusal.
    await user.press(toggle());
    expect(timeList()).toBeOnTheScreen();

    const putRight = [
      rowPicker({
        label: 'Target time unit',
        items: timeItems,
        value: 'min' as const,
        onSelect: () => undefined,
      }),
    ];
    rerender(<TargetUnits heading="Enter The Target Units" box={[]} pickers={putRight} />);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(timeList()).toHaveAccessibilityValue({ text: 'min' });
  });
});
