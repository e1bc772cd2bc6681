import { useId } from 'react';
import { TextInput, View } from 'react-native';

import { FieldLabel } from '../../src/ui/FieldLabel';
import { FieldMessage } from '../../src/ui/FieldMessage';
import { editorStyles as styles } from './editorStyles';

/**
 * A labelled field for a text as the catalogue stores it (a name, a note, a dose the
 * form cannot cut into parts), with the check's findings beside it.
 */
export function EditorTextField({
  label,
  value,
  onChangeText,
  message,
  multiline = false,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The check's findings about it, or null. */
  message: string | null;
  multiline?: boolean;
}) {
  const messageId = useId();
  return (
    <View>
      <FieldLabel text={label} />
      <TextInput
        accessibilityLabel={label}
        aria-invalid={message !== null}
        aria-describedby={message === null ? undefined : messageId}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        style={[styles.textField, message !== null && styles.textFieldInvalid]}
      />
      {message !== null ? <FieldMessage message={message} id={messageId} /> : null}
    </View>
  );
}
