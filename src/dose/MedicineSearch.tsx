import { memo } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { MedicineMatch } from '../catalogue/medicineSearch';
import { FieldLabel } from '../ui/FieldLabel';
import { scaled } from '../ui/textScale';
import { BOX_RADIUS, CONTROL_MIN_HEIGHT, makeStyles, useColors } from '../ui/theme';
import { useHintThatFits } from '../ui/useHintThatFits';
import { noMedicineMatches, SELECTION_TEXTS } from './doseTexts';

/**
 * "Find a medicine": a medicine or detail found by typing part of its name, whatever
 * its group, each match a button that fills the three lists. Says so when nothing
 * matches what is typed.
 */
export const MedicineSearch = memo(function MedicineSearch({
  text,
  matches,
  onChangeText,
  onPick,
}: {
  text: string;
  matches: readonly MedicineMatch[];
  onChangeText: (text: string) => void;
  onPick: (match: MedicineMatch) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const typed = text.trim() !== '';
  const hint = useHintThatFits(SELECTION_TEXTS.searchHint, SEARCH_FONT_SIZE, SEARCH_FIELD_FRAME);
  return (
    <View style={styles.box} testID="medicine-search">
      <FieldLabel text={SELECTION_TEXTS.search} />
      <TextInput
        accessibilityLabel={SELECTION_TEXTS.search}
        role="searchbox"
        placeholder={hint.placeholder}
        onLayout={hint.onLayout}
        placeholderTextColor={colors.muted}
        value={text}
        onChangeText={onChangeText}
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        enterKeyHint="search"
        style={styles.field}
      />
      {typed && matches.length === 0 ? (
        <Text style={styles.none} accessibilityLiveRegion="polite" aria-live="polite">
          {noMedicineMatches(text.trim())}
        </Text>
      ) : null}
      {matches.map((match) => (
        <Pressable
          key={match.label}
          accessibilityRole="button"
          accessibilityLabel={match.label}
          onPress={() => onPick(match)}
          style={({ pressed }) => [styles.match, pressed && styles.pressed]}
        >
          <Text style={styles.matchText}>{match.label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const SEARCH_FONT_SIZE = scaled(16);
const SEARCH_PADDING = 10;
const SEARCH_BORDER = 1;
/** The search field's padding and border, both sides. */
const SEARCH_FIELD_FRAME = 2 * (SEARCH_PADDING + SEARCH_BORDER);

const useStyles = makeStyles((colors) => ({
  box: {
    backgroundColor: colors.box,
    borderRadius: BOX_RADIUS,
    paddingHorizontal: 12,
    paddingVertical: 6,
    rowGap: 4,
  },
  field: {
    minHeight: CONTROL_MIN_HEIGHT,
    paddingHorizontal: SEARCH_PADDING,
    fontSize: SEARCH_FONT_SIZE,
    color: colors.ink,
    backgroundColor: colors.box,
    borderRadius: 8,
    borderWidth: SEARCH_BORDER,
    borderColor: colors.line,
  },
  none: { color: colors.ink, fontSize: scaled(15), paddingVertical: 6 },
  match: {
    minHeight: CONTROL_MIN_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.pressed },
  matchText: { color: colors.accentDark, fontSize: scaled(16), fontWeight: '600' },
}));
