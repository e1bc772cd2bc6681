import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { AppIcon } from './AppIcon';
import { scaled } from './textScale';
import { makeStyles, useColors } from './theme';

export type ActionIcon = 'calculate' | 'delete' | 'refresh' | 'fact-check';

/**
 * A button with an icon and a label; buttons in a row share its width equally. A label
 * too long for its share (a narrow window, large text) wraps instead of being cut off.
 */
export const ActionButton = memo(function ActionButton({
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
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <AppIcon name={icon} size={scaled(20)} color={colors.onAccent} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const useStyles = makeStyles((colors) => ({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    marginHorizontal: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 24,
    backgroundColor: colors.accent,
  },
  pressed: { backgroundColor: colors.accentDark },
  label: {
    flexShrink: 1,
    marginLeft: 6,
    color: colors.onAccent,
    fontSize: scaled(15),
    fontWeight: '600',
    textAlign: 'center',
  },
}));
