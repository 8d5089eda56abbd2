/*
 * Checks the feed card rules as pure functions: each test builds a post with `samplePost`,
 * overriding just the fields that matter, and where a rule depends on the viewer, a `Login` too.
 * Nothing is rendered, so expectations are plain values: ids, counts, flags and action lists. The
 * sample post's author id, 201, links the company cases: a login or company id of 201 means an own
 * post.
 */
import { Company } from '@/entity/company/company';
import { Login } from '@/entity/login/login';
import { PostType } from '@/entity/post/post-type';
import { ResourceImage } from '@/entity/resource/resource-image';
import { imagesOf } from '@/entity/resource/resource-lists';
import { sampleComments, samplePost } from '@/view/post-card/feed-test-kit';
import {
  commentPromptShown,
  coverOf,
  hasCommentsButton,
  latestComment,
  moreCommentsCount,
  ownCompanyPostState,
  postMenuActions,
  showsGallery,
} from './feed-item-rules';

const images = (count: number) =>
  Array.from({ length: count }, (_, i) => new ResourceImage({ originUrl: `/content/p/${i}.jpg` }));

/**
 * Without `companyId` the login keeps the company a new `Login` starts with, which covers
 * signed-in users who belong to no company.
 */
const signedInAs = (companyId: number | null = null): Login => {
  const login = new Login();
  login.oauthToken = 'token';
  login.id = 7;
  if (companyId !== null) {
    login.company = new Company();
    login.company.id = companyId;
  }
  return login;
};

describe('cover and gallery', () => {
  test('one image is the cover alone; two show the gallery too', () => {
    const one = samplePost({ resources: images(1) });
    expect(coverOf(one)).toBe(one.resources[0]);
    expect(showsGallery(one)).toBe(false);
    expect(showsGallery(samplePost({ resources: images(2) }))).toBe(true);
  });

  test('a video or a file shows the gallery; nothing shows neither', () => {
    // The sample post has two images, a file and a video link.
    const full = samplePost();
    // Passing resources to `imagesOf` one at a time drops both images, so the gallery can't be
    // shown because of the image count; the file and the video must trigger it.
    expect(showsGallery(samplePost({ resources: full.resources.filter((r) => !imagesOf([r]).length) }))).toBe(
      true,
    );
    const none = samplePost({ resources: [] });
    expect(coverOf(none)).toBeNull();
    expect(showsGallery(none)).toBe(false);
  });
});

describe('comment strip', () => {
  test('the last comment, or the last reply of a comment with replies', () => {
    const post = samplePost();
    const thread = sampleComments(post);
    post.comments = thread;
    expect(latestComment(post)?.id).toBe(9015);
    // With only the first comment left, it becomes the last one, and the strip's pick moves from
    // 9015 to 9014.
    post.comments = [thread[0]];
    expect(latestComment(post)?.id).toBe(9014);
    post.comments = [];
    expect(latestComment(post)).toBeNull();
  });

  // The strip already shows one comment, so 5 leaves 4; a count of 1 would leave 0 and gives null
  // instead.
  test.each([
    [0, null],
    [1, null],
    [2, 1],
    [5, 4],
  ])('%i comments: "Еще комментариев: " %p', (count, expected) => {
    expect(moreCommentsCount(samplePost({ commentCount: count }))).toBe(expected);
  });

  test('the prompt: signed-in users, not on posts of their own company', () => {
    const post = samplePost(); // author 201
    // A guest has no company to match 201, so the missing sign-in alone hides the prompt.
    expect(commentPromptShown(new Login(), post)).toBe(false);
    expect(commentPromptShown(signedInAs(), post)).toBe(true);
    expect(commentPromptShown(signedInAs(44), post)).toBe(true);
    expect(commentPromptShown(signedInAs(201), post)).toBe(false);
  });
});

describe('own company posts', () => {
  // The first two rows keep `inFeed` true, so their null comes from the company check, which runs
  // before the feed flag is read.
  test.each([
    ['another company', 44, true, null],
    ['no company', null, true, null],
    ['placed in the feed', 201, true, 'placed'],
    ['only in the profile', 201, false, 'offer'],
  ])('%s', (_name, companyId, inFeed, expected) => {
    expect(ownCompanyPostState(companyId, samplePost({ inFeed }))).toBe(expected);
  });
});

describe('menu by role', () => {
  // `editPost` adds the first pair and signed-in with not `my` adds the second, independently;
  // `toEqual` also fixes their order.
  test.each([
    ['guest, others’ post', new Login(), { editPost: false, my: false }, []],
    ['guest, editable post', new Login(), { editPost: true, my: false }, ['edit', 'delete']],
    ['author', signedInAs(), { editPost: true, my: true }, ['edit', 'delete']],
    ['other user', signedInAs(), { editPost: false, my: false }, ['complain-author', 'complain-content']],
    [
      'moderator on others’ post',
      signedInAs(),
      { editPost: true, my: false },
      ['edit', 'delete', 'complain-author', 'complain-content'],
    ],
  ])('%s', (_name, login, patch, expected) => {
    expect(postMenuActions(samplePost(patch), login)).toEqual(expected);
  });

  test('resumes and vacancies have no comments button', () => {
    expect(hasCommentsButton(samplePost({ type: PostType.resume }))).toBe(false);
    expect(hasCommentsButton(samplePost({ type: PostType.vacancy }))).toBe(false);
    expect(hasCommentsButton(samplePost())).toBe(true);
  });
});
