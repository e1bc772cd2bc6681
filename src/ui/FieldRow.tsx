import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FieldMessage } from './FieldMessage';

/**
 * A calculator's row: a number field with its unit pickers, or pickers alone, side by
 * side with `gap` between them, and under them what a refused Calculate said about the
 * row's units. A row too narrow for its cells (a small window, zoom, large text) wraps
 * them.
 */
export function FieldRow({
  gap,
  refusal = null,
  children,
}: {
  gap: number;
  refusal?: string | null;
  children: ReactNode;
}) {
  return (
    <>
      <View style={[styles.row, { columnGap: gap }]}>{children}</View>
      {refusal !== null ? <FieldMessage message={refusal} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, alignItems: 'flex-start' },
});
