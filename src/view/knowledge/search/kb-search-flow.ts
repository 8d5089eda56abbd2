// What the knowledge search shows, as pure functions: which kind draws a
// result group and with which banner flag.

/** How a kind's result list takes the banner flag: as the section gives it, always, or not at all. */
type BannerRule = 'given' | 'always' | 'none';

/** The pairs a result group is drawn for, tried in this order. */
const RESULT_KINDS: readonly (readonly [root: string, home: string, banner: BannerRule])[] = [
  ['plant', 'protection', 'given'],
  ['plant', 'variety', 'given'],
  ['plant', 'weed', 'always'],
  ['plant', 'pest', 'always'],
  ['plant', 'disease', 'always'],
  ['plant', 'fertilizer', 'always'],
  ['plant', 'cultures', 'none'],
  ['animal', 'cow-breed', 'always'],
  ['equipment', 'tractor', 'always'],
];

export interface KbSearchResultKind {
  readonly root: string;
  readonly home: string;
  /** Null: the kind's list takes no flag. */
  readonly banner: boolean | null;
}

/** The kind that draws a result group of `rootName`/`mainName`, or null: that group shows no list. */
export const kbSearchResultKind = (
  rootName: string,
  mainName: string,
  showBanner: boolean,
): KbSearchResultKind | null => {
  const row = RESULT_KINDS.find(([root, home]) => root === rootName && home === mainName);
  if (row === undefined) return null;
  const [root, home, rule] = row;
  return { root, home, banner: rule === 'given' ? showBanner : rule === 'always' ? true : null };
};
