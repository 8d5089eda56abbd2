/*
 * Checks how a comment is read from a sample page, how its time text is parsed, and how top-level
 * comments and replies are joined into a tree. Cases for a single comment take one by id and
 * change a key; the tree cases read the whole page. The caller passes the owner in: the post for a
 * top-level comment, the parent comment for a reply. Comment.fromJson throws on a bad comment,
 * whereas the tree reader leaves that comment out, logs it and reads on.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import type { JsonMap } from '@/entity/json';
import { watchLeftOutItems } from '@/entity/page-items-test-kit';
import { Post } from '@/entity/post/post';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { Comment, parseCommentTime } from './comment';
import { commentTreeFromJson } from './comment-tree';

const host = 'https://zelvaro.test';
const page = () => fixture<JsonMap>('feed-post-comments');
/**
 * This feed post already carries comments 9011 and 9012, which the tree cases rely on.
 */
const question = () =>
  Post.fromJson((fixture<JsonMap>('feed-page-1').objectList as JsonMap[]).find((p) => p.id === 10437));
/**
 * Looks through the top-level comments alone, so the replies 9013 and 9014 are not found here. The
 * explicit error keeps a gap in the sample from looking like a failure of the reader.
 */
const topLevel = (id: number): JsonMap => {
  const json = (page().commentCollection as JsonMap[]).find((c) => c.id === id);
  if (json === undefined) throw new Error(`no comment ${id} in the fixture`);
  return json;
};

beforeEach(() => LocalStorage.setApiHostForTest(host));

describe('Comment.fromJson', () => {
  it('reads a comment with its writer, counters and date', () => {
    const post = question();
    const comment = Comment.fromJson(topLevel(9011), post);
    expect(comment).toMatchObject({
      id: 9011,
      owner: post,
      my: false,
      deleted: false,
      recipient: null,
      previewHtml: 'По фото похоже на альтернариоз',
      dateText: '12 октября в 14:07',
      likeCount: 7,
      mylike: true,
      commentCount: 2,
      savedCount: 0,
    });
    expect(comment.textHtml).toContain('концентрические кольца');
    // Month 9 is October, as Date counts months from 0. The date keeps the 9 seconds that dateText
    // drops.
    expect(comment.createDate).toEqual(new Date(2024, 9, 12, 14, 7, 9));
    expect(comment.createUser).toMatchObject({ id: 305, name: 'Ирина Савельева', online: true });
    expect(comment.createUser.avatar?.url).toBe(`${host}/content/avatars/305.jpg`);
    // commentCount is 2, yet the list is empty: the replies come in the page's childComments and
    // are attached by commentTreeFromJson.
    expect(comment.comments).toEqual([]);
  });

  it('shows a comment without "message" as deleted, with its counters and writer', () => {
    const comment = Comment.fromJson(topLevel(9012), null);
    // The absent message is what marks a deletion. A fixed text takes its place and the date text
    // is empty, but the comment keeps its place in the page, its likes and its writer.
    expect(comment).toMatchObject({
      deleted: true,
      textHtml: 'Комментарий удален',
      likeCount: 1,
      dateText: '',
    });
    expect(comment.createUser).toMatchObject({ id: 412, name: 'Пётр Ковалёв', online: false, avatar: null });
    expect(comment.resources).toEqual([]);
  });

  it('gives a comment without "user" a writer with id 0, no name and no avatar', () => {
    const json = topLevel(9015);
    delete json.user;
    // The writer is a stand-alone record and not null, so readers of createUser need no null
    // check; id 0 tells that no user was sent.
    expect(Comment.fromJson(json, null).createUser).toMatchObject({
      id: 0,
      name: '',
      online: false,
      avatar: null,
    });
  });

  it('keeps pictures, files, video files and YouTube links, and skips other hosts', () => {
    const comment = Comment.fromJson(topLevel(9011), null);
    // The kinds follow the order of the body, and a skipped link leaves no gap, so an index in
    // resources need not match the one in bodyCollection.
    expect(comment.resources.map((r) => r.constructor)).toEqual([
      ResourceImage,
      ResourceFile,
      ResourceVideoLink,
    ]);
    const [picture, file, link] = comment.resources;
    expect(picture.owner).toBe(comment);
    expect((picture as ResourceImage).canBeCached).toBe(false);
    expect(picture.originUrl).toBe(`${host}/content/comments/2024/10/alternarioz.JPEG`);
    expect(file.originUrl).toBe(`${host}/content/comments/2024/10/reglament.pdf`);
    expect((link as ResourceVideoLink).data).toBe('Zt4QnB7mK2c');
  });

  it('reads a link whose host is named only inside its value; other hosts are skipped unread', () => {
    // One link of four entries survives. The second names its host only inside the value, the
    // third has a null value that would fail if it were read, and the last is of a kind that
    // comments do not show.
    const json = {
      ...topLevel(9015),
      bodyCollection: [
        { objectType: 'LINK', value: { domain: 'youtube', data: 'a1', url: 'https://youtu.be/a1' } },
        { objectType: 'LINK', value: { domain: 'vk', url: 'https://vk.com/v1' } },
        { objectType: 'LINK', domain: 'rutube', value: null },
        { objectType: 'POLL', value: {} },
      ],
    };
    expect(Comment.fromJson(json, null).resources.map((r) => (r as ResourceVideoLink).data)).toEqual(['a1']);
  });

  it('reads a video file of a reply', () => {
    const reply = (page().childComments as JsonMap[])[0].commentCollection as JsonMap[];
    const [video] = Comment.fromJson(reply[1], null).resources;
    expect(video).toBeInstanceOf(ResourceVideoFile);
    // A picture has its comment as owner, but a video file has none, so code cannot get from this
    // resource back to the comment.
    expect(video.owner).toBeNull();
  });

  // An undefined value in a change overrides the sample's key and is reported as nothing found,
  // like an absent key. The letter O in 12.1O.2024 shows that digits are checked. A YouTube link
  // without a value is an error, unlike the links to other hosts, which are passed over.
  it.each([
    [{ myComment: undefined }, 'Cannot read comment at myComment: expected a boolean, found nothing'],
    [{ time: undefined }, 'Cannot read comment at time: expected a string, found nothing'],
    [{ time: '12.10.2024 14:07' }, 'Cannot read comment at time: expected a time "dd.MM.yyyy HH:mm:ss"'],
    [{ time: '12.1O.2024 14:07:09' }, 'at time'],
    [
      { socialInfo: { like: {}, comment: {} } },
      'Cannot read comment at socialInfo.saved: expected an object',
    ],
    [{ socialInfo: undefined }, 'Cannot read comment at socialInfo: expected an object, found nothing'],
    [
      { bodyCollection: [{ objectType: 'FILE_RESOURCE' }] },
      'Cannot read comment at bodyCollection[0].value: expected an object, found nothing',
    ],
    [
      { bodyCollection: [{ objectType: 'FILE_RESOURCE', value: { extension: '.pdf', url: '/a.pdf' } }] },
      'Cannot read comment at bodyCollection[0].value.caption: expected a string, found nothing',
    ],
    [
      { bodyCollection: [{ objectType: 'LINK', domain: 'youtube' }] },
      'Cannot read comment at bodyCollection[0].value: expected an object, found nothing',
    ],
  ])('rejects a comment with %j', (change, message) => {
    // Given a string, toThrow accepts any message that contains it, so a row may state just the
    // part that matters.
    expect(() => Comment.fromJson({ ...topLevel(9011), ...change }, null)).toThrow(message);
  });

  it('copies a comment keeping its writer and scroll key', () => {
    const source = Comment.fromJson(topLevel(9011), null);
    const copy = Comment.from(source);
    expect(copy).not.toBe(source);
    // The copy shares its scroll key with the source, so it takes the source's place in a list,
    // while a newly made comment gets a key of its own.
    expect(copy.scrollKey).toBe(source.scrollKey);
    expect(copy.createUser).toBe(source.createUser);
    // The list is copied but its resources are shared: adding to the copy's list leaves the source
    // alone, whereas changing a resource shows in both.
    expect(copy.resources).not.toBe(source.resources);
    expect(copy.resources[0]).toBe(source.resources[0]);
    expect(new Comment().scrollKey).not.toBe(source.scrollKey);
  });
});

describe('parseCommentTime', () => {
  // Each part needs its full width in digits, so a one-digit day, a one-digit second and a plus
  // sign all give null. Dashes between the date parts are accepted, and a fraction of a second is
  // dropped. Impossible values are refused and not rolled over: Date alone would turn 31 February
  // 2024 into 2 March.
  it.each([
    ['05.11.2023 14:07:09', new Date(2023, 10, 5, 14, 7, 9)],
    ['31.12.2024 23:59:59.123', new Date(2024, 11, 31, 23, 59, 59)],
    ['05.11.2023 14:07:0', null],
    ['5.11.2023 14:07:09', null],
    ['05-11-2023 14:07:09', new Date(2023, 10, 5, 14, 7, 9)],
    ['+5.11.2023 14:07:09', null],
    ['31.02.2024 10:00:00', null],
    ['05.13.2023 14:07:09', null],
    ['05.11.2023 24:07:09', null],
  ])('%p gives %p', (text, date) => {
    expect(parseCommentTime(text)).toEqual(date);
  });
});

describe('commentTreeFromJson', () => {
  it('builds the two-level tree with the right owners', () => {
    const post = question();
    const comments = commentTreeFromJson(page(), post);
    // The reply group names 9011 as its parent, so 9013 and 9014 go there in reply order; comments
    // that no group names keep an empty list.
    expect(comments.map((c) => [c.id, c.comments.map((r) => r.id)])).toEqual([
      [9011, [9013, 9014]],
      [9012, []],
      [9015, []],
    ]);
    const [first] = comments;
    expect(comments.every((c) => c.owner === post)).toBe(true);
    expect(first.comments.every((r) => r.owner === first)).toBe(true);
    // The recipient is the writer of 9011, the comment being answered; a top-level comment has
    // null here.
    expect(first.comments[0].recipient).toBe('Ирина Савельева');
    // These two came with the feed post. The three just read would show here if the tree reader
    // attached them to its owner.
    expect(post.comments.map((c) => c.id)).toEqual([9011, 9012]);
  });

  it('skips a reply group whose parent is not on the page', () => {
    const json = page();
    (json.childComments as JsonMap[]).push({
      parentComment: { id: 777 },
      commentCollection: [topLevel(9015)],
    });
    // No comment has id 777, so the group is dropped before its replies are read, without an
    // error. Comment 9015 still appears once, at the top level.
    const comments = commentTreeFromJson(json, question());
    expect(comments.flatMap((c) => c.comments).map((r) => r.id)).toEqual([9013, 9014]);
  });

  // Only single comments may be left out of a page. A missing list, or a group without its parent,
  // makes the whole read fail.
  it.each([
    [{ commentCollection: undefined }, 'Cannot read comments at commentCollection: expected a list'],
    [
      { childComments: [{ commentCollection: [] }] },
      'Cannot read comments at childComments[0].parentComment',
    ],
  ])('rejects a page with %j', (change, message) => {
    expect(() => commentTreeFromJson({ ...page(), ...change }, question())).toThrow(message);
  });

  it('leaves an unreadable comment or reply out of the page and logs it', () => {
    const json = page();
    // The bad comment is added after the sample's own, so this count is also its index in the
    // logged path.
    const first = (json.commentCollection as JsonMap[]).length;
    const log = watchLeftOutItems();
    const tree = commentTreeFromJson(
      {
        ...json,
        commentCollection: [...(json.commentCollection as JsonMap[]), { myComment: true }],
        childComments: [{ parentComment: { id: 9011 }, commentCollection: [{ myComment: true }] }],
      },
      question(),
    );
    expect(tree).toHaveLength(first);
    expect(log.leftOutAt(`comments.commentCollection[${first}].time`)).toBe(true);
    // The path of a reply starts at its group's own list and has no childComments part, so index 0
    // here means the reply and not comment 9011.
    expect(log.leftOutAt('comments.commentCollection[0].time')).toBe(true);
    log.restore();
  });

  it('gives the post its loaded comment count and finds replies two levels deep', () => {
    const post = question();
    // Two comments, one of them with three replies.
    post.comments = commentTreeFromJson(page(), post).slice(0, 2);
    const extra = Comment.fromJson(topLevel(9015), post.comments[0]);
    extra.id = 9020;
    post.comments[0].comments.push(extra);
    // Two top-level comments and three replies make 5. commentCount is a separate figure, 4, and
    // does not match what is loaded, so the two must not be swapped.
    expect(post.commentsCount).toBe(5);
    expect(post.commentCount).toBe(4);
    expect(post.findComment(9014)?.owner).toBe(post.comments[0]);
    expect(post.findComment(9012)).toBe(post.comments[1]);
    const deeper = Comment.fromJson(topLevel(9015), extra);
    deeper.id = 9030;
    extra.comments.push(deeper);
    // The search stops at the replies: 9030 hangs below reply 9020, on a third level, and gives
    // null just as an unknown id does.
    expect(post.findComment(9030)).toBeNull();
    expect(post.findComment(1)).toBeNull();
  });
});
