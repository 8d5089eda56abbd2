import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { bodyOf, err, type Json, ok } from './session-accounts';

// The promoted blocks of the feed and post screens: stories, news, blogs,
// latest comments, experiments, expert questions, companies, knowledge-base
// articles, products, and the ad server's banner script.

const list = (name: string): Json[] => fixture(name) as Json[];
const products = (): Json => fixture('advertising-products') as Json;

/** The n-th of a rotating list, whatever the block's ordinal. */
const nth = <T>(items: T[], order: string | undefined): T => {
  const n = Math.abs(Number.parseInt(order ?? '0', 10) || 0);
  return items[n % items.length];
};

const blogs = (req: SampleRequest): SampleResponse => {
  const tag = (req.query.tag ?? 'all').toLowerCase();
  const all = list('advertising-blogs');
  if (tag === 'all') return ok(all);
  return ok(all.filter((blog) => ((blog.tags ?? []) as string[]).some((t) => t.toLowerCase() === tag)));
};

const comments = (req: SampleRequest): SampleResponse => {
  const limit = Number(bodyOf(req).limit);
  if (!Number.isInteger(limit) || limit < 1) return err(409, 'BadRequest', 'Не указан limit');
  const answer = fixture('advertising-comments') as { objectList: Json[] };
  return ok({ objectList: answer.objectList.slice(0, limit) });
};

const kbArticles = (req: SampleRequest): SampleResponse => {
  const root = req.params.root ?? '';
  return ok(list('advertising-kb-articles').filter((a) => root === '' || a.root === root));
};

/** Without a group: the group chips and every product; with one: that group's products as a bare list. */
const inStock = (req: SampleRequest): SampleResponse => {
  const { interesting, pinned, mainGroups } = products() as {
    interesting: Json[];
    pinned: Json;
    mainGroups: Json[];
  };
  const promotions = [pinned, ...interesting].flatMap((block) => block.promotions as Json[]);
  const group = req.params.group ?? '';
  if (group === '') return ok({ mainGroups, promotions });
  return ok(promotions.filter((p) => p.group === group));
};

/**
 * The suitable products of a post or article by category key, each category in the
 * server's {"objectList": [...]} envelope; subjects without their own answer get
 * every sample product by group name.
 */
const suitable = (req: SampleRequest): SampleResponse => {
  const own = (fixture('suitable-deals') as Record<string, Json>)[req.params.uuid ?? ''];
  if (own !== undefined) return ok(own);
  const groups: Json = {};
  for (const product of list('advertising-suitable-products')) {
    const name = (product.groupName as string | undefined) ?? 'Прочее';
    const group = (groups[name] ?? { objectList: [] }) as { objectList: Json[] };
    group.objectList.push(product);
    groups[name] = group;
  }
  return ok(groups);
};

const banners: Record<string, { id: number; alt: string }> = {
  '3': { id: 17, alt: 'Семена подсолнечника от производителя' },
  '5': { id: 22, alt: 'Лизинг сельхозтехники от 0%' },
};

/** The app's zones: through the click address to the advertiser, or a plain outside link. */
const zoneBanners: Record<string, { id: number; alt: string; dest: string; viaClick: boolean }> = {
  '16655': { id: 31, alt: 'Семена от производителя', dest: 'https://seeds.test/offer', viaClick: true },
  '16656': { id: 32, alt: 'Лизинг сельхозтехники', dest: 'https://leasing.test/', viaClick: false },
  '16653': { id: 33, alt: 'Корма для КРС', dest: 'https://feed-mill.test/', viaClick: false },
  '16654': { id: 33, alt: 'Корма для КРС', dest: 'https://feed-mill.test/', viaClick: false },
  '6673': { id: 33, alt: 'Корма для КРС', dest: 'https://feed-mill.test/', viaClick: false },
  // The knowledge group pages' zones by root: plant, animal, equipment; square, as their frame.
  '7293': { id: 34, alt: 'Семена от производителя', dest: 'https://seeds.test/offer', viaClick: false },
  '7294': { id: 33, alt: 'Корма для КРС', dest: 'https://feed-mill.test/', viaClick: false },
  '7295': { id: 35, alt: 'Лизинг сельхозтехники', dest: 'https://leasing.test/', viaClick: false },
  // The post page's zones by post type: posts, experiments, and the three expert domains.
  ...Object.fromEntries(
    ['7297', '7298', '7300', '7301', '7302'].map((zone) => [
      zone,
      { id: 33, alt: 'Корма для КРС', dest: 'https://feed-mill.test/', viaClick: false },
    ]),
  ),
};

const originOf = (req: SampleRequest): string => `http://${req.headers.host ?? 'localhost'}`;

const zoneBannerLine = (req: SampleRequest, v: string, zone: string): string | null => {
  const banner = zoneBanners[zone];
  if (banner === undefined) return null;
  const origin = originOf(req);
  const href = banner.viaClick
    ? `${origin}/cl.php?bannerid=${banner.id}&zoneid=${zone}&dest=${encodeURIComponent(banner.dest)}`
    : banner.dest;
  const img = `${origin}/content/ads/banner-${banner.id}.jpg`;
  return `${v} += "<"+"a href=\\'${href}\\' target=\\'_blank\\'><"+"img src=\\'${img}\\' style=\\'width:100%;height:100%;object-fit:cover;display:block\\' alt=\\'${banner.alt}\\' /><"+"/a><"+"div id=\\'beacon_${banner.id}\\'><"+"/div>\\n";`;
};

/** The click address: counts the click and forwards to the advertiser's page (http or https only). */
const click = (req: SampleRequest): SampleResponse => {
  const dest = req.query.dest ?? '';
  const location = /^https?:\/\//.test(dest) ? dest : 'https://zelvaro.test/';
  return { status: 302, headers: { location }, text: '' };
};

/** The ad server's invocation script: it writes the banner's markup in quoted pieces. */
const bannerScript = (req: SampleRequest): SampleResponse => {
  const zone = req.query.zoneid ?? '';
  const banner = banners[zone];
  const v = `OX_${zone}${(req.query.cb ?? '').slice(0, 6)}`;
  const lines = [`var ${v} = '';`];
  const zoneLine = zoneBannerLine(req, v, zone);
  if (zoneLine !== null) lines.push(zoneLine);
  if (banner !== undefined) {
    const host = 'https://zelvaro.test';
    lines.push(
      `${v} += "<"+"div class=\\'zelvaro-banner\\' style=\\'width:100%\\'><"+"a href=\\'${host}/ads/ck.php?bannerid=${banner.id}&zoneid=${zone}\\' target=\\'_blank\\'><"+"img src=\\'${host}/ads/images/banner-${banner.id}.jpg\\' width=\\'390\\' height=\\'120\\' alt=\\'${banner.alt}\\' /><"+"/a><"+"/div>\\n";`,
      `${v} += "<"+"div id=\\'beacon_${banner.id}\\' style=\\'position: absolute; left: 0px; top: 0px; visibility: hidden;\\'><"+"img src=\\'${host}/ads/lg.php?bannerid=${banner.id}\\' width=\\'0\\' height=\\'0\\' alt=\\'\\' /><"+"/div>\\n";`,
    );
  }
  lines.push(`document.write(${v});`, '');
  return { text: lines.join('\n'), headers: { 'content-type': 'application/javascript; charset=UTF-8' } };
};

/** The server's public switches as tests set them through POST /__sample/public-vars. */
export const publicVarOverrides = (state: SampleState): Json =>
  state.bucket('publicVars', () => ({}) as Json);

const setPublicVars = (req: SampleRequest, state: SampleState): SampleResponse => {
  const body = bodyOf(req);
  const known = ['SHOW_TOP_BANNER', 'SHOW_REVIVE_STORY', 'REVIVE_REFRESH_SPAN'];
  const unknown = Object.keys(body).filter((key) => !known.includes(key));
  if (unknown.length > 0) return { status: 400, json: { error: 'unknown_vars', vars: unknown } };
  Object.assign(publicVarOverrides(state), body);
  return { json: { ok: true, vars: publicVarOverrides(state) } };
};

/** The help posts the app links to, each with its own text: the rating, what to write, advertising. */
const helpPosts: Record<number, [title: string, text: string]> = {
  2638: [
    'Как начисляется рейтинг',
    '<p>Рейтинг показывает, насколько участник или компания полезны сообществу.</p>' +
      '<ul><li>публикация в ленте — 10 баллов;</li><li>комментарий — 2 балла;</li>' +
      '<li>отзыв о компании и ответ эксперта — 5 баллов;</li><li>отметка «👍» от другого участника — 1 балл.</li></ul>' +
      '<p>За нарушения правил баллы списываются. Место в рейтинге пересчитывается раз в сутки.</p>',
  ],
  4056: [
    'Что здесь писать?',
    '<p>Расскажите о своём опыте: как прошёл сезон, что сработало в поле, какой вопрос вас занимает.</p>',
  ],
  7685: [
    'Размещение рекламы',
    '<p>Разместить рекламу на платформе можно через Бизнес-аккаунт компании или по заявке менеджеру.</p>',
  ],
};

export const helpPostIds = Object.keys(helpPosts).map(Number);

/** A help post of the platform's own company: its text only, no comments yet. */
export const helpPost = (id: number): Json | undefined => {
  const help = helpPosts[id];
  if (help === undefined) return undefined;
  const [title, text] = help;
  const extra = fixture('feed-posts-extra') as { objectList: Json[] };
  const post = structuredClone(extra.objectList.find((p) => p.id === 8097)) as Json;
  // The title and body the app reads sit in the topic's view.
  const view = ((post.topic as Json).jsonView as Json).view as Json;
  const preview = text.slice(0, text.indexOf('</p>') + 4);
  Object.assign(view, { title, text, preview });
  const uuid = `5b0c1f7e-2d4a-4f63-9a4e-${String(id).padStart(12, '0')}`;
  return {
    ...post,
    id,
    uuid,
    title,
    body: text,
    editPost: false,
    comments: { subscribed: false, commentCollection: [] },
    socialInfo: {
      like: { count: 0, mylike: false },
      comment: { count: 0 },
      saved: { count: 0, saved: false },
    },
    resources: [],
    links: [],
    tags: [],
  };
};

export function registerAdvertisingRoutes(table: RouteTable): void {
  const v2 = '/api/resource/v2';
  table
    .get(`${v2}/public/stories/v2/web`, () => ok(list('advertising-stories')))
    .get(`${v2}/post/agricultural-news`, () => ok(list('advertising-news')))
    .get(`${v2}/post/blogs?tag=:tag`, blogs)
    .post(`${v2}/network/latest/comment/all`, comments)
    .post(`${v2}/post/pure/interesting/experiment?token=:token`, () => ok(fixture('advertising-experiments')))
    .post(`${v2}/post/pure/interesting/services?token=:token&categoryRequest=:order`, (req) =>
      ok(nth(list('advertising-questions'), req.params.order)),
    )
    .get(`${v2}/organisation/interesting`, () => ok(list('advertising-companies')))
    .get(`${v2}/knowledge/new/:root?token=:token&page=:order`, kbArticles)
    .get(`${v2}/deals/block/group?page=:order&token=:token`, (req) =>
      ok(nth(products().interesting as Json[], req.params.order)),
    )
    .get(`${v2}/deals/block/pinned`, () => ok(products().pinned))
    .get(`${v2}/deals/block/in-stock/:group`, inStock)
    .get(`${v2}/deals/suitable/:uuid`, suitable)
    .get('/ajs.php?zoneid=:zoneid&cb=:cb', bannerScript)
    .get('/cl.php', click)
    .post('/__sample/public-vars', setPublicVars, { record: false });
}
