import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A screen's content with its top banner drawn above it, but after it in the tree: a
 * screen reader, and Tab in the browser, come to the screen's own content first and to
 * the banner after it, while the eye still finds the banner at the top. The column is
 * laid out in reverse, so the banner, last in the tree, is drawn first.
 */
export function UnderTopBanner({
  banner,
  style,
  contentStyle,
  testID,
  children,
}: {
  banner: ReactNode;
  /** The column's own style, with the banner and the content in it. */
  style?: ViewStyle;
  contentStyle?: ViewStyle;
  /** The content's test id. */
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.reversed, style]}
      testID={testID === undefined ? undefined : `${testID}-column`}
    >
      <View style={contentStyle} testID={testID}>
        {children}
      </View>
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({ reversed: { flexDirection: 'column-reverse' } });
