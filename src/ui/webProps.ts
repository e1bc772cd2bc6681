/**
 * Accessibility properties that react-native-web turns into ARIA attributes in the
 * browser but that React Native's own types do not list. Each helper returns a plain
 * object to spread onto a view or a text; the phones ignore what they do not know.
 */

/** A heading of the given level: 1 for a screen's title, 2 for its sections. */
export function headingLevel(level: 1 | 2): object {
  return { role: 'heading', 'aria-level': level };
}

/** A list of choices (`role="listbox"`) with its options inside. */
export function listboxRole(): object {
  return { role: 'listbox' };
}

/**
 * A target the app moves the focus to (a heading, a result) that Tab does not stop at:
 * `tabIndex` -1.
 */
export function focusTarget(): object {
  return { tabIndex: -1 };
}
