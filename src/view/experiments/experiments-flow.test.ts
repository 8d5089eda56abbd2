/*
 * Checks how a feed of posts becomes the rows of a contest page: which rows appear and in what
 * order, and which posts carry a month heading. The helpers build a feed from year and month pairs
 * and flatten the resulting rows into short strings, so a whole page compares as one array.
 */
import { AppError } from '@/entity/app-error';
import { Feed } from '@/entity/feed/feed';
import type { Post } from '@/entity/post/post';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import { experimentsRows, monthHeading } from './experiments-flow';

const feed = (posts: Post[], allLoaded: boolean): Feed<Post> => new Feed<Post>(allLoaded, 1, posts);
/**
 * One post per pair, in the given order; the cases rely on the sample posts having ids 1, 2, 3 and
 * so on.
 */
const inMonths = (...dates: [number, number][]): Post[] =>
  samplePosts(dates.length).map((post, i) => {
    // Headings read index 1 alone, the month; the other elements just fill the array.
    post.createDateElements = [dates[i][0], dates[i][1], 1, 10, 0, 0];
    return post;
  });
/**
 * An item becomes "post 3", a slot its own name, any other row its kind.
 */
const shape = (rows: ReturnType<typeof experimentsRows>) =>
  rows.map((row) =>
    row.kind === 'item' ? `post ${row.item.post.id}` : row.kind === 'slot' ? row.slot : row.kind,
  );

describe('contest list rows', () => {
  it.each([
    ['no posts, all loaded', 0, true, ['head', 'nothing', 'footer']],
    ['two posts: no banner', 2, true, ['head', 'post 1', 'post 2', 'footer']],
    [
      'five posts, all loaded',
      5,
      true,
      ['head', 'post 1', 'post 2', 'banner', 'post 3', 'post 4', 'post 5', 'footer'],
    ],
    ['three posts, more to come', 3, false, ['head', 'post 1', 'post 2', 'banner', 'post 3', 'next-page']],
    ['nothing loaded yet', 0, false, ['head', 'next-page']],
  ])('%s', (_, count, allLoaded, expected) => {
    // A count of 0 spreads to no pairs at all, giving an empty feed.
    expect(
      shape(experimentsRows(feed(inMonths(...Array(count).fill([2025, 3])), allLoaded), 'Эксперименты')),
    ).toEqual(expected);
  });

  it('asks for the next page from the row after the last post only while pages remain', () => {
    const tailOf = (allLoaded: boolean) =>
      experimentsRows(feed(inMonths([2025, 3], [2025, 3], [2025, 3]), allLoaded), 'Опыты').at(-1)?.kind;
    expect(tailOf(false)).toBe('next-page');
    expect(tailOf(true)).toBe('footer');
  });

  it('heads each month by its name, the year left out and the banner skipped', () => {
    // February starts at post 3, right after the banner, so the heading must come from comparing
    // posts, not neighbouring rows.
    const rows = experimentsRows(
      feed(inMonths([2025, 3], [2025, 3], [2025, 2], [2025, 2], [2024, 3], [2024, 3]), true),
      'Эксперименты',
    );
    expect(
      rows.flatMap((row) => (row.kind === 'item' ? [[row.item.post.id, row.item.heading]] : [])),
    ).toEqual([
      [1, 'Эксперименты марта'],
      [2, null],
      [3, 'Эксперименты февраля'],
      [4, null],
      [5, 'Эксперименты марта'],
      [6, null],
    ]);
  });

  it('a March post after a March post of another year takes no heading', () => {
    const rows = experimentsRows(feed(inMonths([2025, 3], [2024, 3]), true), 'Опыты');
    expect(rows.flatMap((row) => (row.kind === 'item' ? [row.item.heading] : []))).toEqual([
      'Опыты марта',
      null,
    ]);
  });

  it('an error stands in place of the posts, and no next page is asked after it', () => {
    // One post and allLoaded false: without the error this feed would give a post row and a
    // next-page row.
    const failed = feed(inMonths([2025, 3]), false);
    failed.error = new AppError('http_500', 'Ошибка сервера');
    expect(shape(experimentsRows(failed, 'Опыты'))).toEqual(['head', 'error']);
  });

  it.each([
    [1, 'января'],
    [5, 'мая'],
    [12, 'декабря'],
  ])('month %d is "%s"', (month, name) => {
    expect(monthHeading('Опыты', month)).toBe(`Опыты ${name}`);
  });
});
