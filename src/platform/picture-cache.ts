import type { PictureCache } from './picture-cache.types';

export type { PictureCache } from './picture-cache.types';

// In the browser its own HTTP cache keeps the pictures; there is nothing of the app's to drop.
export const pictureCache: PictureCache = {
  source: async (address) => address,
  forget: async () => {},
};
