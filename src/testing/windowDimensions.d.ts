// The module behind React Native's useWindowDimensions, which the screen tests size.
declare module 'react-native/Libraries/Utilities/useWindowDimensions' {
  import type { useWindowDimensions } from 'react-native';

  const windowDimensions: typeof useWindowDimensions;
  export default windowDimensions;
}
