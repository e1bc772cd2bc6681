import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures (drawn by scripts/draw-images.ts, with @2x and @3x variants). */
export const pictures = {
  dose: require('../../assets/images/icon/dose.png') as ImageSourcePropType,
  infusion: require('../../assets/images/icon/infusion.png') as ImageSourcePropType,
  ekg: require('../../assets/images/icon/ekg.png') as ImageSourcePropType,
  background: require('../../assets/images/icon/background.png') as ImageSourcePropType,
};

/** The drawn size, in points, of the two menu pictures. */
export const MENU_PICTURE_SIZE = 140;
