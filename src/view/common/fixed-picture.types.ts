import type { ImageSourcePropType } from 'react-native';

/** A packaged picture (a `require` of an asset) and the box it is fitted in. */
export interface FixedPictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  testID?: string;
}
