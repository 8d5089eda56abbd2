/*
 * Runs ExhibitionsDao and ExhibitionDao against the sample API, checking both the requests sent
 * and the changes made to the records passed in. Most tests load event 31, call one operation on
 * it and compare the recorded path and body with the fields of the event afterwards. Faults on the
 * kit stand in for replies that are partial, failed or need fixed content. Two rules run through
 * the tests: a failed reply leaves the record unchanged, and a record or attachment without what
 * the server needs is refused before any request.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { HTTPSession } from '@/core/api/http-session';
import { HTTPStatusCodeException } from '@/core/exceptions/http-exceptions';
import { LocalStorage } from '@/core/service/local-storage';
import { MissingIdError, NotUploadedError } from '@/dao/base/request-parts';
import { Comment } from '@/entity/comment/comment';
import { Exhibition } from '@/entity/exhibition/exhibition';
import { JsonError, type JsonMap } from '@/entity/json';
import { Login } from '@/entity/login/login';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { ExhibitionDao, ExhibitionsDao } from './exhibition-dao';

const kit = setUpDaoTests();
const network = '/api/resource/v2/network';
const base = '/api/resource/v2/exhibition';

// This hook is registered after the one in setUpDaoTests and so runs after it. The login must be
// written once the fresh storage is in place, or it would be lost when that storage starts.
beforeEach(async () => {
  const login = new Login();
  login.id = 118;
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
});

const dao = () => new ExhibitionDao(new HTTPSession());
/**
 * Loading the event is itself a recorded request, so tests that list all requests either skip the
 * first entry or expect it.
 */
const event31 = () => dao().loadExhibition(31);

/**
 * The owner decides how deep the comment sits in a thread, and a null id marks one that is not
 * saved yet.
 */
const comment = (id: number | null, owner: Comment['owner'], text = '<p>Текст</p>'): Comment => {
  const c = new Comment();
  c.id = id;
  c.owner = owner;
  c.textHtml = text;
  return c;
};

describe('ExhibitionsDao', () => {
  it('asks for the whole current year', async () => {
    const list = await new ExhibitionsDao(new HTTPSession()).listForYear('all', null, null);
    // Comparing the exact text also shows that the two null filters leave no key in the body.
    expect(kit.requestTo(`${base}/year`).bodyText).toBe(
      JSON.stringify({ active: true, platform: 'all', month: { year: 2026 } }),
    );
    expect(list.objectList.map((e) => e.id)).toEqual([51, 52, 53, 31, 34, 37]);
  });

  // The page number travels in the query and the filters in the body. Null filters are left out,
  // but the platform is sent even when it is "all".
  it.each([
    [
      'a company page with a price filter',
      [42, 2, 'online', true, null] as const,
      '2',
      { active: true, platform: 'online', organizationId: 42, priced: true },
    ],
    ['the defaults', [null, 1, 'all', null, 23] as const, '1', { active: true, platform: 'all', region: 23 }],
  ])('pages the list: %s', async (_, [org, page, platform, priced, region], pageText, body) => {
    await new ExhibitionsDao(new HTTPSession()).list(org, page, platform, priced, region);
    const [sent] = kit.api.requests;
    expect([sent.path, sent.query.page, sent.bodyText]).toEqual([`${base}/`, pageText, JSON.stringify(body)]);
  });

  it('lets a list reply of another shape fail', async () => {
    // An empty "objectList" alone is not accepted as a page, so such a reply fails instead of
    // passing for a year without events.
    kit.api.fault({ path: `${base}/year`, json: { objectList: [] } });
    await expect(new ExhibitionsDao(new HTTPSession()).listForYear('all', null, null)).rejects.toBeInstanceOf(
      JsonError,
    );
  });
});

describe('ExhibitionDao: the event', () => {
  it('loads, creates, edits and deletes an event', async () => {
    const loaded = await event31();
    expect([loaded.title, loaded.resources.length]).toEqual(['Агровыставка «Золотая нива — 2024»', 4]);

    const draft = new Exhibition();
    draft.title = 'День поля: гибриды подсолнечника';
    // Months count from 0 in a Date, so 6 is July and the body carries "14.07.2026".
    draft.dateFrom = new Date(2026, 6, 14);
    const created = await dao().addExhibition(draft);
    expect(created.id).toBeGreaterThan(1000);
    expect(created.title).toBe(draft.title);
    expect(kit.requestsTo(`${base}/save`)[0].json).toMatchObject({ id: null, dateFrom: '14.07.2026' });

    const changed = Exhibition.from(loaded);
    // The filter builds a new array for the copy, so the loaded event keeps its file. Saving
    // compares the two, and file 883, missing from the changed one, is sent in
    // "resourcesToDelete".
    changed.resources = loaded.resources.filter((r) => !(r instanceof ResourceFile));
    const saved = await dao().editExhibition(changed, loaded);
    expect(kit.requestsTo(`${base}/save`)[1].json).toMatchObject({ id: 31, resourcesToDelete: [883] });
    expect(saved.files).toEqual([]);

    await dao().deletePost(saved);
    expect(kit.requestTo(`${base}/31`, 'DELETE')).toBeDefined();
    // The sample API has really dropped the event, so loading it again ends in an HTTP status
    // error.
    await expect(event31()).rejects.toBeInstanceOf(HTTPStatusCodeException);
  });

  it('saves and announces a visit, changing the record from the replies', async () => {
    const event = await event31();
    // The state of the event picks the direction: it is loaded as not saved but already visited,
    // so the first call adds it and the second withdraws the visit. The id is in the path and the
    // body stays empty.
    await dao().saveOnOff(event);
    expect([event.saved, event.savedCount]).toEqual([true, 20]);
    await dao().visitOnOff(event);
    expect([event.iamVisitor, event.countVisitors, event.avatars]).toEqual([
      false,
      311,
      ['/content/avatars/201.jpg', '/content/avatars/214.jpg'],
    ]);
    expect(kit.api.requests.slice(1).map((r) => [r.path, r.bodyText])).toEqual([
      [`${base}/31/add-saved`, '{}'],
      [`${base}/31/unvisit`, '{}'],
    ]);
  });

  it('takes a visit reply without "avatars" as no avatars', async () => {
    const event = await event31();
    // Only "avatars" may be absent here; a reply without "countVisitors" fails, as the table of
    // failing replies below shows.
    kit.api.fault({ path: `${base}/31/unvisit`, json: { countVisitors: 5, iamVisitor: false } });
    await dao().visitOnOff(event);
    expect(event.avatars).toEqual([]);
  });

  it('likes an event it has not liked yet', async () => {
    const event = await event31();
    // The event is loaded as already liked, so the flag is cleared to send the call to "like/set".
    event.mylike = false;
    kit.api.fault({ path: `${network}/like/set`, json: { count: 5, mylike: true } });
    await dao().likeOnOff(event);
    expect([event.likeCount, event.mylike]).toEqual([5, true]);
    expect(kit.requestTo(`${network}/like/set`).bodyText).toBe(
      JSON.stringify({ type: 'EXHIBITION', parentId: 31 }),
    );
  });

  // Three of the replies arrive but are incomplete, and the fourth is an HTTP error. The paths
  // follow from the state in which event 31 is loaded.
  it.each([
    ['likeOnOff', { json: { count: 5 } }, `${network}/like/remove`],
    ['saveOnOff', { json: { saved: { count: 1 } } }, `${base}/31/add-saved`],
    ['visitOnOff', { json: { iamVisitor: true } }, `${base}/31/unvisit`],
    ['subscribeOnOff', { status: 500, text: 'Internal' }, `${network}/unsubscribe`],
  ] as const)('%s leaves the record as it was when the reply fails', async (operation, fault, path) => {
    const event = await event31();
    // The copy holds the field values from before the call, so a field assigned before the reply
    // was fully read would show up as a difference.
    const before = { ...event };
    kit.api.fault({ path, ...fault });
    await expect(dao()[operation](event)).rejects.toThrow();
    // The request did go out, so the rejection comes from the reply and not from an earlier check.
    expect(kit.requestTo(path)).toBeDefined();
    expect({ ...event }).toEqual(before);
  });

  it('inverts the subscription once the call has succeeded', async () => {
    const event = await event31();
    // The reply is empty, so the new value cannot come from it: the flag is flipped locally after
    // the call succeeds.
    kit.api.fault({ path: `${network}/unsubscribe`, json: {} });
    await dao().subscribeOnOff(event);
    expect(event.subscribed).toBe(false);
    expect(kit.requestTo(`${network}/unsubscribe`).bodyText).toBe(
      JSON.stringify({ id: 31, objectType: 'EXHIBITION' }),
    );
  });

  it('sends nothing for an event that was never saved', async () => {
    await expect(dao().saveOnOff(new Exhibition())).rejects.toBeInstanceOf(MissingIdError);
    expect(kit.api.requests).toEqual([]);
  });
});

describe('ExhibitionDao: comments', () => {
  const thread = `${network}/m/comment`;

  it('rebuilds the two-level tree and the subscription from the reply', async () => {
    const event = await event31();
    // The reply lists first-level comments and groups of replies separately. Reply 8802 has to end
    // up under comment 8801, with its owner being that same object, while 8803 gets an empty list.
    kit.api.fault({ path: thread, json: fixture('exhibition-31-comments') });
    await dao().loadComments(event);
    expect(kit.requestTo(thread).bodyText).toBe(
      JSON.stringify({ parentId: 31, type: 'EXHIBITION', addedCommentId: 0 }),
    );
    expect(event.comments.map((c) => [c.id, c.comments.map((r) => r.id)])).toEqual([
      [8801, [8802]],
      [8803, []],
    ]);
    const reply = event.comments[0].comments[0];
    expect(reply.owner).toBe(event.comments[0]);
    expect(event.comments[0].owner?.id).toBe(31);
    expect(event.subscribed).toBe(true);
  });

  it('gives an empty tree for an event without comments', async () => {
    const event = await event31();
    // The event is loaded as subscribed, so false afterwards shows that the flag is taken from the
    // comment page.
    kit.api.fault({ path: thread, json: { commentCollection: [], childComments: [], subscribed: false } });
    await dao().loadComments(event);
    expect([event.comments, event.subscribed]).toEqual([[], false]);
  });

  it('fails on a reply group whose parent is not on the page, keeping the comments', async () => {
    const event = await event31();
    const json = fixture('exhibition-31-comments') as JsonMap;
    // The group names parent 1, but the page holds 8801 and 8803. The event must stay without
    // comments, so the first-level ones may not be attached before the groups have been resolved.
    json.childComments = [{ parentComment: { id: 1 }, commentCollection: [] }];
    kit.api.fault({ path: thread, json });
    await expect(dao().loadComments(event)).rejects.toBeInstanceOf(JsonError);
    expect(event.comments).toEqual([]);
  });

  it('fails on a comment page without "subscribed"', async () => {
    const event = await event31();
    kit.api.fault({ path: thread, json: { commentCollection: [], childComments: [] } });
    await expect(dao().loadComments(event)).rejects.toBeInstanceOf(JsonError);
  });

  it('adds a comment with its attachments', async () => {
    const event = await event31();
    // A link built from the fixture carries its raw JSON, which is what counts as uploaded for a
    // link; for the file it is the id set below. The raw JSON is then sent whole as the entry's
    // value.
    const link = ResourceVideoLink.fromJson(((fixture('exhibition-31') as JsonMap).links as JsonMap[])[0]);
    const file = new ResourceFile('Программа.pdf', 'https://x.test/p.pdf');
    file.id = 9900;
    const added = comment(null, null, '<p>Приеду <b>в среду</b></p><script>x</script>');
    added.resources = [file, link];
    kit.api.fault({ path: `${network}/comment/add`, json: {} });
    await dao().addComment(event, added);
    expect(kit.requestTo(`${network}/comment/add`).json).toEqual({
      type: 'EXHIBITION',
      parentId: 31,
      message: added.text,
      objectList: [
        {
          objectType: 'FILE_RESOURCE',
          caption: 'Программа.pdf',
          value: { fileId: 9900, fileCaption: 'Программа.pdf', caption: 'Программа.pdf' },
        },
        { objectType: 'LINK', caption: link.originUrl, value: link.rawJson },
      ],
    });
  });

  it.each([
    ['a file whose upload has not answered', () => new ResourceFile('Программа.pdf', 'file:///picked.pdf')],
    ['a typed link the server has not described', () => new ResourceVideoLink('https://youtu.be/x', '')],
  ])('sends no comment with %s', async (_, attachment) => {
    const event = await event31();
    const draft = comment(null, null);
    draft.resources = [attachment()];
    await expect(dao().addComment(event, draft)).rejects.toBeInstanceOf(NotUploadedError);
    // The same draft now gets an id, so the edit is refused because of its attachment and not
    // because of a missing comment id.
    await expect(dao().editComment(Object.assign(draft, { id: 8803 }))).rejects.toBeInstanceOf(
      NotUploadedError,
    );
    // The one request is the loading of the event; neither the add nor the edit reached the
    // server.
    expect(kit.api.requests.map((r) => r.path)).toEqual([`${base}/31`]);
  });

  // An owner that has no owner itself marks a first-level comment, which is answered under its own
  // id. Reply 11 has comment 10 above it, so the answer goes under 10 to keep threads two deep,
  // and recipientId still names 11.
  it.each([
    ['a first-level comment 10', () => comment(10, new Exhibition().abstractPost), 10, 10],
    ['a reply 11 under comment 10', () => comment(11, comment(10, new Exhibition().abstractPost)), 10, 11],
  ])('answers %s', async (_, parent, parentId, recipientId) => {
    kit.api.fault({ path: `${network}/comment/add`, json: {} });
    await dao().addCommentToComment(parent(), comment(null, null, 'Спасибо'));
    expect(kit.requestTo(`${network}/comment/add`).bodyText).toBe(
      JSON.stringify({ type: 'COMMENT', parentId, recipientId, message: 'Спасибо', objectList: [] }),
    );
  });

  it('edits, likes and deletes a comment', async () => {
    // The comment has no owner, as these three calls need just its id: in the body for the edit
    // and the like, in the query for the delete, which sends no body.
    const own = comment(8803, null, 'Зарегистрировались всей бригадой');
    kit.api.fault({ path: `${network}/comment/edit`, json: {} });
    kit.api.fault({ path: `${network}/like/set`, json: { count: 1, mylike: true } });
    kit.api.fault({ path: `${network}/comment`, json: {} });
    await dao().editComment(own);
    await dao().commentLikeOnOff(own);
    await dao().deleteComment(own);
    expect(kit.api.requests.map((r) => [r.method, r.url, r.bodyText])).toEqual([
      [
        'POST',
        `${network}/comment/edit`,
        JSON.stringify({ commentId: 8803, message: 'Зарегистрировались всей бригадой', objectList: [] }),
      ],
      ['POST', `${network}/like/set`, JSON.stringify({ type: 'COMMENT', parentId: 8803 })],
      ['DELETE', `${network}/comment?commentId=8803`, undefined],
    ]);
    expect([own.likeCount, own.mylike]).toEqual([1, true]);
  });
});
