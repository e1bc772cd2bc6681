import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { scaled } from '../ui/textScale';
import { BOX_RADIUS, CONTROL_MIN_HEIGHT, makeStyles } from '../ui/theme';

export const VIAL_TOGGLE = {
  open: 'Add a vial strength',
  close: 'Remove the vial strength',
} as const;

/**
 * Opens the vial's fields under the bag, or closes (and empties) them: the screen stays
 * as short as before for a nurse who does not draw up from a vial. Drawn again only when
 * it opens or closes.
 */
export const VialStrengthToggle = memo(function VialStrengthToggle({
  shown,
  onPress,
}: {
  shown: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const label = shown ? VIAL_TOGGLE.close : VIAL_TOGGLE.open;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
});

const useStyles = makeStyles((colors) => ({
  button: {
    minHeight: CONTROL_MIN_HEIGHT,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    borderRadius: BOX_RADIUS,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.box,
  },
  pressed: { backgroundColor: colors.pressed },
  text: { color: colors.accentText, fontSize: scaled(15), fontWeight: '600' },
}));
