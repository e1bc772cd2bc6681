import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FieldLabel } from './FieldLabel';
import { scaled } from './textScale';
import { BOX_RADIUS, CONTROL_MIN_HEIGHT, makeStyles } from './theme';

export interface Choice<T> {
  value: T;
  label: string;
}

/**
 * A row of two to four choices of which one is picked, such as the question a
 * calculator answers. It is a radio group named after its visible label; each choice
 * is a radio button that says whether it is picked.
 */
function SegmentedChoiceField<T extends string>({
  label,
  choices,
  value,
  onSelect,
}: {
  label: string;
  choices: readonly Choice<T>[];
  /** The choice picked; null while none is. */
  value: T | null;
  onSelect: (value: T) => void;
}) {
  const styles = useStyles();
  return (
    <View>
      <FieldLabel text={label} />
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
        {choices.map((choice) => {
          const picked = choice.value === value;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: picked }}
              aria-checked={picked}
              onPress={() => onSelect(choice.value)}
              style={[styles.choice, picked && styles.picked]}
            >
              <Text style={[styles.text, picked && styles.pickedText]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Drawn again only when one of its props changes. */
export const SegmentedChoice = memo(SegmentedChoiceField) as typeof SegmentedChoiceField;

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    // With large text the choices go onto more rows rather than cut their labels.
    flexWrap: 'wrap',
    borderRadius: BOX_RADIUS,
    borderWidth: 1,
    borderColor: colors.accent,
    overflow: 'hidden',
    backgroundColor: colors.box,
  },
  choice: {
    flexGrow: 1,
    flexBasis: scaled(72),
    minHeight: CONTROL_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  picked: { backgroundColor: colors.accent },
  text: { color: colors.accentText, fontSize: scaled(15), fontWeight: '600', textAlign: 'center' },
  pickedText: { color: colors.onAccent },
}));
