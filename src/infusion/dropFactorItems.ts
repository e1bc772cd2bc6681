import type { DropdownItem } from '../ui/dropdown/Dropdown';
import { DROP_FACTOR_CHOICES, type DropFactorChoice, dropFactorLabel } from './dropsPerMinute';

/** The drop factor picker's choices: "None", then each gravity set's drops per ml. */
export const dropFactorItems: readonly DropdownItem<DropFactorChoice>[] = DROP_FACTOR_CHOICES.map(
  (choice) => ({ value: choice, label: dropFactorLabel(choice) }),
);
