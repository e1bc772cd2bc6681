import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Overlay } from './Overlay';
import { startScreenAt } from './screenStart';

/** A screen with a control beneath a layer of two buttons, shown while `open`. */
function Page({ open, onShow, onRequestClose = () => {} }: PageProps) {
  return (
    <>
      <button type="button">Beneath</button>
      <Overlay open={open} label="Units" onRequestClose={onRequestClose} onShow={onShow}>
        <button type="button">First</button>
        <button type="button">Second</button>
      </Overlay>
    </>
  );
}
interface PageProps {
  open: boolean;
  onShow?: () => void;
  onRequestClose?: () => void;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

test('an open layer is a dialog named after its label that holds the focus: Tab goes round in it', async () => {
  const { rerender } = render(<Page open={false} />);
  screen.getByRole('button', { name: 'Beneath' }).focus();
  rerender(<Page open />);

  expect(screen.getByRole('dialog', { name: 'Units' }).getAttribute('aria-modal')).toBe('true');
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
  await user().tab();
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Second' }));
  await user().tab();
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
  await user().tab({ shift: true });
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Second' }));
  // A focus that strays out of the layer is brought back into it.
  act(() => screen.getByRole('button', { name: 'Beneath', hidden: true }).focus());
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
});

test('the focus that the layer places as it is shown stays where it was put', () => {
  const onShow = () => screen.getByRole('button', { name: 'Second' }).focus();
  render(<Page open onShow={onShow} />);
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Second' }));
});

test('Escape asks to close the layer', async () => {
  const onRequestClose = jest.fn();
  render(<Page open onRequestClose={onRequestClose} />);
  await user().keyboard('{Escape}');
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

test('a closed layer is gone at once for the pointer and a screen reader; its content goes once idle', async () => {
  const { rerender } = render(<Page open={false} />);
  const beneath = screen.getByRole('button', { name: 'Beneath' });
  beneath.focus();
  rerender(<Page open />);
  const first = screen.getByRole('button', { name: 'First' });
  rerender(<Page open={false} />);

  // The focus goes back to where it was when the layer opened, in the same redraw.
  expect(document.activeElement).toBe(beneath);
  // Still in the page, the same size, but out of the reader's reach and the pointer's.
  expect(first.isConnected).toBe(true);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.queryByRole('button', { name: 'First' })).toBeNull();
  await expect(user().click(first)).rejects.toThrow(/pointer-events: none/);
  // The focus is no longer held in the layer.
  await user().tab();
  await user().click(beneath);
  expect(document.activeElement).toBe(beneath);

  act(() => jest.advanceTimersByTime(500));
  expect(first.isConnected).toBe(false);
});

test('a hidden layer is not redrawn, and shows its new content when it opens again', () => {
  const layer = (open: boolean, text: string) => (
    <Overlay open={open} label="Units" onRequestClose={() => {}}>
      <p>{text}</p>
    </Overlay>
  );
  const { rerender } = render(layer(true, 'ml'));
  rerender(layer(false, 'ml'));
  rerender(layer(false, 'l'));
  expect(screen.getByText('ml')).not.toBeNull();
  expect(screen.queryByText('l')).toBeNull();
  rerender(layer(true, 'l'));
  expect(screen.getByRole('dialog', { name: 'Units' }).textContent).toBe('l');
});

test("a screen's start that comes while a layer holds the focus takes it once the layer closes", () => {
  // The layer comes with the screen, before its title could take the focus.
  const { rerender } = render(
    <>
      <h1 tabIndex={-1}>Veltrane</h1>
      <Page open />
    </>,
  );
  const title = screen.getByRole('heading', { name: 'Veltrane' });
  startScreenAt(title);
  // The layer keeps the focus while it is open.
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
  rerender(
    <>
      <h1 tabIndex={-1}>Veltrane</h1>
      <Page open={false} />
    </>,
  );
  expect(document.activeElement).toBe(title);
});
