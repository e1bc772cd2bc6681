import { domElementOf } from './listKeys';

/** What Enter in a number field did: moved on to the next field, or found it was the last. */
export type EnterInField = 'moved' | 'last';

/** The text fields a user can type in on the screen that holds `field`, in page order. */
function fieldsOfScreen(field: HTMLElement): HTMLInputElement[] {
  const screen = field.closest('[role="main"]') ?? document.body;
  return Array.from(screen.querySelectorAll('input')).filter(
    (input) => !input.disabled && !input.readOnly && input.getClientRects().length > 0,
  );
}

/**
 * In the browser, Enter in a number field moves the focus to the screen's next field
 * that can be typed in; in the last one, the screen calculates.
 */
export function enterInField(field: unknown): EnterInField | null {
  const element = domElementOf(field);
  if (element === null) return 'last';
  const fields = fieldsOfScreen(element);
  const next = fields[fields.indexOf(element as HTMLInputElement) + 1];
  if (next === undefined) return 'last';
  next.focus();
  return 'moved';
}
