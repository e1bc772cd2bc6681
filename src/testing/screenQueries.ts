import { fireEvent, screen } from '@testing-library/react-native';

type Instance = ReturnType<typeof screen.getByTestId>;

/** An element by its test id, found even while it is hidden from screen readers. */
export const byId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

/** The nearest scroll view around an element, if any. */
export function scrollViewAround(element: Instance): Instance | null {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (node.type === 'RCTScrollView') return node;
  }
  return null;
}

const isHost = (node: Instance): boolean => typeof node.type === 'string';

/** The host elements directly inside a host element, looking through components. */
function hostChildren(node: Instance): Instance[] {
  return node.children.flatMap((child: Instance | string) => {
    if (typeof child === 'string') return [];
    return isHost(child) ? [child] : hostChildren(child);
  });
}

/** The test ids of the entries of the column that holds an element, top to bottom. */
export function entriesAround(element: Instance): unknown[] {
  const column = hostParentOf(element);
  return column === null ? [] : hostChildren(column).map((child) => child.props.testID);
}

/** The host element that holds an element, looking through components. */
export function hostParentOf(element: Instance): Instance | null {
  let column = element.parent;
  while (column !== null && !isHost(column)) column = column.parent;
  return column;
}

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A figure's field by its name, whatever units it is named with: "Liquid amount" finds
 * "Liquid amount, in millilitres" and, while no unit is picked, "Liquid amount".
 */
export const quantityField = (label: string): RegExp => new RegExp(`^${escaped(label)}(, in .+)?$`);

/**
 * Opens the answer's units, behind "Change units", as a person taps it: once, and not
 * again while they are open.
 */
export function openChangeUnits(): void {
  const toggle = screen.getByRole('button', { name: 'Change units' });
  if (toggle.props.accessibilityState?.expanded !== true) fireEvent.press(toggle);
}

/** The answer's unit pickers, behind "Change units", by name. */
export const TARGET_UNIT_LISTS: readonly string[] = [
  'Target dose unit',
  'Target time unit',
  'Target volume unit',
  'Dose unit',
  'Dose time unit',
];

/** A unit picker by its name; one of the answer's is first brought out from "Change units". */
export function unitList(name: string): Instance {
  if (TARGET_UNIT_LISTS.includes(name)) openChangeUnits();
  return screen.getByRole('combobox', { name });
}
