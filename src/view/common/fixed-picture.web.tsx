import type { FixedPictureProps } from './fixed-picture.types';

export type { FixedPictureProps } from './fixed-picture.types';

/** The address the web build gives a packaged picture. */
export const fixedPictureUri = (source: FixedPictureProps['source']): string | undefined =>
  typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;

/**
 * A packaged picture on the web: one image element, drawn as the image view draws it (fitted
 * whole, centred), without its loader and wrappers, since a feed card has several of them.
 */
export const FixedPicture = ({ source, width, height, testID }: FixedPictureProps) => (
  <img
    src={fixedPictureUri(source)}
    alt=""
    draggable={false}
    data-testid={testID}
    style={{ width, height, flexShrink: 0, objectFit: 'contain', display: 'block' }}
  />
);
