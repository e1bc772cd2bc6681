import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './theme';

export type ActionIcon = 'calculate' | 'delete' | 'refresh' | 'fact-check';

/** A button with an icon and a label; buttons in a row share its width equally. */
export function ActionButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: ActionIcon;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={20} color={colors.onAccent} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    marginHorizontal: 4,
    paddingHorizontal: 8,
    borderRadius: 24,
    backgroundColor: colors.accent,
  },
  pressed: { backgroundColor: colors.accentDark },
  label: { marginLeft: 6, color: colors.onAccent, fontSize: 15, fontWeight: '600' },
});
