import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { editorStyles as styles } from './editorStyles';

/** A button named by its label; `quiet` for the buttons within a record's form. */
export const EditorButton = memo(function EditorButton({
  label,
  onPress,
  quiet = false,
}: {
  label: string;
  onPress: () => void;
  quiet?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        quiet ? styles.quietButton : styles.button,
        pressed && !quiet && styles.buttonPressed,
      ]}
    >
      <Text style={quiet ? styles.quietButtonText : styles.buttonText}>{label}</Text>
    </Pressable>
  );
});
