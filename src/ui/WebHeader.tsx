import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type TextInstance,
  useWindowDimensions,
  View,
} from 'react-native';

import { afterNextFrame } from './afterNextFrame';
import { AppIcon } from './AppIcon';
import { domElementOf } from './listKeys';
import { startScreenAt } from './screenStart';
import { scaled } from './textScale';
import { makeStyles, useColors } from './theme';
import { focusTarget, headingLevel } from './webProps';

/** The side of the back control: at least 44 by 44, the smallest target a finger hits. */
const BACK_SIDE = 48;
/**
 * Below this width (a small phone's window zoomed to 200 %) the title is set smaller
 * and closer to the back control, so that a word such as "Calculation" still fits.
 */
const NARROW_WINDOW = 240;

/**
 * The title bar in the browser (the phones keep their own): a banner landmark with the
 * back control, where there is a screen to go back to, and the screen's title as its
 * level 1 heading. Each time its screen comes to the top, the focus goes to the title,
 * so that the keyboard and a screen reader start there: once the screen's first frame is
 * drawn, as a focus lays the page out, which would hold that frame up; and where a modal
 * layer (an ad over the screen) holds the focus then, once the layer gives it back. A
 * long title wraps, at any text size, rather than being cut off.
 */
export function WebHeader({ navigation, options, route, back }: NativeStackHeaderProps) {
  const styles = useStyles();
  const colors = useColors();
  const title = useRef<TextInstance>(null);
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  useEffect(() => {
    let cancel = (): void => undefined;
    const focusTitle = () => {
      cancel();
      cancel = afterNextFrame(() => {
        const element = domElementOf(title.current);
        if (navigation.isFocused() && element !== null) startScreenAt(element);
      });
    };
    if (navigation.isFocused()) focusTitle();
    const stopListening = navigation.addListener('focus', focusTitle);
    return () => {
      cancel();
      stopListening();
    };
  }, [navigation]);

  const text = typeof options.title === 'string' ? options.title : route.name;
  return (
    <View role="banner" style={styles.bar}>
      {back !== undefined ? (
        <Pressable
          role="link"
          accessibilityLabel={back.title === undefined ? 'Go back' : `${back.title}, back`}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <AppIcon name="arrow-back" size={scaled(24)} color={colors.ink} />
        </Pressable>
      ) : null}
      <Text
        ref={title}
        {...headingLevel(1)}
        {...focusTarget()}
        style={[styles.title, narrow && styles.narrowTitle]}
      >
        {text}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    minHeight: scaled(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
    columnGap: 4,
    backgroundColor: colors.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  back: {
    minWidth: BACK_SIDE,
    minHeight: BACK_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BACK_SIDE / 2,
  },
  backPressed: { backgroundColor: colors.pressed },
  title: {
    flex: 1,
    // Lets a word too long for a narrow bar break rather than run out of it.
    minWidth: 0,
    marginHorizontal: 12,
    fontSize: scaled(18),
    fontWeight: '600',
    color: colors.ink,
    // It takes the focus only to start the keyboard and screen readers there.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  narrowTitle: { marginHorizontal: 4, fontSize: scaled(16) },
}));
