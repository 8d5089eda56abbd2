/*
 * Runs the post reader and writer against JSON fixtures: a stored feed page goes through
 * `Post.fromJson`, the tests check the fields, then damage the JSON to check the error messages,
 * and send posts back out through `toJson`. Later groups cover copying, the choice between the
 * three post classes, the table of kinds, and the shortened card text with the memory it holds.
 * Before each test the API host is set and `Logger.log` is replaced by a spy, so address
 * expectations and log counts depend on that setup.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { Comment } from '@/entity/comment/comment';
import type { JsonMap } from '@/entity/json';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { Post } from './post';
import { favoritePostFromJson, postFromJson } from './post-from-json';
import { POST_TYPES, type PostType, PostTypes } from './post-type';
import { ResumePost } from './resume-post';
import { VacancyPost } from './vacancy-post';

const host = 'https://zelvaro.test';
/**
 * Several tests edit or delete keys in what this returns, so each call has to yield a tree of its
 * own; a shared one would carry the edits into later tests.
 */
const feedPage = () => fixture<JsonMap>('feed-page-1').objectList as JsonMap[];
/**
 * Throws on an absent id, so a changed fixture fails with the id named rather than with a property
 * read on undefined.
 */
const postJson = (id: number): JsonMap => {
  const json = feedPage().find((p) => p.id === id);
  if (json === undefined) throw new Error(`no post ${id} in the fixture`);
  return json;
};

let log: jest.SpyInstance;
// The host has to be set before any post is read, because the avatar and picture addresses are
// expected to start with it. The spy also stops the real logger from running.
beforeEach(() => {
  LocalStorage.setApiHostForTest(host);
  log = jest.spyOn(Logger, 'log').mockResolvedValue();
});
// Without the restore, the next `spyOn` would hand back the same spy with its old calls, and the
// exact log counts would drift from test to test.
afterEach(() => log.mockRestore());

describe('Post.fromJson on a feed page', () => {
  it('reads every post of the page with its kind', () => {
    const posts = feedPage().map((json) => Post.fromJson(json));
    expect(posts.map((p) => [p.id, p.type])).toEqual([
      [10452, 'post'],
      [10448, 'news'],
      [10437, 'agronomQuestion'],
      [10421, 'experiment'],
      [10415, 'mechanicQuestion'],
    ]);
    // `PostTypes.parse` logs only when no row matches, so silence here shows that all five wire
    // names were found in the table.
    expect(log).not.toHaveBeenCalled();
  });

  it('reads the agronomist post field by field', () => {
    const post = Post.fromJson(postJson(10452), { canBeCached: true });
    expect(post).toMatchObject({
      uuid: '5b0c1f7e-2d4a-4f63-9a4e-0b7d1c2e9f10',
      editPost: false,
      my: false,
      zelvaroPost: false,
      topicId: 1,
      versionTemplate: 1,
      title: 'Озимая пшеница после тёплой осени: что делать с переросшими посевами',
      viewCount: 1284,
      subscribed: false,
      interesting: true,
      inFeed: true,
      dateText: '14 октября',
      orgGeoLocation: 'Краснодарский край, Каневской район',
      visibility: 'PUBLIC',
      organisationPost: false,
      likeCount: 86,
      mylike: true,
      commentCount: 0,
      savedCount: 31,
      saved: false,
      tags: ['Растениеводство', 'озимая пшеница', 'перерастание'],
      canBeCached: true,
      categoryName: null,
    });
    // `Date` counts months from zero while the JSON counts from one, so month 9 is October, in
    // agreement with '14.10.2024' on the next line.
    expect(post.createDate).toEqual(new Date(2024, 9, 14, 9, 5));
    expect([post.createDateStr, post.createTimeStr]).toEqual(['14.10.2024', '09:05']);
    expect(post.author).toMatchObject({
      id: 201,
      name: 'Алексей Морозов',
      rating: 2394,
      online: true,
      type: 'user',
    });
    expect(post.author.avatar).toMatchObject({
      url: `${host}/content/avatars/201_mh600.jpg`,
      bigUrl: `${host}/content/avatars/201.jpg`,
    });
    expect(post.hasPreview).toBe(true);
    expect(post.preview).toContain('Осень в этом году затянулась');
  });

  it('sorts attachments by lower-cased extension and puts the video links last', () => {
    const post = Post.fromJson(postJson(10421));
    expect(post.resources.map((r) => r.constructor)).toEqual([
      ResourceFile,
      ResourceVideoFile,
      ResourceVideoLink,
    ]);
    const question = Post.fromJson(postJson(10452), { canBeCached: true });
    const [photo, node] = question.images;
    // The upper-case extension survives in the address: lower-casing serves only to choose the
    // resource class, and '.JPG' still counts as an image.
    expect(node.originUrl).toBe(`${host}/content/posts/2024/10/uzel-kushcheniya.JPG`);
    // Pictures point back to their post by identity and take over its cache flag, while the plain
    // file below is expected to have no owner.
    expect([photo.owner, node.owner, photo.canBeCached]).toEqual([question, question, true]);
    expect(question.files.map((f) => f.name)).toEqual(['Схема отбора монолитов.pdf']);
    expect(question.files[0].owner).toBeNull();
    expect(question.resources.at(-1)).toBeInstanceOf(ResourceVideoLink);
    expect(question.allVideos).toHaveLength(1);
  });

  it('counts video links of every host as links', () => {
    const experiment = Post.fromJson(postJson(10421));
    // Whatever the getter's name suggests, a link of type 'vk' is expected in it.
    expect(experiment.youtubeLinks.map((l) => l.type)).toEqual(['vk']);
    expect(experiment.allVideos.map((v) => v.constructor)).toEqual([ResourceVideoFile, ResourceVideoLink]);
  });

  it('reads a company news post with business info and without "comments" or "editInfo"', () => {
    const news = Post.fromJson(postJson(10448));
    // `organisationPost` is not read from a key of its own; `fillPost` derives it from the
    // author's type being company. `subscribed` falls back to false because the "comments" object
    // that would hold it is absent.
    expect(news).toMatchObject({ organisationPost: true, zelvaroPost: true, my: false, subscribed: false });
    expect(news.author.type).toBe('company');
    expect(news.author.businessInfo).toMatchObject({
      active: true,
      postsAvailableForFeed: 4,
      site: 'https://zelvaro.test',
    });
    expect(news.comments).toEqual([]);
    expect([news.commentCount, news.mylike, news.saved]).toEqual([0, false, false]);
    expect(news.hasPreview).toBe(false);
    expect(news.preview).toContain('132 млн тонн');
  });

  it('reads the top-level comments of a question with the post as their owner', () => {
    const question = Post.fromJson(postJson(10437));
    expect(question).toMatchObject({ my: true, editPost: true, subscribed: true, versionTemplate: 2 });
    expect([question.categoryName, question.categoryText]).toEqual(['AGRONOMY', 'Растениеводство']);
    // The middle value compares by identity, since `fillPost` passes the post itself to each
    // `Comment.fromJson`. The deleted comment 9012 stays in the list and is only marked.
    expect(question.comments.map((c) => [c.id, c.owner === question, c.deleted])).toEqual([
      [9011, true, false],
      [9012, true, true],
    ]);
    expect(question.comments[0]).toBeInstanceOf(Comment);
  });

  it('keeps all elements of a longer "dateCreate" and dates the post by the first five', () => {
    const experiment = Post.fromJson(postJson(10421));
    // The sixth element, 12, is kept here but is not passed to `readCreateDate`, so the date below
    // stands at 17:30 with zero seconds.
    expect(experiment.createDateElements).toEqual([2024, 10, 10, 17, 30, 12]);
    expect(experiment.createDate).toEqual(new Date(2024, 9, 10, 17, 30));
  });

  it('reads an unknown kind as unknown with one log line, the empty name silently', () => {
    const json = postJson(10415);
    (json.topic as JsonMap).name = 'webinar';
    expect(Post.fromJson(json).type).toBe('unknown');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('PostType: webinar');
    (json.topic as JsonMap).name = '';
    expect(Post.fromJson(json).type).toBe('unknown');
    // The count stays at one: a name found among the wire names returns its row before `parse`
    // gets to the log call.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('Post.fromJson failures', () => {
  // Walks down to the parent of the last key and deletes that key there. For ['topic',
  // 'versionTemplate'] it steps into `topic` and removes `versionTemplate`. List positions are
  // given as strings, such as '0', which index arrays just as well.
  const without = (path: string[]): JsonMap => {
    const json = postJson(10437);
    let map = json;
    for (const key of path.slice(0, -1)) map = map[key] as JsonMap;
    delete map[path[path.length - 1]];
    return json;
  };

  // `fillPost` stops at the first bad value, so each row removes a single key. List positions
  // appear in brackets in the message: the path 'resources', '1', 'extension' is reported as
  // `resources[1].extension`.
  it.each([
    [['editPost'], 'Cannot read post at editPost: expected a boolean, found nothing'],
    [
      ['topic', 'versionTemplate'],
      'Cannot read post at topic.versionTemplate: expected an integer, found nothing',
    ],
    [
      ['topic', 'jsonView', 'view', 'text'],
      'Cannot read post at topic.jsonView.view.text: expected a string',
    ],
    [['topic', 'jsonView'], 'Cannot read post at topic.jsonView: expected an object, found nothing'],
    [['author', 'location'], 'Cannot read post at author.location: expected a string, found nothing'],
    [['socialInfo', 'saved'], 'Cannot read post at socialInfo.saved: expected an object, found nothing'],
    [['comments', 'commentCollection'], 'Cannot read post at comments.commentCollection: expected a list'],
    [['comments', 'commentCollection', '0', 'myComment'], 'at comments.commentCollection[0].myComment'],
    [['links'], 'Cannot read post at links: expected a list, found nothing'],
    [['tags'], 'Cannot read post at tags: expected a list, found nothing'],
    [['orgGeoLocation'], 'Cannot read post at orgGeoLocation: expected a string, found nothing'],
    [['resources', '1', 'extension'], 'Cannot read post at resources[1].extension: expected a string'],
  ])('without %j: %s', (path, message) => {
    // A string given to `toThrow` only has to occur within the message, which is why some rows
    // leave out the beginning or the "found" ending.
    expect(() => Post.fromJson(without(path))).toThrow(message);
  });

  // These values are present but wrong: four date parts where five are needed, a string among the
  // integers, and the text "false" for a boolean. The reader converts none of them.
  it.each([
    [{ dateCreate: [2024, 10, 12, 8] }, 'Cannot read post at dateCreate: expected at least five integers'],
    [{ dateCreate: [2024, 10, '12', 8, 15] }, 'Cannot read post at dateCreate[2]: expected an integer'],
    [{ editPost: 'false' }, 'Cannot read post at editPost: expected a boolean, found string "false"'],
  ])('with %j: %s', (change, message) => {
    // The spread replaces whole top-level keys, so this form suits only fields that are not
    // nested.
    expect(() => Post.fromJson({ ...postJson(10437), ...change })).toThrow(message);
  });

  it('rejects an author of an unknown kind', () => {
    const json = postJson(10437);
    // The error's `path` starts with the record name, 'post.author.objectType', whereas the
    // message sets the name apart as "Cannot read post at ...". This test therefore matches the
    // error's properties instead of its text.
    (json.author as JsonMap).objectType = 'BOT';
    expect(() => Post.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonError', path: 'post.author.objectType' }),
    );
  });
});

describe('Post.toJson', () => {
  it('writes the title at the top level and the simplified body in the view', () => {
    const json = Post.fromJson(postJson(10452)).toJson();
    const topic = json.topic as JsonMap;
    const jsonView = topic.jsonView as JsonMap;
    // The comparison is sensitive to order as well as to names. `postId` and `postDate` come last
    // because `toJson` adds them after the fixed keys, and only when they have a value.
    expect(Object.keys(json)).toEqual([
      'text',
      'topic',
      'tags',
      'visibility',
      'organisationPost',
      'publishInFeed',
      'files',
      'links',
      'postId',
      'postDate',
    ]);
    expect(json.text).toBe('Озимая пшеница после тёплой осени: что делать с переросшими посевами');
    expect((jsonView.view as JsonMap).text).toContain('<li>не спешить с азотом');
    expect((jsonView.view as JsonMap).category).toBeUndefined();
    expect(json).toMatchObject({ postId: 10452, postDate: '14.10.2024 09:05', visibility: 'PUBLIC' });
    // Pictures and documents share this one list in their reading order; video links are split off
    // into `links`. The extension is written as it came, so '.JPG' keeps its case.
    expect(json.files).toEqual([
      {
        id: 55110,
        caption: 'Посев 25 сентября, сорт Гром',
        extension: '.jpg',
        fileId: 55110,
        fileName: 'Посев 25 сентября, сорт Гром',
      },
      { id: 55111, caption: 'Узел кущения', extension: '.JPG', fileId: 55111, fileName: 'Узел кущения' },
      {
        id: 55112,
        caption: 'Схема отбора монолитов.pdf',
        extension: '.pdf',
        fileId: 55112,
        fileName: 'Схема отбора монолитов.pdf',
      },
    ]);
    // A link is written from its `rawJson`, so it must equal the entry the fixture holds, not a
    // rebuilt object.
    expect(json.links).toEqual([(postJson(10452).links as JsonMap[])[0]]);
  });

  it('writes the category only when both its texts are set', () => {
    const question = Post.fromJson(postJson(10437));
    const view = (json: JsonMap) => ((json.topic as JsonMap).jsonView as JsonMap).view as JsonMap;
    expect(view(question.toJson()).category).toEqual({ name: 'AGRONOMY', text: 'Растениеводство' });
    // With the name still set and only the text cleared, the whole category has to go; half a pair
    // is never written.
    question.categoryText = null;
    expect(view(question.toJson()).category).toBeUndefined();
  });

  it('writes a new post without "postId" and "postDate"', () => {
    const post = new Post();
    // A kind must be set before writing: a new post is `unknown`, which has no topic, and `toJson`
    // would throw on it. The missing author does no harm, as `toJson` does not read it.
    post.type = 'agronomQuestion';
    post.title = 'Чем подкормить озимые весной?';
    post.textHtml = '<p>Посев 20 сентября</p>';
    post.publishInFeed = true;
    const json = post.toJson();
    expect(json).not.toHaveProperty('postId');
    expect(json).not.toHaveProperty('postDate');
    expect(json).toMatchObject({ publishInFeed: true, files: [], links: [], tags: [], visibility: 'PUBLIC' });
  });

  const template = () => postJson(10415);
  // Resumes and vacancies are read by classes of their own, so each row must call `fromJson` on
  // the class that matches its kind.
  const classFor = (type: PostType) =>
    type === 'resume' ? ResumePost : type === 'vacancy' ? VacancyPost : Post;

  // `unknown` is left out because its topic is null and writing it throws. Being driven by the
  // table, the test also covers any row added later.
  it.each(POST_TYPES.rows.filter((row) => row.value !== 'unknown').map((row) => [row.value, row]))(
    'reads and writes back a %s',
    (type, row) => {
      const json = template();
      const topic = json.topic as JsonMap;
      topic.name = row.wire;
      // Differs from the default of 1, so the check below proves the value was carried through. It
      // is written twice: as the number 3 in the topic and as the string '3' in its `jsonView`.
      topic.versionTemplate = 3;
      // `fillPost` does not look at this key, so it changes nothing for the kinds read as a plain
      // `Post`.
      ((topic.jsonView as JsonMap).view as JsonMap).vacancyName = 'Должность';
      const post = classFor(type).fromJson(json);
      expect(post.type).toBe(type);
      const written = post.toJson();
      const writtenTopic = written.topic as JsonMap;
      expect(writtenTopic).toMatchObject({
        name: row.wire,
        versionTemplate: 3,
        jsonView: { name: row.wire, type_topic: row.topic, version: '3' },
      });
      // What was written reads back as the same kind with the same texts.
      const echoed = { ...json, topic: { ...topic, jsonView: writtenTopic.jsonView } };
      // The written JSON cannot be read on its own, since it lacks `author`, `dateCreate` and
      // other keys the reader requires. Only its `jsonView` is therefore placed into the incoming
      // JSON.
      const again = classFor(type).fromJson(echoed);
      expect([again.type, again.title, again.text]).toEqual([post.type, post.title, post.text]);
    },
  );
});

describe('Post.from', () => {
  it('copies lists into new lists that share their elements, and shares the author', () => {
    const source = Post.fromJson(postJson(10452));
    const copy = Post.from(source);
    expect(copy).not.toBe(source);
    expect(copy.author).toBe(source.author);
    expect(copy.resources).not.toBe(source.resources);
    expect(copy.resources).toEqual(source.resources);
    // `toEqual` above would also accept cloned elements; this identity check shows that only the
    // list is new, so a change to a resource shows in both posts.
    expect(copy.resources[0]).toBe(source.resources[0]);
    copy.resources.push(new ResourceImage({ originUrl: '/new.jpg' }));
    copy.tags.push('новый');
    // Four are the three files and one video link of the source; a shared list would hold five
    // after the push on the copy.
    expect(source.resources).toHaveLength(4);
    expect(source.tags).toHaveLength(3);
    expect(copy.toJson()).toMatchObject({ postId: 10452, text: source.title });
  });
});

describe('postFromJson and favoritePostFromJson', () => {
  it('reads as the class asked for and rejects any other', () => {
    const json = postJson(10452);
    expect(postFromJson(Post, json, { canBeCached: true }).canBeCached).toBe(true);
    // The class adds nothing to `Post`, so the rejection can only come from the class asked for,
    // not from the JSON, which was read without trouble just above.
    class ArchivedPost extends Post {}
    expect(() => postFromJson(ArchivedPost, json)).toThrow('postFromJson<ArchivedPost> - invalid type');
  });

  it.each([
    ['a list of favourites', (json: JsonMap) => favoritePostFromJson(json)],
    ['a feed of every kind', (json: JsonMap) => postFromJson(Post, json)],
  ])('reads resumes and vacancies of %s as their own classes, questions as posts', (_, read) => {
    const resume = fixture<JsonMap>('feed-resumes-page-1').objectList as JsonMap[];
    const vacancy = fixture<JsonMap>('feed-vacancies-page-1').objectList as JsonMap[];
    expect(read(resume[0])).toBeInstanceOf(ResumePost);
    expect(read(vacancy[0])).toBeInstanceOf(VacancyPost);
    const question = read(postJson(10437));
    // Compares the constructor because `toBeInstanceOf(Post)` would also accept an instance of any
    // subclass.
    expect(question.constructor).toBe(Post);
    expect(question.canBeCached).toBe(false);
  });
});

describe('PostTypes', () => {
  // The expected values are spelled out rather than taken from `POST_TYPES`, so an accidental edit
  // of the table fails here.
  it.each([
    ['unknown', '', null, null],
    ['post', 'post', 'article', null],
    ['postArticle', 'post_article', 'article', null],
    ['news', 'news', 'article', null],
    ['experiment', 'experiment', 'article', 'Растениеводство'],
    ['animalExperiment', 'animal_experiment', 'article', 'Животноводство'],
    ['agronomQuestion', 'agronom_question', 'article', 'Растениеводство'],
    ['animalQuestion', 'animal_question', 'article', 'Животноводство'],
    ['mechanicQuestion', 'mechanic_question', 'article', 'Сельхозтехника'],
    ['agronomResponse', 'agronom_response', 'article', 'Растениеводство'],
    ['animalResponse', 'animal_response', 'article', 'Животноводство'],
    ['mechanicResponse', 'mechanic_response', 'article', 'Сельхозтехника'],
    ['resume', 'resume', 'vacancy', null],
    ['vacancy', 'vacancy', 'vacancy', null],
  ] as const)('%s: wire %p, topic %p, category %p', (type, wire, topic, category) => {
    expect(PostTypes.name(type)).toBe(wire);
    expect(PostTypes.parse(wire)).toBe(type);
    // A null column means the accessor throws instead of returning null; callers have to know that
    // the kind has a topic or category before asking.
    if (topic === null) expect(() => PostTypes.topic(type)).toThrow();
    else expect(PostTypes.topic(type)).toBe(topic);
    if (category === null) expect(() => PostTypes.category(type)).toThrow();
    else expect(PostTypes.category(type)).toBe(category);
  });

  it('keeps resume and vacancy at positions 12 and 13', () => {
    // Positions count from zero, so a row inserted anywhere above `resume` would shift both and
    // break this test.
    expect([PostTypes.index('resume'), PostTypes.index('vacancy')]).toEqual([12, 13]);
  });

  it('logs a missing name', () => {
    expect(PostTypes.parse(null)).toBe('unknown');
    // The name is put into a template string, so null appears in the log as the word "null".
    expect(log).toHaveBeenCalledWith('PostType: null');
  });
});

describe('Post card text', () => {
  it('holds no whole body, and the card reads the same before and after the body is dropped', () => {
    const post = new Post();
    // The sentence with its trailing space has 43 characters, so 40 repeats give about 1,720, well
    // beyond the 400 at which the card text is cut.
    post.textHtml = `<p>${'Озимая пшеница ушла в зиму в фазе кущения. '.repeat(40)}</p>`;
    const shown = post.cardPreview;
    expect(shown.length).toBe(400);
    expect(post.preview.startsWith(shown)).toBe(true);
    // Takes effect because a new post is neither `my` nor `editPost`; for either of those the call
    // returns at once and the body stays.
    post.slimForCard();
    expect([post.textHtml, post.cardPreview]).toEqual(['', shown]);
    post.restoreBody('<p>Полный текст</p>');
    // `restoreBody` clears the kept card text, so the getter works from the new body again and
    // does not return the old 400 characters.
    expect(post.cardPreview).toBe('Полный текст');
  });
});

describe('Post card text in memory', () => {
  // What the engine keeps alive once the test lets go of everything but the posts.
  const collect: () => void = (() => {
    // The flag affects only contexts created after it is set, so `gc` is fetched from a new
    // context instead of the current global object.
    v8.setFlagsFromString('--expose-gc');
    return vm.runInNewContext('gc');
  })();

  it('keeps only the few lines of a long body that the list dropped, not the body', () => {
    // Clears leftovers of earlier tests first; if they were freed during the measurement, they
    // would lower the figure and could hide a body still being held.
    collect();
    const before = process.memoryUsage().heapUsed;
    const posts = Array.from({ length: 200 }, () => {
      const post = new Post();
      // 43 characters repeated 1,500 times make about 64,500, and Cyrillic text takes two bytes
      // for each, so one body still alive would exceed the limit several times over.
      post.textHtml = `<p>${'Озимая пшеница ушла в зиму в фазе кущения, '.repeat(1500)}</p>`;
      // Read for its side effect: like a drawn card, it stores the text in `cardTexts` together
      // with the full HTML. `slimForCard` must delete that entry, or the body would live as long
      // as the post.
      post.cardPreview;
      post.slimForCard();
      return post;
    });
    collect();
    const perPost = (process.memoryUsage().heapUsed - before) / posts.length;
    // Besides checking the text, this use after the measurement keeps the posts reachable while
    // the heap is read; otherwise they could be collected and the figure would mean nothing.
    expect(posts.every((post) => post.cardPreview.length === 400)).toBe(true);
    // The body's text is some 130 KB; a record with its card's 400 characters a few.
    expect(perPost).toBeLessThan(16_384);
  });
});
