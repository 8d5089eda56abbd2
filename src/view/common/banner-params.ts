import type { PostType } from '@/entity/post/post-type';

/** The places an ad-server banner is shown; the key of each is "BannerType." and its name. */
export const BannerType = {
  feedInteresting: 'feedInteresting',
  feedBanner: 'feedBanner',
  topBanner: 'topBanner',
  story: 'story',
  postBanner: 'postBanner',
  kbArticle: 'kbArticle',
} as const;
export type BannerType = (typeof BannerType)[keyof typeof BannerType];

/** The ad server's values of one banner key. */
export interface BannerParams {
  /** Kept with the entry; the app does not read it. */
  readonly id: string;
  readonly zoneId: number;
  /** The request's `n`. */
  readonly n: string;
}

const params = (zoneId: number, n: string, id: string): BannerParams => Object.freeze({ id, zoneId, n });

export const bannerParams: ReadonlyMap<string, BannerParams> = new Map([
  ['BannerType.feedInteresting', params(6673, 'ac30051c', 'ae7c52be')],
  ['BannerType.feedBanner', params(16653, 'a2ca991a', 'a7d801db')],
  ['BannerType.topBanner', params(16655, 'ad6d9f3d', 'abecace8')],
  ['BannerType.story', params(16656, 'ae412ca5', 'af4d2d8e')],
  ['BannerType.postBanner', params(16654, 'ae836332', 'adb05e5f')],
  ['BannerType.kbGroupPlant', params(7293, 'a7326f93', 'aed4db46')],
  ['BannerType.kbGroupAnimal', params(7294, 'a36fcd10', 'a60c7889')],
  ['BannerType.kbGroupEquipment', params(7295, 'a3639edf', 'a01584ab')],
  ['BannerType.kbArticle', params(7315, 'ac9c911e', 'a3fb0f88')],
  ['PostType.post', params(7298, 'a0774d7b', 'a81a6a56')],
  ['PostType.experiment', params(7297, 'ab9d5579', 'a736f673')],
  ['PostType.animalExperiment', params(7297, 'ab9d5579', 'a736f673')],
  ['PostType.agronomResponse', params(7300, 'a9eaf4ea', 'abdd18bf')],
  ['PostType.agronomQuestion', params(7300, 'a9eaf4ea', 'abdd18bf')],
  ['PostType.animalResponse', params(7301, 'a7b49dac', 'aa3152f2')],
  ['PostType.animalQuestion', params(7301, 'a7b49dac', 'aa3152f2')],
  ['PostType.mechanicResponse', params(7302, 'ac9462fe', 'a1b560fa')],
  ['PostType.mechanicQuestion', params(7302, 'ac9462fe', 'a1b560fa')],
]);

const FALLBACK_KEY = 'PostType.post';

const orFallback = (key: string): string => (bannerParams.has(key) ? key : FALLBACK_KEY);

export const bannerKeyOfType = (type: BannerType): string => `BannerType.${type}`;

const kbGroupKeys: Record<string, string> = {
  plant: 'BannerType.kbGroupPlant',
  animal: 'BannerType.kbGroupAnimal',
  equipment: 'BannerType.kbGroupEquipment',
};

/** The banner of a knowledge root; any other root takes the plant one. */
export const bannerKeyOfKbRootName = (rootName: string): string =>
  orFallback(Object.hasOwn(kbGroupKeys, rootName) ? kbGroupKeys[rootName] : 'BannerType.kbGroupPlant');

export const bannerKeyOfPostType = (type: PostType): string => orFallback(`PostType.${type}`);

/** The hosts whose "/cl.php" is the ad server's click address. */
export interface BannerHosts {
  readonly publicWebHost: string;
  readonly apiHost: string;
}

const hostOf = (origin: string): string | null => {
  try {
    return new URL(origin.includes('://') ? origin : `https://${origin}`).host.toLowerCase();
  } catch {
    return null;
  }
};

/**
 * Whether the banner's frame may go to `url` itself: only the ad server's
 * click address, read as an address (http or https, the host exactly one
 * of ours, the path exactly "/cl.php"), never a text merely containing it.
 */
export const isBannerClickAddress = (url: string, hosts: BannerHosts): boolean => {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  if (parsed.username !== '' || parsed.password !== '') return false;
  const host = parsed.host.toLowerCase();
  const ours = [hostOf(hosts.publicWebHost), hostOf(hosts.apiHost)].filter(
    (h): h is string => h !== null && h !== '',
  );
  return ours.includes(host) && parsed.pathname === '/cl.php';
};
