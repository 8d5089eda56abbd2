/*
 * Pins the sizes, scroll offsets and badge texts of the attachment views with tables of inputs and
 * results, edge cases included.
 */
import { fileBadgeOf, fileKindOf, postTitleImageHeight, thumbnailStripOffset } from './resource-layout';

describe('postTitleImageHeight', () => {
  // At width 360, 800 × 600 gives 600 × 360 / 800 = 270, while 600 × 800 would give 480 and is cut
  // to 280. A missing or zero side counts as an unknown size.
  it.each([
    [800, 600, 360, 270],
    [600, 800, 360, 280],
    [null, null, 360, 280],
    [0, 0, 360, 280],
    [800, 0, 360, 280],
    [1000, 100, 390, 39],
  ])('%s × %s on %s gives %s', (width, height, screen, expected) => {
    expect(postTitleImageHeight(width, height, screen)).toBe(expected);
  });
});

describe('thumbnailStripOffset', () => {
  // Between the ends a step is 1200 / 12 = 100, so index 9 gives 900; index 10 is among the last
  // two and jumps to 1200.
  it.each([
    [0, 0],
    [1, 0],
    [2, 200],
    [5, 500],
    [9, 900],
    [10, 1200],
    [11, 1200],
  ])('for 12 items, index %s scrolls to %s of 1200', (index, offset) => {
    expect(thumbnailStripOffset(index, 12, 1200)).toBe(offset);
  });

  it('keeps a strip of two or three at its start for the first pages', () => {
    // In so short a strip a page can be among both the first two and the last two; the start is
    // tested first and wins.
    expect([0, 1].map((i) => thumbnailStripOffset(i, 2, 50))).toEqual([0, 0]);
    expect([0, 1, 2].map((i) => thumbnailStripOffset(i, 3, 80))).toEqual([0, 0, 80]);
  });
});

describe('fileBadgeOf', () => {
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, which keeps the whole name.
  it.each([
    ['Схема отбора монолитов.pdf', 'PDF'],
    ['archive.tar.gz', 'GZ'],
    ['README', 'README'],
    ['отчёт', 'ОТЧЁТ'],
    ['.env', 'ENV'],
    ['trailing.', ''],
  ])('%j shows %j', (name, badge) => {
    expect(fileBadgeOf(name)).toBe(badge);
  });
});

describe('fileKindOf', () => {
  // The query and fragment are cut off first, and only the last path segment is searched, so the
  // dots in "cdn.test.ru" do not count as an extension.
  it.each([
    ['Методичка по защите картофеля', '/content/kb/4101-guide.pdf', 'PDF'],
    ['Методичка', 'https://cdn.test/kb/guide.PDF?v=2#page=1', 'PDF'],
    ['Нормы внесения КАС.docx', '/content/calendar/702/norms.pdf', 'DOCX'],
    ['README', '/content/files/readme', 'README'],
    ['Схема', 'https://cdn.test.ru/files/schema', 'СХЕМА'],
  ])('%j at %j shows %j', (name, address, badge) => {
    expect(fileKindOf(name, address)).toBe(badge);
  });
});
