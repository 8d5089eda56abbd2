import { Image } from 'expo-image';
import type { FixedPictureProps } from './fixed-picture.types';

export type { FixedPictureProps } from './fixed-picture.types';

/** A picture packaged with the app, fitted whole in a box of a fixed size. */
export const FixedPicture = ({ source, width, height, testID }: FixedPictureProps) => (
  <Image source={source} style={{ width, height }} contentFit="contain" testID={testID} />
);
