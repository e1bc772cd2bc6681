/**
 * The records of the open catalogue as a list a person picks from: each group, its
 * medicines and their details, indented, each with the number of the check's errors and
 * warnings at or below it.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CatalogueCheck } from '../../src/catalogue/catalogueCheck';
import { editorStyles as styles } from './editorStyles';
import { findingsAtOrBelow } from './fieldFindings';
import { NAME_KEY, pathOf, type RecordAddress, sameAddress } from './recordAddress';
import { levelOf } from './recordAddress';
import { recordAt, recordsBelow } from './recordEdits';

export interface TreeRow {
  address: RecordAddress;
  name: string;
  /** The name of the record it lies under, for a screen reader; null for a group. */
  within: string | null;
}

/** Every record of the list in order, each with the name it shows. */
export function treeRows(list: readonly unknown[]): TreeRow[] {
  const rows: TreeRow[] = [];
  const visit = (address: RecordAddress, within: string | null) => {
    const record = recordAt(list, address);
    const stored =
      typeof record === 'object' && record !== null && !Array.isArray(record)
        ? (record as Record<string, unknown>)[NAME_KEY[levelOf(address)]]
        : undefined;
    const name = typeof stored === 'string' && stored !== '' ? stored : '(no name)';
    rows.push({ address, name, within });
    recordsBelow(list, address).forEach((_, index) => visit([...address, index], name));
  };
  list.forEach((_, index) => visit([index], null));
  return rows;
}

function countsOf(check: CatalogueCheck, address: RecordAddress): string {
  const found = findingsAtOrBelow(check, pathOf(address));
  const errors = found.filter((f) => f.severity === 'error').length;
  const warnings = found.length - errors;
  const parts = [
    errors > 0 ? `${errors} ${errors === 1 ? 'error' : 'errors'}` : null,
    warnings > 0 ? `${warnings} ${warnings === 1 ? 'warning' : 'warnings'}` : null,
  ].filter((part) => part !== null);
  return parts.length === 0 ? '' : ` (${parts.join(', ')})`;
}

export const RecordTree = memo(function RecordTree({
  list,
  check,
  selected,
  onSelect,
}: {
  list: readonly unknown[];
  check: CatalogueCheck;
  selected: RecordAddress | null;
  onSelect: (address: RecordAddress) => void;
}) {
  return (
    <View role="list" aria-label="Records" style={styles.tree}>
      {treeRows(list).map(({ address, name, within }) => {
        const picked = sameAddress(address, selected);
        const counts = countsOf(check, address);
        const label = `${name}${counts}`;
        return (
          <View key={pathOf(address)} role="listitem">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${name}${within === null ? '' : `, in ${within}`}${counts}`}
              accessibilityState={{ selected: picked }}
              aria-current={picked ? 'true' : undefined}
              onPress={() => onSelect(address)}
              style={[
                styles.treeItem,
                { marginLeft: 16 * (address.length - 1) },
                picked && styles.treeItemPicked,
              ]}
            >
              <Text style={styles.treeItemText}>{label}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});
