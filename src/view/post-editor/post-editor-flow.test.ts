/*
 * Checks the post editor's rules as plain functions, without opening the editor. Some rules answer
 * with a message, where null means there is no objection; others change the post they are given,
 * so their tests build a fresh one and read its fields afterwards. The small builders at the top
 * supply posts and resources holding just what a case needs.
 */
import { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { Specialization } from '@/entity/user/specialization';
import {
  applyExperiment,
  applySpecialization,
  EMPTY_TITLE_OR_TEXT,
  fileLimitMessage,
  linkLimitMessage,
  NOON,
  placementNote,
  postAudiences,
  publishInFeed,
  saveCaption,
  saveCheck,
  scheduleDateText,
  scheduledMoment,
  scheduleTimeText,
  TOO_MANY_FILES,
  TOO_MANY_LINKS,
  tagToAdd,
  UPLOADS_WAITING,
} from './post-editor-flow';

/**
 * Builders and not shared constants: one case marks its file as waiting, and that mark must not
 * reach the others. They take no arguments, so Array.from can call them directly as its mapper.
 */
const file = () => new ResourceFile('plan.pdf', '/storage/plan.pdf');
const link = () => new ResourceVideoLink('https://rutube.ru/video/a/', 'https://rutube.ru/video/a/');
/**
 * Fields left out of the patch keep a new Post's defaults; the "an empty text" case depends on
 * that for its textHtml.
 */
const post = (patch: Partial<Post> = {}) => Object.assign(new Post(), patch);

// The noun follows Russian plural rules, so 21 takes the same form as 1. An allowance of zero or
// below gives the price instead, and an inactive account gets its own note even with 3 posts left.
describe('placementNote', () => {
  it.each([
    [true, 1, ' • Доступный лимит: 1 пост'],
    [true, 3, ' • Доступный лимит: 3 поста'],
    [true, 7, ' • Доступный лимит: 7 постов'],
    [true, 21, ' • Доступный лимит: 21 пост'],
    [true, 0, ' • от 5000₽'],
    [true, -2, ' • от 5000₽'],
    [false, 3, ' • Требуется Бизнес-аккаунт'],
  ])('active %s, allowance %i', (active, allowance, note) => {
    expect(placementNote(active, allowance)).toBe(note);
  });
});

// Emptiness is judged by what a reader would see: a title of blanks fails, and so does markup such
// as '<p> </p><br>'. The same kind of file blocks saving while it is marked waiting and passes
// without the mark.
describe('saveCheck', () => {
  it.each([
    ['a title of blanks', post({ title: '   ', textHtml: '<p>Текст</p>' }), EMPTY_TITLE_OR_TEXT],
    [
      'HTML without visible text',
      post({ title: 'Заголовок', textHtml: '<p> </p><br>' }),
      EMPTY_TITLE_OR_TEXT,
    ],
    ['an empty text', post({ title: 'Заголовок' }), EMPTY_TITLE_OR_TEXT],
    [
      'an upload on its way',
      post({
        title: 'Заголовок',
        textHtml: '<p>Текст</p>',
        resources: [Object.assign(file(), { waiting: true })],
      }),
      UPLOADS_WAITING,
    ],
    ['a complete post', post({ title: 'Заголовок', textHtml: '<p>Текст</p>', resources: [file()] }), null],
  ])('%s', (_name, subject, message) => {
    expect(saveCheck(subject)).toBe(message);
  });
});

// While some allowance is left the mark decides, so 2 with the mark set gives true. At 0 the mark
// is ignored and the post keeps its earlier value, whether that was true or false.
describe('publishInFeed', () => {
  it.each([
    [false, true, 2, true],
    [true, false, 1, false],
    [true, false, 0, true],
    [false, true, 0, false],
  ])('post %s, mark %s, allowance %i: %s', (was, mark, allowance, expected) => {
    expect(publishInFeed(post({ publishInFeed: was }), mark, allowance)).toBe(expected);
  });
});

// Files and links are counted apart: 6 files and 2 links make 8 resources, yet neither limit is
// reached. The message appears once the limit is already met, so 7 files still leave room for one
// more and 8 do not.
describe('limits, counted before the pick', () => {
  it.each([
    ['8 with 2 links', [...Array.from({ length: 6 }, file), link(), link()], null, null],
    ['8 files', Array.from({ length: 8 }, file), TOO_MANY_FILES, null],
    ['7 files', Array.from({ length: 7 }, file), null, null],
    ['5 links', Array.from({ length: 5 }, link), null, TOO_MANY_LINKS],
  ])('%s', (_name, resources, fileMessage, linkMessage) => {
    expect(fileLimitMessage(resources)).toBe(fileMessage);
    expect(linkLimitMessage(resources)).toBe(linkMessage);
  });
});

describe('schedule', () => {
  // Month 11 is December, as Date counts months from zero. The opening time 18:40:12 is replaced
  // by noon and its seconds are dropped, while the day stays. The pattern for postDate fixes only
  // its start and accepts whatever follows the minutes.
  it('publishes an untouched "Позже" on the opening day at 12:00', () => {
    const opened = new Date(2026, 11, 26, 18, 40, 12);
    const moment = scheduledMoment(opened, NOON);
    expect(moment).toEqual(new Date(2026, 11, 26, 12, 0));
    const sent = post({ type: PostType.post, title: 't', textHtml: 't', createDate: moment }).toJson();
    expect(sent.postDate).toMatch(/^26\.12\.2026 12:00/);
    expect(scheduleDateText(opened)).toBe('26.12.2026');
    expect(scheduleTimeText({ hour: 9, minute: 5 })).toBe('09:05');
  });
});

describe('theme choices', () => {
  // The second tag is pushed by hand, as a branch chosen after the specialization would be. It
  // must follow the specialization's tag, because the comparison checks order too.
  it('makes a plain post with the specialization, then the branch for machinery', () => {
    const p = new Post();
    applySpecialization(p, Specialization.fromId('MECHANIC'));
    p.tags.push('Растениеводство');
    expect([p.type, p.tags, p.versionTemplate]).toEqual([
      PostType.post,
      ['Сельхозтехника', 'Растениеводство'],
      1,
    ]);
  });

  // One call sets the type, the single tag and the template together, and each kind has its own
  // template number. "as const" keeps the kinds as literal types, so they fit applyExperiment's
  // parameter.
  it.each([
    ['plant', PostType.experiment, 'Растениеводство', 4],
    ['animal', PostType.animalExperiment, 'Животноводство', 8],
  ] as const)('a %s experiment', (kind, type, tag, template) => {
    const p = new Post();
    applyExperiment(p, kind);
    expect([p.type, p.tags, p.versionTemplate]).toEqual([type, [tag], template]);
  });

  // A caption given by the caller wins over both defaults. The last case proves it, since the
  // third one's text equals its default.
  it('captions the save button', () => {
    expect([
      saveCaption(true),
      saveCaption(false),
      saveCaption(false, 'Сохранить пост'),
      saveCaption(true, 'Готово'),
    ]).toEqual(['Опубликовать', 'Сохранить пост', 'Сохранить пост', 'Готово']);
  });
});

describe('tags and audiences', () => {
  // Null means there is nothing to add. A chosen suggestion replaces the typed text altogether,
  // while undefined stands for no choice made.
  it.each([
    ['typed text, trimmed', '  Пшеница ', undefined, 'Пшеница'],
    ['a suggestion over the typed text', 'пше', 'Пшеница озимая', 'Пшеница озимая'],
    ['blank text adds nothing', '   ', undefined, null],
    ['empty text adds nothing', '', undefined, null],
  ])('%s', (_name, typed, chosen, added) => {
    expect(tagToAdd(typed, chosen)).toBe(added);
  });

  // Without a company only ORGANIZATION drops out; the other audiences keep their order.
  it.each([
    [true, ['PUBLIC', 'ORGANIZATION', 'USER']],
    [false, ['PUBLIC', 'USER']],
  ])('a user with a company: %s', (hasCompany, ids) => {
    expect(postAudiences(hasCompany).map((a) => a.id)).toEqual(ids);
  });
});
