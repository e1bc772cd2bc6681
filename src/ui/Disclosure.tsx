import { type ReactNode, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { scaled } from './textScale';
import { BOX_RADIUS, CONTROL_MIN_HEIGHT, makeStyles, useColors } from './theme';

/**
 * A part of a screen behind one tap: a button that says whether it is open (expanded,
 * for a screen reader), and under it what it holds, drawn only while open. It opens by
 * choice, and stays as chosen while the screen is open; while `held`, it stays open
 * and cannot be closed (it holds something that must be seen: a refusal).
 */
export function Disclosure({
  label,
  held = false,
  children,
  testID,
}: {
  label: string;
  held?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  const [open, setOpen] = useState(held);
  // Opened for what it holds, it stays open once that is put right: it is not shut on
  // the person who is using it.
  if (held && !open) setOpen(true);
  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen(held || !open)}
        style={styles.toggle}
      >
        <AppIcon
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={scaled(20)}
          color={colors.accentText}
        />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {open ? children : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  section: { rowGap: 8 },
  toggle: {
    minHeight: CONTROL_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    columnGap: 6,
    paddingHorizontal: 12,
    borderRadius: BOX_RADIUS,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.box,
  },
  label: { color: colors.accentText, fontSize: scaled(15), fontWeight: '600', flexShrink: 1 },
}));
