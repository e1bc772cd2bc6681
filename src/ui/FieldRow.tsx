import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A calculator's row: a number field with its unit pickers, or pickers alone, side by
 * side with `gap` between them; each says its own refusal beside it. A row too narrow
 * for its cells (a small window, zoom, large text) wraps them.
 */
export function FieldRow({ gap, children }: { gap: number; children: ReactNode }) {
  return <View style={[styles.row, { columnGap: gap }]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, alignItems: 'flex-start' },
});
