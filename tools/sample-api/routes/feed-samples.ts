/*
 * Builds the posts of the demo and benchmark feeds from one fixture post. Each post starts as a
 * fresh copy of it, then gets its own texts, ids, attachments and counters; fields left alone keep
 * the fixture's values. Demo posts come from a table in which the position matters, and the
 * company feed is the large feed with another author. The lists are not kept here: the feed switch
 * calls the builders again and stores what they return.
 */
import { fixture } from '../fixtures';
import type { Json } from './session-accounts';

// Feeds the demo and the benchmark switch on through POST /__sample/feed:
// "demo" adds posts of every look a feed card has; "large" is a feed of
// 1,000 plain posts in pages of 20; "company" is 500 such posts of the sample company 5.

const template = (): Json => {
  const page = fixture('feed-page-1') as { objectList: Json[] };
  // The JSON round trip makes a deep copy, so the builders can write into the nested view without
  // changing the fixture or another post. Post 10452 must stay in the fixture: without it
  // JSON.parse gets undefined and throws.
  return JSON.parse(JSON.stringify(page.objectList.find((post) => post.id === 10452))) as Json;
};

// Pictures the sample API serves (tools/sample-api/content), taken in turn.
const pictures = [
  { name: 'grom-25-09', extension: '.jpg', width: 640, height: 480 },
  { name: 'podsolnechnik-list-1', extension: '.jpg', width: 540, height: 720 },
  { name: 'podsolnechnik-pyatno', extension: '.png', width: 400, height: 300 },
];
const image = (id: number, caption: string): Json => {
  // The id picks the picture, not the caption: 61002 % 3 = 0 gives the 640x480 one, 61006 % 3 = 1
  // the upright 540x720 one.
  const picture = pictures[id % pictures.length];
  return {
    id,
    caption,
    url: `/content/posts/2024/10/${picture.name}${picture.extension}`,
    extension: picture.extension,
    width: picture.width,
    height: picture.height,
  };
};
const file = (id: number): Json => ({
  id,
  caption: 'Схема отбора монолитов.pdf',
  url: '/content/posts/2024/10/skhema-monolitov.pdf',
  extension: '.pdf',
});
/**
 * Has the same fields as a file, with no width or height; only the extension tells the two apart.
 */
const video = (id: number): Json => ({
  id,
  caption: 'Сеялка в работе',
  url: '/content/posts/2024/10/seyalka.mp4',
  extension: '.mp4',
});

const comment = (id: number, text: string, user: Json): Json => ({
  id,
  myComment: false,
  message: `<p>${text}</p>`,
  time: '20.11.2024 10:15:00',
  timeText: '20 ноября в 10:15',
  user,
  socialInfo: { like: { count: 1 }, comment: { count: 0 }, saved: { count: 0 } },
});

/**
 * One has an avatar and one has none, so a thread of two or more comments shows both cases.
 */
const commenters: Json[] = [
  { id: 305, name: 'Ирина Савельева', online: true, avatarUri: '/content/avatars/305.jpg' },
  { id: 412, name: 'Пётр Ковалёв', online: false },
];

/**
 * The three own-company posts share this one object, so a change to the author of one would show
 * on the others.
 */
const company44: Json = {
  id: 44,
  name: 'АО «Дон-Зерно»',
  rating: 2400,
  location: 'Ростовская область',
  online: false,
  objectType: 'ORGANISATION',
  avatar: '/content/org/44.png',
};

interface Look {
  title: string;
  resources?: Json[];
  links?: Json[];
  comments?: number;
  /**
   * When absent, the post keeps the template's author under a new id, and both flags are true.
   */
  ownCompany?: { inFeed: boolean; interesting: boolean };
}

/**
 * The order matters: an entry's index sets its post id, its likes and, without ownCompany, its
 * author id. Moving or inserting an entry renumbers those after it. Image, video and file ids are
 * written by hand and must stay distinct.
 */
const looks: Look[] = [
  { title: 'Одна фотография поля после дождя', resources: [image(61001, 'pole-dozhd')] },
  { title: 'Две фотографии: до и после подкормки', resources: [image(61002, 'do'), image(61003, 'posle')] },
  { title: 'Видео: обработка подсолнечника', resources: [video(61004)] },
  { title: 'Протокол испытаний нового гибрида', resources: [file(61005)] },
  { title: 'Вопрос по срокам сева ячменя', comments: 1 },
  { title: 'Обсуждение: цены на семена к весне', comments: 5 },
  {
    title: 'Наш элеватор принимает урожай',
    resources: [image(61006, 'elevator')],
    ownCompany: { inFeed: true, interesting: true },
  },
  { title: 'Итоги уборки в нашем хозяйстве', ownCompany: { inFeed: true, interesting: false } },
  { title: 'Набираем механизаторов на сезон', ownCompany: { inFeed: false, interesting: false } },
  { title: 'Как мы готовим технику к зиме' },
  { title: 'Сравнение двух фунгицидов на пшенице', resources: [image(61007, 'fungicid')], comments: 1 },
  { title: 'Почвенные пробы: что показал анализ' },
  { title: 'Капельный полив в овощеводстве' },
  { title: 'Выбор трактора для фермы на 500 га', comments: 5 },
  { title: 'Заготовка сенажа: опыт прошлого года' },
  { title: 'Защита сада от заморозков' },
];

const lookPost = (look: Look, at: number): Json => {
  const post = template();
  // Ids fall as the index grows, 10600 for the first look and 10585 for the sixteenth, which keeps
  // the list newest first.
  const id = 10600 - at;
  const view = ((post.topic as Json).jsonView as Json).view as Json;
  view.title = look.title;
  view.text = `<p>${look.title}. Подробности в тексте поста.</p>`;
  view.preview = `<p>${look.title}: коротко о главном.</p>`;
  post.id = id;
  post.uuid = `5b0c1f7e-2d4a-4f63-9a4e-${String(id).padStart(12, '0')}`;
  post.resources = look.resources ?? [];
  post.links = look.links ?? [];
  post.tags = ['Растениеводство'];
  post.dateCreate = [2024, 11, 20, 9, at % 60];
  post.dateText = '20 ноября';
  // One number sets both the thread's length and the counter, so they agree. Comment ids are id *
  // 10 + i, so post 10595 has 105950 to 105954; more than ten comments would run into the next
  // post's ids.
  const count = look.comments ?? 0;
  post.comments = {
    subscribed: false,
    commentCollection: Array.from({ length: count }, (_, i) =>
      comment(
        id * 10 + i,
        i === count - 1 ? 'Согласен, у нас так же.' : `Комментарий ${i + 1}`,
        commenters[i % 2],
      ),
    ),
  };
  // The company's own posts are the most liked, so they lead the recommended feed.
  post.socialInfo = {
    like: { count: look.ownCompany ? 150 - at : at * 3, mylike: false },
    comment: { count },
    saved: { count: 0, saved: false },
  };
  if (look.ownCompany) {
    post.author = company44;
    post.inFeed = look.ownCompany.inFeed;
    post.interesting = look.ownCompany.interesting;
    post.editPost = true;
  } else {
    post.author = { ...(post.author as Json), id: 600 + at };
    post.inFeed = true;
    post.interesting = true;
  }
  return post;
};

/** The posts of every look, newest first after the standard ones. */
export const demoPosts = (): Json[] => looks.map(lookPost);

/** `count` plain posts with one picture each, ids from `count` down to 1. */
export const largeFeed = (count = 1000): Json[] =>
  Array.from({ length: count }, (_, i) => {
    // With 1,000 posts the ids run from 1000 to 1, below fixture posts 10421 and 10452. A count
    // that reached those ids would hide the shelved fixtures, because a lookup by id tries the
    // current feed first.
    const id = count - i;
    const post = template();
    const view = ((post.topic as Json).jsonView as Json).view as Json;
    view.title = `Пост ${id}: заметки агронома`;
    view.preview = `<p>Заметка ${id}: что происходит на полях этой недели.</p>`;
    post.id = id;
    post.uuid = `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;
    post.resources = [image(70000 + id, `large-${id}`)];
    post.links = [];
    // Likes repeat every 50 ids. The recommended feed's sort is stable, so ties stay newest first:
    // its first page of 20 is the posts with 49 likes, 999, 949 and so on down to 49.
    post.socialInfo = { like: { count: id % 50, mylike: false }, comment: { count: 0 }, saved: { count: 0 } };
    return post;
  });

/** `count` plain posts of the sample company 5, for its page's benchmark. */
export const companyFeed = (count = 500): Json[] => {
  const page = fixture('feed-page-1') as { objectList: Json[] };
  // The whole author is taken from post 10421, so that post must stay in the fixture with company
  // 5 as its author.
  const author = page.objectList.find((post) => post.id === 10421)?.author as Json;
  return largeFeed(count).map((post) => ({ ...post, author: { ...author } }));
};
