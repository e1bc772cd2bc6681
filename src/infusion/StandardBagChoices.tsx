import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { BagText } from '../calculation/drugLibraryTexts';
import { inPhoneStyle } from '../calculation/numberStyle';
import { FieldLabel } from '../ui/FieldLabel';
import { scaled } from '../ui/textScale';
import { BOX_RADIUS, CONTROL_MIN_HEIGHT, makeStyles } from '../ui/theme';
import { sayBag } from './standardBags';

/**
 * The choices' group name: "Standard bags for Dopamine"; for a medicine with one, "The
 * drug library's bag for Epinephrine", which the calculator opens with filled in.
 */
export const standardBagsLabel = (medicine: string, count: number): string =>
  count === 1 ? `The drug library's bag for ${medicine}` : `Standard bags for ${medicine}`;

/**
 * A medicine's standard bags as one-tap choices, wrapping onto as many rows as the
 * screen needs: a radio group named after the medicine, each bag a radio button
 * ("400 mg in 250 ml") that is checked while the bag as typed is that one, so a nurse
 * sees that the bag is standard. A tap fills the bag (`onPick`). Drawn again only when
 * its props change: the bag typed matching another choice, not each key.
 */
export const StandardBagChoices = memo(function StandardBagChoices({
  medicine,
  bags,
  picked,
  onPick,
}: {
  medicine: string;
  bags: readonly BagText[];
  /** The place of the bag typed among `bags`, or null for none of them. */
  picked: number | null;
  onPick: (bag: BagText) => void;
}) {
  const styles = useStyles();
  const label = standardBagsLabel(medicine, bags.length);
  return (
    <View>
      <FieldLabel text={label} />
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
        {bags.map((bag, index) => {
          const checked = index === picked;
          const text = inPhoneStyle(sayBag(bag));
          return (
            <Pressable
              key={text}
              accessibilityRole="radio"
              accessibilityLabel={text}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onPick(bag)}
              style={[styles.choice, checked && styles.picked]}
            >
              <Text style={[styles.text, checked && styles.pickedText]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  choice: {
    minHeight: CONTROL_MIN_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: BOX_RADIUS,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.box,
  },
  picked: { backgroundColor: colors.accent },
  text: { color: colors.accentText, fontSize: scaled(15), fontWeight: '600', textAlign: 'center' },
  pickedText: { color: colors.onAccent },
}));
