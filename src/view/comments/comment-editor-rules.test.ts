/*
 * Checks the editor's pure rules on plain lists and strings, with no page rendered. The limit
 * tables sit on both sides of each bound and add a mixed list, to show that files and links are
 * counted apart.
 */
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { filesFull, htmlOfTypedText, isAllowSend, linksFull, uploadsRunning } from './comment-editor-rules';

const images = (n: number): AbstractResource[] =>
  Array.from({ length: n }, (_, i) => new ResourceImage({ originUrl: `https://x.test/${i}.jpg` }));
const links = (n: number): AbstractResource[] =>
  Array.from(
    { length: n },
    (_, i) => new ResourceVideoLink(`https://youtu.be/${i}`, `https://youtu.be/${i}`),
  );

describe('comment editor rules', () => {
  // The length is taken after trimming: " а " is three characters but counts as one, so it is
  // refused.
  it.each([
    ['', 0, false],
    ['а', 0, false],
    ['     ', 0, false],
    [' а ', 0, false],
    ['ок', 0, true],
    ['', 1, true],
  ])('text %j with %i attachments: sending allowed %s', (text, count, allowed) => {
    expect(isAllowSend(text, images(count))).toBe(allowed);
  });

  // The last row has 12 attachments, but 12 - 5 links = 7 files, one below the limit of 8.
  it.each([
    [images(7), false],
    [images(8), true],
    [[...images(7), ...links(5)], false],
  ])('files full: case %#', (list, full) => {
    expect(filesFull(list)).toBe(full);
  });

  // Here the 8 images are ignored, and 4 links still leave room for a fifth.
  it.each([
    [links(4), false],
    [links(5), true],
    [[...links(4), ...images(8)], false],
  ])('links full: case %#', (list, full) => {
    expect(linksFull(list)).toBe(full);
  });

  it('an attachment still uploading holds the save', () => {
    const list = images(2);
    expect(uploadsRunning(list)).toBe(false);
    list[1].waiting = true;
    expect(uploadsRunning(list)).toBe(true);
  });

  it('line feeds become <br>, nothing else changes', () => {
    // Two line feeds in the sample prove that every one is replaced, not just the first.
    expect(htmlOfTypedText('раз\nдва <b>\nтри')).toBe('раз<br>два <b><br>три');
  });
});
