import createIconSet from '@expo/vector-icons/createIconSet';

import type { AppIconName, AppIconProps } from './appIconNames';

/**
 * The app's icons on the phones: glyphs of the Material Icons font, by their code
 * points. `@expo/vector-icons/MaterialIcons` would bring the code points of all 2,234
 * icons; this set has the seven the app draws, with the same font file under the same
 * family name.
 */
const GLYPHS: Record<AppIconName, number> = {
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  calculate: 0xea5f,
  delete: 0xe872,
  refresh: 0xe5d5,
  'fact-check': 0xf0c5,
};

const MaterialIconSet = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export function AppIcon({ name, size, color }: AppIconProps) {
  return <MaterialIconSet name={name} size={size} color={color} />;
}
