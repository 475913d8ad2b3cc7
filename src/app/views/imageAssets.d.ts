// Pictures packed with the app resolve to an image source (Metro's asset registry).
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
