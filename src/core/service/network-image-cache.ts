import { Logger } from './logger';

/** The cache of downloaded pictures, as far as the holders need it: dropping one picture. */
export interface NetworkImageCache {
  /** Forgets the picture of this address; a later view downloads it again. */
  forget(address: string): Promise<void>;
}

// Until the app has a picture cache of its own there is nothing to drop; the address is logged.
const loggingOnly: NetworkImageCache = {
  forget: async (address) => {
    await Logger.log(`image cache: forget ${address}`);
  },
};

let current: NetworkImageCache = loggingOnly;

/** The app's picture cache. */
export const networkImageCache = (): NetworkImageCache => current;

/** The picture cache supplies itself here at start-up; null puts back the one that only logs. */
export const setNetworkImageCache = (next: NetworkImageCache | null): void => {
  current = next ?? loggingOnly;
};
