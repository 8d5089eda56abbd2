/*
 * Checks the social side of a knowledge page model: comments, following, likes, favourites, the
 * poll of an article and the posts of the feed. Tests act through the model, then compare the
 * recorded request bodies, the article's flags and counts, and how often listeners were told.
 * Failures go two ways: loading comments resolves and leaves its text in articleError, while the
 * user's actions reject to the caller. Articles are built from preview JSON without a group load,
 * so notification counts start at zero.
 */
import { setUpDaoTests } from '@/dao/dao-test-kit';
import { Comment } from '@/entity/comment/comment';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbAbstractModel } from './kb-abstract-model';
import { groupModel, kbScope } from './kb-model-test-kit';

const kit = setUpDaoTests();
const v2 = '/api/resource/v2';
const kn = `${v2}/knowledge`;
const network = `${v2}/network`;

/**
 * Gives the parsed bodies of all requests to a path; comparing the whole list makes a repeated
 * request fail a test just as a wrong body does.
 */
const bodyOf = (path: string, method = 'POST') =>
  kit.requestsTo(path, method).map((r) => JSON.parse(r.bodyText!));

/** The potato beetle of the sample, network id 94101, with a poll. */
const beetle = (): KbAbstractArticle =>
  KbAbstractArticle.fromPreviewJson({
    id: 4101,
    uuid: 'kb-pest-x-4101',
    title: 'Колорадский жук',
    path: { root: 'plant', mainGroup: 'pest', group: 'pest-x' },
    networkId: 94101,
    socialInfo: {
      like: { count: 3, mylike: false },
      comment: { count: 0 },
      saved: { count: 1, saved: false },
    },
  });

/**
 * This preview has no uuid, path or network id; the like test expects its plain id, 12, to be sent
 * with the type CULTURE.
 */
const culture = (): KbAbstractArticle => KbAbstractArticle.fromPreviewJson({ id: 12, name: 'Пшеница' });

/**
 * Only the text is set, no id and no owner: addComment takes the address from its first argument,
 * the thing being answered.
 */
const written = (text: string): Comment => {
  const comment = new Comment();
  comment.textHtml = text;
  return comment;
};

/**
 * The default is evaluated per call, so tests do not share one beetle and its counts. The article
 * is also set on the model because the poll's answer methods take no article and read it from
 * there.
 */
const pageWith = async (article = beetle()) => {
  const { model, notified } = groupModel(await kbScope(), 'plant', { homeName: 'pest-x' });
  model.article = article;
  return { model, notified, article };
};

describe('KbAbstractModel comments', () => {
  it('adds on the article, a comment and a reply, addressed by depth; counts before each reload', async () => {
    const { model, article } = await pageWith();
    const countsAtReload: number[] = [];
    // Wrapping the method on the instance works because addComment reloads through the model's own
    // loadComments. The wrapper notes the count before loading, which shows that the count is
    // raised ahead of the reload and not by it.
    const load = model.loadComments.bind(model);
    model.loadComments = async (a) => {
      countsAtReload.push(a.commentCount);
      await load(a);
    };

    await model.addComment(article, written('<p>Жук уже <b>на</b><noindex> (реклама)</noindex> ботве</p>'));
    const c = article.comments[0];
    await model.addComment(c, written('Где именно?'));
    // Taken from the reloaded tree, not from the written object, which has no id; the next reply
    // needs that id as its recipient.
    const r = article.comments[0].comments[0];
    await model.addComment(r, written('В Тамбовской области'));

    // Addresses by depth: on the article, its network id and no recipient; on a comment, that
    // comment's id in both fields; on a reply, the first-level comment as parent and the reply as
    // recipient. The noindex tags are cut but their text stays, while p and b pass through.
    expect(bodyOf(`${network}/comment/add`)).toEqual([
      {
        type: 'ARTICLE',
        parentId: 94101,
        message: '<p>Жук уже <b>на</b> (реклама) ботве</p>',
        objectList: [],
      },
      { type: 'COMMENT', parentId: c.id, recipientId: c.id, message: 'Где именно?', objectList: [] },
      { type: 'COMMENT', parentId: c.id, recipientId: r.id, message: 'В Тамбовской области', objectList: [] },
    ]);
    expect(countsAtReload).toEqual([1, 2, 3]);
    expect(bodyOf(`${network}/m/comment`)[0]).toEqual({
      parentId: 94101,
      type: 'ARTICLE',
      addedCommentId: 0,
      lastCommentId: 0,
      limit: 0,
      secondLevelLimit: 0,
    });
    // The answer to a reply is not nested a third level deep: both replies sit under the
    // first-level comment, which owns them.
    expect(article.comments[0].comments.map((x) => x.owner)).toEqual([
      article.comments[0],
      article.comments[0],
    ]);
  });

  it('edits with the cleaned text and deletes with the count one lower; a failed send keeps the count and reloads nothing', async () => {
    const { model, article } = await pageWith();
    await model.addComment(article, written('Первый'));
    const mine = article.comments[0];
    mine.textHtml = '<p>Исправленный<noindex>!</noindex></p>';
    await model.editComment(mine);
    expect(bodyOf(`${network}/comment/edit`)).toEqual([
      { commentId: mine.id, message: '<p>Исправленный!</p>', objectList: [] },
    ]);
    expect(article.comments[0].textHtml).toContain('Исправленный');

    // Forgets the earlier reloads, so the zero below counts only what the two failing calls ask
    // for.
    kit.api.clearRequests();
    await expect(model.addComment(article, written(''))).rejects.toThrow('Комментарий пуст');
    const stranger = written('чужой');
    // The server does not know this id, so the deletion is sent and refused, and its request shows
    // in the DELETE list further down. The count stays 1, as it drops only once the server has
    // agreed.
    stranger.id = 999_999;
    stranger.owner = article;
    await expect(model.deleteComment(stranger)).rejects.toThrow();
    expect([article.commentCount, kit.requestsTo(`${network}/m/comment`).length]).toEqual([1, 0]);

    await model.deleteComment(article.comments[0]);
    expect(kit.requestsTo(`${network}/comment`, 'DELETE').map((r) => r.url)).toEqual([
      `${network}/comment?commentId=999999`,
      `${network}/comment?commentId=${mine.id}`,
    ]);
    expect(article.commentCount).toBe(0);
  });

  it('a failed load keeps the old comments, fills articleError and still tells', async () => {
    const { model, notified, article } = await pageWith();
    const old = [written('старый')];
    article.comments = old;
    kit.api.fault({ path: `${network}/m/comment`, status: 500, json: { error: 'boom' } });
    await model.loadComments(article);
    expect([article.comments, model.articleError, notified()]).toEqual([
      old,
      'Системная ошибка, обратитесь в поддержку',
      1,
    ]);
  });

  it('a reply group without its first-level comment fails the whole load: old comments stay, the page errs', async () => {
    const social = {
      like: { count: 0, mylike: false },
      comment: { count: 0 },
      saved: { count: 0, saved: false },
    };
    // The reply group names comment 12 as its parent, but the first level has only comment 10. The
    // answer must be read whole before the article changes, or `subscribed: true` would already be
    // stored when the group fails.
    const answer = {
      subscribed: true,
      commentCollection: [
        { id: 10, message: 'c', myComment: false, time: '01.10.2024 10:00:00', socialInfo: social },
      ],
      childComments: [
        {
          parentComment: { id: 12 },
          commentCollection: [
            { id: 13, message: 'r', myComment: false, time: '01.10.2024 10:05:00', socialInfo: social },
          ],
        },
      ],
    };
    const { model, article } = await pageWith();
    const old = [written('старый')];
    article.comments = old;
    kit.api.fault({ path: `${network}/m/comment`, json: answer });
    await model.loadComments(article);
    expect([article.comments, article.subscribed]).toEqual([old, false]);
    expect(model.articleError).toContain('comment 12');
  });

  it('follows and stops following by the flag, then flips it', async () => {
    const { model, article } = await pageWith();
    await model.subscribeOnOff(article);
    // The reload takes the flag from the server's answer, so true here shows that the server holds
    // the subscription too. The next call reads that flag and unsubscribes.
    await model.loadComments(article);
    expect(article.subscribed).toBe(true);
    await model.subscribeOnOff(article);
    expect(bodyOf(`${network}/subscribe`)).toEqual([{ id: 94101, objectType: 'ARTICLE' }]);
    expect(bodyOf(`${network}/unsubscribe`)).toEqual([{ id: 94101, objectType: 'ARTICLE' }]);
    expect(article.subscribed).toBe(false);
  });
});

describe('KbAbstractModel likes and favourites', () => {
  it.each([
    ['an article', beetle, 'ARTICLE', 94101],
    ['a culture', culture, 'CULTURE', 12],
  ])('liking %s: its type and network id; flag and count from the answer', async (_, make, type, id) => {
    const { model, notified, article } = await pageWith(make());
    await model.likeOnOff(article);
    expect(bodyOf(`${network}/like/set`)).toEqual([{ type, parentId: id }]);
    expect(article.mylike).toBe(true);
    // A like tells twice, before the request and after the answer; the refused like further down
    // is told only the first time.
    expect(notified()).toBe(2);
    await model.likeOnOff(article);
    expect(bodyOf(`${network}/like/remove`)).toEqual([{ type, parentId: id }]);
    expect(article.mylike).toBe(false);
  });

  it("liking a reply sends the reply's own id", async () => {
    const { model, article } = await pageWith();
    await model.addComment(article, written('c'));
    await model.addComment(article.comments[0], written('r'));
    const r = article.comments[0].comments[0];
    // First-level comments and replies share the type COMMENT, so the id alone decides which one
    // is liked.
    await model.likeOnOff(r);
    expect(bodyOf(`${network}/like/set`)).toEqual([{ type: 'COMMENT', parentId: r.id }]);
    expect([r.mylike, r.likeCount]).toEqual([true, 1]);
  });

  it('a refused like rejects and leaves the flag; told once, before the request', async () => {
    const { model, notified, article } = await pageWith();
    kit.api.fault({ path: `${network}/like/set`, status: 409, json: { message: 'Нельзя' } });
    await expect(model.likeOnOff(article)).rejects.toThrow('Нельзя');
    expect([article.mylike, article.likeCount, notified()]).toEqual([false, 3, 1]);
  });

  it.each([
    [
      'like of an unknown article',
      false,
      (m: KbAbstractModel, a: KbAbstractArticle) => m.likeOnOff(a),
      'Статья не найдена',
    ],
    [
      'save of an unknown article',
      false,
      (m: KbAbstractModel, a: KbAbstractArticle) => m.saveOnOff(a),
      'Статья не найдена',
    ],
    [
      "a guest's save",
      true,
      (m: KbAbstractModel, a: KbAbstractArticle) => m.saveOnOff(a),
      'Требуется авторизация',
    ],
    [
      "a guest's follow",
      true,
      (m: KbAbstractModel, a: KbAbstractArticle) => m.subscribeOnOff(a),
      'Требуется авторизация',
    ],
  ])("%s is refused with the server's text and changes nothing", async (_, asGuest, act, message) => {
    const { model } = groupModel(await kbScope({ signedIn: !asGuest }), 'plant');
    const article = beetle();
    // Signed-in rows get a network id the server does not know. Guest rows keep the known one,
    // which leaves the missing session as the reason for their refusal.
    if (!asGuest) article.networkId = 77;
    await expect(act(model, article)).rejects.toThrow(message);
    expect([article.mylike, article.saved, article.subscribed]).toEqual([false, false, false]);
  });

  it('saves by the network id with an empty body, and unsaves', async () => {
    const { model, article } = await pageWith();
    await model.saveOnOff(article);
    // The id travels in the query and the body is an empty object, whereas a like puts its id in
    // the body. The count moves by one each way: 1, 2, 1.
    expect(kit.requestTo(`${kn}/save`).url).toBe(`${kn}/save?networkId=94101`);
    expect(bodyOf(`${kn}/save`)).toEqual([{}]);
    expect([article.saved, article.savedCount]).toEqual([true, 2]);
    await model.saveOnOff(article);
    expect(kit.requestTo(`${kn}/unsave`).url).toBe(`${kn}/unsave?networkId=94101`);
    expect([article.saved, article.savedCount]).toEqual([false, 1]);
  });
});

describe('KbAbstractModel poll', () => {
  it('goes ANSWER → MARK → COMMENT → NONE, reloading the result after each answer', async () => {
    const { model, notified, article } = await pageWith();
    await model.loadArticleQuestion(article);
    expect(article.question).toMatchObject({ step: 'ANSWER', answers: { countPositive: 7 } });

    await model.answerYesNo(true);
    expect(article.question).toMatchObject({ step: 'MARK', answers: { countPositive: 8 } });
    expect(article.questionResult.count).toBe(3);
    await model.answerRate(4);
    expect(article.question.step).toBe('COMMENT');
    expect(article.questionResult).toMatchObject({ countMark: 3 });
    await model.answerArticle('Помогло <b>опрыскивание</b>');
    expect(article.question.step).toBe('NONE');
    // One notification for each of the three answers; loading the question tells nobody.
    expect(notified()).toBe(3);

    // Each body has the article's uuid and one field for its step. The text is wrapped as a
    // comment on the article, so it needs the network id as well.
    expect(bodyOf(`${kn}/question/answer`)).toEqual([
      { answer: true, uuid: 'kb-pest-x-4101' },
      { mark: 4, uuid: 'kb-pest-x-4101' },
      {
        comment: { type: 'ARTICLE', parentId: 94101, message: 'Помогло <b>опрыскивание</b>', objectList: [] },
        uuid: 'kb-pest-x-4101',
      },
    ]);
    expect(kit.requestsTo(`${kn}/question/kb-pest-x-4101/result`)).toHaveLength(3);
  });

  it('the last step ends the poll whatever the server answers', async () => {
    const { model, article } = await pageWith();
    article.question = { step: 'COMMENT' };
    // This answer points back to MARK. The model must set NONE itself after the last step, or the
    // poll would open again.
    kit.api.fault({ path: `${kn}/question/answer`, json: { step: 'MARK' } });
    await model.answerArticle('текст');
    expect(article.question.step).toBe('NONE');
  });

  it.each([
    ['answerYesNo', (m: Awaited<ReturnType<typeof pageWith>>['model']) => m.answerYesNo(true)],
    ['answerRate', (m: Awaited<ReturnType<typeof pageWith>>['model']) => m.answerRate(3)],
    ['answerArticle', (m: Awaited<ReturnType<typeof pageWith>>['model']) => m.answerArticle('x')],
  ])('%s without an article fails unsent', async (_, answer) => {
    const { model } = await pageWith();
    // pageWith has set an article, so it is taken away again. The check must come before the
    // request, since without an article there is no uuid to send.
    model.article = null;
    await expect(answer(model)).rejects.toThrow('no article');
    expect(kit.requestsTo(`${kn}/question/answer`)).toHaveLength(0);
  });

  it('an answer out of turn is refused and the step stays', async () => {
    const { model, article } = await pageWith();
    await model.loadArticleQuestion(article);
    // The poll still waits for a yes or no, so a mark is out of turn; the error text names the
    // step that is due.
    await expect(model.answerRate(5)).rejects.toThrow('ANSWER');
    expect(article.question.step).toBe('ANSWER');
  });
});

describe('KbAbstractModel feed posts', () => {
  // Both theme requests send this list whole, with vacancy and resume present but inactive. The
  // comparison follows array order, so reordering the kinds in the model fails the tests.
  const themeStates = [
    { id: 'post', active: true },
    { id: 'post_article', active: true },
    { id: 'experiment', active: true },
    { id: 'animal_experiment', active: true },
    { id: 'agronom_question', active: true },
    { id: 'animal_question', active: true },
    { id: 'mechanic_question', active: true },
    { id: 'vacancy', active: false },
    { id: 'resume', active: false },
  ];

  it('answered posts: one active kind, a category, random order, no tags', async () => {
    const { model } = await pageWith();
    await model.loadResponsePosts('animal_response', 'FEED');
    const sent = kit.requestTo(`${v2}/post/simple`);
    expect(sent.url).toBe(`${v2}/post/simple?offset=0`);
    // The whole body is compared, so tags and enableComments must be absent from it, not merely
    // empty.
    expect(JSON.parse(sent.bodyText!)).toEqual({
      limit: 15,
      postGroup: 'all',
      postResponseCategory: 'FEED',
      postStates: [{ id: 'animal_response', active: true }],
      postType: '',
      regionArr: [],
      searchProps: { orderBy: 'random' },
    });
  });

  it('latest posts page by the tag; culture posts order by views and give the whole answer', async () => {
    const { model } = await pageWith();
    const last = await model.loadLastPosts('подсолнечник');
    expect(bodyOf(`${v2}/post/pure/pageable`)).toEqual([
      {
        enableComments: false,
        limit: 15,
        postGroup: 'all',
        postStates: themeStates,
        postType: '',
        regionArr: [],
        searchProps: { page: 1 },
        tags: ['подсолнечник'],
      },
    ]);
    expect(last.length).toBeGreaterThan(0);
    // The server's answer comes back as it is, hence the cast, while loadLastPosts gives the posts
    // directly.
    const answer = (await model.loadForCulturePosts('подсолнечник')) as { objectList: unknown[] };
    expect(bodyOf(`${v2}/post/simple`)[0]).toMatchObject({
      enableComments: false,
      postStates: themeStates,
      searchProps: { orderBy: 'views' },
      tags: ['подсолнечник'],
    });
    expect(Array.isArray(answer.objectList)).toBe(true);
  });
});
