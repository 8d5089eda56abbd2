import { type PictureCache, pictureCache } from '@/platform/picture-cache';
import { Logger } from './logger';

/** The cache of downloaded pictures, as far as the holders need it: dropping one picture. */
export interface NetworkImageCache {
  /** Forgets the picture of this address; a later view downloads it again. */
  forget(address: string): Promise<void>;
}

/** The whole picture cache: the views also ask it where to draw a picture from. */
export type AppImageCache = NetworkImageCache & Pick<PictureCache, 'source'>;

const platformCache: AppImageCache = {
  source: (address) => pictureCache.source(address),
  forget: async (address) => {
    await Logger.log(`image cache: forget ${address}`);
    await pictureCache.forget(address);
  },
};

let current: AppImageCache = platformCache;

/** The app's picture cache. */
export const networkImageCache = (): AppImageCache => current;

/** Tests put a cache of their own here; null puts back the platform's. */
export const setNetworkImageCache = (next: AppImageCache | null): void => {
  current = next ?? platformCache;
};
