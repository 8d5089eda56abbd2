/*
 * Compares the leading own fields of new records with those of a record whose bases fill them, as
 * ordered name and value pairs, so a swapped order fails as well as a wrong value. The baseline is
 * taken once, while the tests are being registered, and the post kinds are held against it;
 * attachments are checked against literal values.
 */
import { Comment } from '@/entity/comment/comment';
import { CompanyReview } from '@/entity/company/company-review';
import { ExhibitionAbstractPost } from '@/entity/exhibition/exhibition';
import { Post } from '@/entity/post/post';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';

// Records read in bulk assign the fields of their bases themselves: they must start with the
// same fields, in the same order and with the same values, as a record the bases fill.
const startOf = (record: object, count: number): [string, unknown][] =>
  Object.entries(record).slice(0, count);

describe('fields a record assigns for its bases', () => {
  // A post kind that leaves its fields to the bases.
  const basePost = startOf(new ExhibitionAbstractPost(), 24);

  it('the base post starts with the status fields', () => {
    // Pins the baseline itself to literal values; the comparison below shows only that the other
    // kinds agree with it.
    expect(basePost.slice(0, 2)).toEqual([
      ['waiting', false],
      ['error', null],
    ]);
  });

  it.each([
    ['Post', () => new Post()],
    ['ResumePost', () => new ResumePost()],
    ['VacancyPost', () => new VacancyPost()],
    ['Comment', () => new Comment()],
    ['CompanyReview', () => new CompanyReview()],
  ])('%s starts as the bases would start it', (_, make) => {
    expect(startOf(make(), 24)).toEqual(basePost);
  });

  // The comparison above would accept one empty list shared by two records, since it looks at
  // content; `toBe` looks at identity.
  it('the lists of a new record are its own', () => {
    const [a, b] = [new Post(), new Post()];
    expect(a.resources).not.toBe(b.resources);
    expect(a.comments).not.toBe(b.comments);
    expect(new Comment().comments).not.toBe(new Comment().comments);
  });

  it.each([
    ['ResourceFile', () => new ResourceFile('a.pdf', 'https://x/a.pdf')],
    ['ResourceVideoFile', () => new ResourceVideoFile('a.mp4', 'https://x/a.mp4')],
    ['ResourceImage', () => new ResourceImage({ originUrl: 'https://x/a.jpg' })],
    ['ResourceVideoLink', () => new ResourceVideoLink('a', 'https://x/a')],
  ])('%s starts with the status and attachment fields', (_, make) => {
    const resource = make();
    expect(startOf(resource, 2)).toEqual([
      ['waiting', false],
      ['error', null],
    ]);
    // Order is not checked here, and further fields such as a picture's `width` or a link's
    // `startTime` are let through. A listed field that is missing still fails, because undefined
    // does not match null.
    expect(resource).toMatchObject({
      id: null,
      owner: null,
      bytes: null,
      rawJson: null,
      pickedExtension: null,
    });
  });
});
