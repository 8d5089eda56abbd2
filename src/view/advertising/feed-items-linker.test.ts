import { FeedItemType as T } from './feed-item-type';
import { FeedItemsLinker } from './feed-items-linker';
import { FeedItemsLinkerInteresting, newShuffleArray } from './feed-items-linker-interesting';

/** The entries as "post n" or "kind (occurrence)". */
const entries = (linker: FeedItemsLinker, posts: number): string[] => {
  const count = linker.feedItemCount(posts);
  return Array.from({ length: count }, (_, i) => {
    const desc = linker.feedItemDescByIndex(i);
    return desc.type === T.origin ? `post ${desc.originIndex}` : `${desc.type} (${desc.adIndex})`;
  });
};

/** A random source that answers the given values in turn, then the last one. */
const answers = (...values: number[]) => {
  let at = 0;
  return () => values[Math.min(at++, values.length - 1)];
};

const posts = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `post ${from + i}`);

describe('plain linker', () => {
  test.each([
    [4, ['post 0', 'interview (1)', 'post 1', 'post 2', 'post 3', 'adPosts1 (1)', 'banner (1)']],
    [14, [...posts(4, 13), 'adPosts1 (2)', 'interview (2)']],
    [24, [...posts(14, 23), 'adPosts1 (3)', 'banner (2)']],
  ])('%i posts', (count, tail) => {
    const shown = entries(new FeedItemsLinker(), count);
    expect(shown.slice(shown.length - tail.length)).toEqual(tail);
  });

  test('a new page only appends, and a linker made again gives the same entries', () => {
    const linker = new FeedItemsLinker();
    const first = entries(linker, 14);
    expect(entries(linker, 24).slice(0, first.length)).toEqual(first);
    expect(entries(new FeedItemsLinker(), 24)).toEqual(entries(linker, 24));
  });

  test('counting 0 posts after 30 starts again', () => {
    const linker = new FeedItemsLinker();
    entries(linker, 30);
    expect(linker.feedItemCount(0)).toBe(0);
    expect(entries(linker, 3)).toEqual(entries(new FeedItemsLinker(), 3));
  });

  test('a post deleted from the list places the entries again for the posts left', () => {
    const linker = new FeedItemsLinker();
    entries(linker, 14);
    // Every entry names a post that is still there.
    expect(entries(linker, 13)).toEqual(entries(new FeedItemsLinker(), 13));
  });
});

describe('interesting linker', () => {
  // At 0.999 every shuffle keeps the start order: newKnowledge first, which is the
  // kind after clearing, so each draw falls back to the second kind of a new shuffle.
  const drawn = 'blogs';

  test.each([
    [1, ['news (1)', 'post 0']],
    [
      8,
      [
        'news (1)',
        ...posts(0, 2),
        `${drawn} (1)`,
        'post 3',
        'banner (1)',
        'post 4',
        `newKnowledge (1)`,
        ...posts(5, 7),
        `${drawn} (2)`,
        'comments (1)',
      ],
    ],
  ])('%i posts', (count, expected) => {
    expect(entries(new FeedItemsLinkerInteresting(() => 0.999), count)).toEqual(expected);
  });

  test('10 posts: then posts 8 and 9 and the survey', () => {
    const shown = entries(new FeedItemsLinkerInteresting(() => 0.999), 10);
    expect(shown.slice(-3)).toEqual(['post 8', 'post 9', 'interview (1)']);
    // Three drawn blocks, one banner, one comments block and one survey per ten posts.
    expect(shown).toHaveLength(1 + 10 + 3 + 1 + 1 + 1);
  });

  test('14 posts: the next ten start the same way, with occurrence numbers going on', () => {
    const shown = entries(new FeedItemsLinkerInteresting(() => 0.999), 14);
    expect(shown.slice(-6)).toEqual([
      'post 10',
      'post 11',
      'post 12',
      'newKnowledge (2)',
      'post 13',
      'banner (2)',
    ]);
  });

  test('the clash rule: a repeated kind is replaced by the second of a new shuffle, which may repeat it', () => {
    // First shuffle at 0: blogs first, not the last kind (newKnowledge): kept.
    const linker = new FeedItemsLinkerInteresting(() => 0);
    expect(entries(linker, 3).at(-1)).toBe('blogs (1)');
    expect(linker.currentAdType).toBe(T.blogs);
    // blogs again: replaced by the second kind of a new shuffle at 0, interestingCompanies.
    expect(entries(linker, 5).at(-1)).toBe('interestingCompanies (1)');
    // The replacement is taken as it comes, even when it equals the last kind.
    // First shuffle at 0 (blogs first, the last kind): the second shuffle keeps the start order, blogs second.
    const repeating = new FeedItemsLinkerInteresting(answers(...Array(8).fill(0), 0.999));
    repeating.feedItemCount(1);
    repeating.currentAdType = T.blogs;
    expect(entries(repeating, 3).at(-1)).toBe('blogs (1)');
  });
});

describe('newShuffleArray', () => {
  test.each([
    [
      0,
      [
        T.blogs,
        T.interestingCompanies,
        T.adPosts1,
        T.tradePinned,
        T.newQuestions,
        T.tradeInteresting,
        T.newExperiments,
        T.tradeInStock,
        T.newKnowledge,
      ],
    ],
    [
      0.999,
      [
        T.newKnowledge,
        T.blogs,
        T.interestingCompanies,
        T.adPosts1,
        T.tradePinned,
        T.newQuestions,
        T.tradeInteresting,
        T.newExperiments,
        T.tradeInStock,
      ],
    ],
  ])('with the random source at %d', (value, expected) => {
    expect(newShuffleArray(() => value)).toEqual(expected);
  });
});
