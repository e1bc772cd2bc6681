import { Asset } from 'expo-asset';
import { type CSSProperties, memo } from 'react';

import { pictures } from './pictures';

const source = pictures.background;
const uri = typeof source === 'number' ? Asset.fromModule(source).uri : '';

/**
 * In the browser the background is the page's own CSS background, not an image element:
 * a picture that covers a window of any shape is cut to it, and an <img> stretched over
 * the window would be scaled out of its proportions and below its resolution.
 */
const STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundImage: `url("${uri}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  opacity: 0.8,
  pointerEvents: 'none',
};

/** Decoration only: nothing for a screen reader. */
export const ScreenPicture = memo(function ScreenPicture() {
  return <div aria-hidden="true" style={STYLE} />;
});
