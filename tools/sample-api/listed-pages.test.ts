/*
 * Checks a table of lists against one running sample server: an entry of `walks` pairs a reader of
 * rows with a function that turns a row into requests, and the single test body at the end joins
 * the two. A knowledge group or culture that fails while being read does not stop the walk; it
 * becomes a row with `brokenGroup`, which `knowledgePages` asks again so that it is reported with
 * the rest. `knowledgeArticles` also fills the shared `lookupFilters`, so the filter list must run
 * that walk before reading it.
 */
import { type SampleApi, startSampleApi } from './server';

// Whatever a list of the sample shows, a tap on it opens: each list is read whole, as the app
// pages through it, and every page its rows open is asked. A fixture that lists a record it
// does not serve fails here with the list and the address.

type Json = Record<string, unknown>;

const v2 = '/api/resource/v2';
const token = 'sample-token-118';

let api: SampleApi;

/**
 * An empty body gives null, which is why some callers read `json?.`. A body that is not JSON
 * throws and fails the walk at once, whatever its status.
 */
const call = async (method: 'GET' | 'POST', route: string, body?: unknown) => {
  const res = await fetch(`${api.url}${route}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  return { status: res.status, json: (text === '' ? null : JSON.parse(text)) as Json };
};

/** A page the row opens: a method, an address and the body the app sends. */
type Page = [method: 'GET' | 'POST', route: string, body?: unknown];

/** Reads a paged list until it runs out; `page` asks one page, `rows` takes its rows. */
const allPages = async (page: (n: number) => Promise<Json>, rows: (json: Json) => Json[]) => {
  const found: Json[] = [];
  // Pages count from 1, and the cap ends the loop even if the server always has something new to
  // give.
  for (let n = 1; n <= 60; n++) {
    const json = await page(n);
    const next = rows(json);
    // Stops on an empty page and also on one whose ids were all met before, as when a server
    // repeats its last page for a number past the end.
    if (next.length === 0 || next.every((row) => found.some((seen) => seen.id === row.id))) break;
    found.push(...next);
    // With `endIndex` 3 the pages 1, 2 and 3 are read. When the answer has neither key, `last`
    // equals `n` and the list counts as a single page.
    const last = Number(json.endIndex ?? json.totalPageCount ?? n);
    if (n >= last) break;
  }
  return found;
};

const listOf = (json: Json): Json[] => (json.objectList ?? []) as Json[];

/**
 * Gives `allPages` its page reader; `body` decides where the number goes, as some routes take
 * `page` at the top and the feed takes it inside `searchProps`.
 */
const posted = (route: string, body: (n: number) => unknown) => async (n: number) =>
  (await call('POST', route, body(n))).json;

/**
 * An author without a numeric id has no page to open, so it adds no request.
 */
const authorPages = (author: Json | undefined): Page[] => {
  if (author === undefined || typeof author.id !== 'number') return [];
  return author.objectType === 'ORGANISATION'
    ? [['GET', `${v2}/organisation/info/${author.id}`]]
    : [['GET', `${v2}/user/${author.id}`]];
};

/**
 * `null` leaves `postStates` out and asks for the unfiltered feed; ['vacancy'] sends [{ id:
 * 'vacancy', active: true }].
 */
const feedOf = (types: string[] | null) =>
  posted(`${v2}/post/pure/pageable`, (page) => ({
    searchProps: { page },
    ...(types === null ? {} : { postStates: types.map((id) => ({ id, active: true })) }),
  }));

const postPages = (post: Json): Page[] => [
  ['GET', `${v2}/post/get-by-title?title=${post.id}&token=`],
  ...authorPages(post.author as Json | undefined),
];

/** The lookup filters of the groups the walk met: each a row with the address of its values. */
const lookupFilters: Json[] = [];

/** The knowledge groups a root reaches, with their articles, read page by page. */
const knowledgeArticles = async (): Promise<Json[]> => {
  const articles: Json[] = [];
  // Several walks call this function, so the shared array is emptied first; otherwise the filters
  // of earlier runs would pile up.
  lookupFilters.length = 0;
  const seen = new Set<string>();
  const queue: [root: string, group: string][] = [];
  for (const root of ['plant', 'animal', 'equipment']) {
    const { json } = await call('GET', `${v2}/knowledge/${root}`);
    for (const group of (json.groups ?? []) as Json[]) queue.push([root, String(group.name)]);
  }
  while (queue.length > 0) {
    const [root, group] = queue.shift() as [string, string];
    // Checked when a group leaves the queue, so a group queued by two parents is read once and
    // groups that name each other cannot loop forever.
    if (seen.has(`${root}/${group}`)) continue;
    seen.add(`${root}/${group}`);
    const { status, json } = await call('GET', `${v2}/knowledge/${root}/${group}`);
    if (status !== 200) {
      // Kept as a row instead of thrown, so the other groups are still walked.
      articles.push({ brokenGroup: `${root}/${group}`, status });
      continue;
    }
    for (const sub of (json.groups ?? []) as Json[]) queue.push([root, String(sub.name)]);
    for (const filter of (json.filter ?? []) as Json[]) {
      if (!String(filter.type).startsWith('lookup')) continue;
      // As the app asks them: the root, the group's main group and the filter's name, no text yet.
      const place = `${root}/${json.mainName ?? ''}/${filter.name}`;
      // Equipment filters sit directly under the root, the others under "filter/": a `place` of
      // "plant/a/b" gives "knowledge/filter/plant/a/b/", while "equipment/a/b" gives
      // "knowledge/equipment/a/b/".
      const prefix = root === 'equipment' ? '' : 'filter/';
      lookupFilters.push({ id: place, route: `${v2}/knowledge/${prefix}${place}/` });
    }
    const first = listOf((json.articles ?? {}) as Json);
    // The group's own answer already holds page 1, so requests to the page address begin with 2.
    const rest = await allPages(
      async (n) =>
        n === 1
          ? ((json.articles ?? {}) as Json)
          : (await call('GET', `${v2}/knowledge/${root}/page/${group}?page=${n}`)).json,
      listOf,
    );
    articles.push(...(rest.length > 0 ? rest : first));
  }
  return articles;
};

/** Where an article row points, read as the app reads it: "path" or the older keys. */
const articleAddress = (row: Json): [root: unknown, group: unknown] => {
  const path = row.path as Json | undefined;
  if (path !== undefined) return [path.root, path.group];
  // The loose comparison treats null like a missing key, so such a row falls through to
  // `rootGroup`.
  if (row.rootName != null) return [row.rootName, row.parentGroup];
  return [row.rootGroup, row.parentGroup];
};

const knowledgePages = (article: Json): Page[] => {
  // Must come first: a broken group has neither a path nor a root, and would otherwise be taken
  // for a culture named "undefined".
  if (typeof article.brokenGroup === 'string') return [['GET', `${v2}/knowledge/${article.brokenGroup}`]];
  // A culture opens by its name.
  if (article.path === undefined && article.rootName == null && article.rootGroup == null) {
    return [['GET', `${v2}/knowledge/culture?name=${encodeURIComponent(String(article.name))}`]];
  }
  const [root, group] = articleAddress(article);
  return [['GET', `${v2}/knowledge/${root}/${encodeURIComponent(String(group))}/${article.id}`]];
};

/** The cards of the related strips under every article of the groups, each once, page by page. */
const relatedCards = async (): Promise<Json[]> => {
  // The same card can appear under many articles; keying by uuid, or by id where there is none,
  // keeps it once.
  const cards = new Map<string, Json>();
  for (const article of await knowledgeArticles()) {
    // Rows without a uuid, broken groups among them, have no strip to ask for.
    if (typeof article.uuid !== 'string') continue;
    const [root] = articleAddress(article);
    let last: unknown;
    // Paged by cursor rather than number: the first request carries no `last`, and later ones
    // carry the id of the last card received. At most 20 pages are read per article.
    for (let n = 0; n < 20; n++) {
      const more = last === undefined ? '' : `&last=${last}`;
      const { json } = await call(
        'GET',
        `${v2}/knowledge/${root}/additional-from-group?uuid=${article.uuid}&limit=15${more}`,
      );
      const page = (json?.articles ?? []) as Json[];
      for (const card of page) cards.set(String(card.uuid ?? card.id), card);
      // The empty check also protects the next line, which reads the last card of the page.
      if (json?.loadAvailable !== true || page.length === 0) break;
      last = page[page.length - 1].id;
    }
  }
  return [...cards.values()];
};

/** What the culture pages list: their sections' articles and the products of their protection systems. */
const cultureRows = async (): Promise<Json[]> => {
  const rows: Json[] = [];
  const main = (await call('GET', `${v2}/knowledge/cultures/main`)).json;
  for (const tile of (main.children ?? []) as Json[]) {
    const name = encodeURIComponent(String(tile.name));
    const { status, json: culture } = await call('GET', `${v2}/knowledge/culture?name=${name}`);
    if (status !== 200) {
      rows.push({ brokenGroup: `culture?name=${name}` });
      continue;
    }
    for (const key of ['variety', 'disease', 'pest', 'weed']) {
      const part = (culture[key] ?? {}) as Json;
      rows.push(...((part.articles ?? []) as Json[]));
      // The culture's answer holds the first part of the section, so reading goes on from page 2,
      // up to 9 at most. `path` is needed only here, for the group in the address.
      if (part.loadAvailable === true) {
        const group = encodeURIComponent(String((part.path as Json).group));
        for (let page = 2; page < 10; page++) {
          const next = await call(
            'GET',
            `${v2}/knowledge/culture/${name}/section/${group}?initCulture=true&limit=40&page=${page}`,
          );
          const more = (next.json?.articles ?? []) as Json[];
          rows.push(...more);
          if (next.json?.loadAvailable !== true || more.length === 0) break;
        }
      }
    }
    for (const post of (((culture.technologies ?? {}) as Json).posts as Json[] | undefined) ?? []) {
      // Wrapped under `post` so that the walk's `pages` can tell a post from an article.
      rows.push({ post: post.id });
    }
    const systems = (((culture.protectionSystems ?? {}) as Json).objectList ?? []) as Json[];
    for (const system of systems) {
      const entries = await call('GET', `${v2}/knowledge/culture/system/entry/v2?systemId=${system.id}`);
      // The query is kept in `brokenGroup`, since `knowledgePages` appends the text to the
      // knowledge address as it stands.
      if (entries.status !== 200) rows.push({ brokenGroup: `culture/system/entry/v2?systemId=${system.id}` });
      else rows.push(...(entries.json as unknown as Json[]).map((entry) => entry.article as Json));
    }
  }
  return rows;
};

/**
 * `rows` is a function, not a promise, because the table is built when the module loads, before
 * `api` has a server.
 */
interface Walk {
  list: string;
  rows: () => Promise<Json[]>;
  pages: (row: Json) => Page[];
}

const walks: Walk[] = [
  {
    list: 'companies',
    rows: () =>
      allPages(
        posted(`${v2}/organisation/search`, (page) => ({ text: '', page })),
        listOf,
      ),
    pages: ({ id }) => [
      ['GET', `${v2}/organisation/info/${id}`],
      ['GET', `${v2}/tile/ORGANIZATION/${id}?limit=0`],
      ['GET', `${v2}/organisation/v2/about?orgId=${id}`],
      ['GET', `${v2}/organisation/rating/v2/${id}`],
      ['GET', `${v2}/organisation/${id}/question`],
      // Its tabs: employees, partners, subscribers and reviews.
      ['GET', `${v2}/organisation/employees/v2/${id}`],
      ['GET', `${v2}/card/v2?orgId=${id}`],
      ['POST', `${v2}/network/subscribers/ORGANISATION/${id}?page=1`, { text: '' }],
      ['POST', `${v2}/network/review?limit=999999`, { orgId: id }],
    ],
  },
  {
    list: 'people',
    rows: () =>
      allPages(
        posted(`${v2}/user/search`, (page) => ({ name: '', page })),
        listOf,
      ),
    pages: ({ id }) => [
      ['GET', `${v2}/user/${id}`],
      ['GET', `${v2}/tile/USER/${id}?limit=0`],
      ['GET', `${v2}/ability/by-user?userId=${id}`],
      ['POST', `${v2}/network/subscribers/USER/${id}?page=1&limit=999999`, { text: '' }],
    ],
  },
  {
    list: 'the own profile and its followers',
    rows: async () => {
      const followers = await call('POST', `${v2}/network/subscribers/USER/118?page=1&limit=999999`, {
        text: '',
      });
      // The own profile is put in by hand, followed by the followers from the first page.
      return [{ id: 118 }, ...listOf(followers.json)];
    },
    pages: ({ id }) => [
      ['GET', `${v2}/user/${id}`],
      ['GET', `${v2}/tile/USER/${id}?limit=0`],
      ['GET', `${v2}/ability/by-user?userId=${id}`],
    ],
  },
  { list: 'feed', rows: () => allPages(feedOf(null), listOf), pages: postPages },
  { list: 'vacancies', rows: () => allPages(feedOf(['vacancy']), listOf), pages: postPages },
  { list: 'resumes', rows: () => allPages(feedOf(['resume']), listOf), pages: postPages },
  {
    list: 'events',
    rows: async () => {
      const { json } = await call('POST', `${v2}/exhibition/year`, {
        active: true,
        platform: 'all',
        month: { year: 2027 },
      });
      // Here `objectList` is an object whose values are arrays, so they are flattened instead of
      // going through `listOf`.
      return Object.values((json.objectList ?? {}) as Record<string, Json[]>).flat();
    },
    pages: ({ id }) => [['GET', `${v2}/exhibition/${id}`]],
  },
  {
    list: 'expert questions',
    // The services are read side by side, and each row is marked with its service because the
    // address of a question needs both: id 5 of "mechanic" opens at "service/mechanic/get?id=5".
    rows: async () =>
      (
        await Promise.all(
          ['question', 'animal-breeding', 'mechanic'].map(async (service) =>
            (
              await allPages(
                async (n) => (await call('GET', `${v2}/service/${service}?page=${n}`)).json,
                listOf,
              )
            ).map((row) => ({ ...row, service })),
          ),
        )
      ).flat(),
    pages: ({ id, service }) => [['GET', `${v2}/service/${service}/get?id=${id}`]],
  },
  {
    list: 'calendar advices',
    rows: async () => listOf((await call('GET', `${v2}/calendar/actual`)).json),
    pages: ({ id }) => [['POST', `${v2}/calendar/get/event?id=${id}`, {}]],
  },
  { list: 'knowledge groups', rows: knowledgeArticles, pages: knowledgePages },
  { list: 'related strips of the knowledge articles', rows: relatedCards, pages: knowledgePages },
  {
    list: 'lookup filters of the knowledge groups',
    rows: async () => {
      // Run for its side effect on `lookupFilters`; the articles are dropped. Walking again here
      // lets this test pass when it is run alone.
      await knowledgeArticles();
      // Groups with the same main group can give the same filter, so the map keeps one for each
      // place.
      return [...new Map(lookupFilters.map((f) => [f.id, f])).values()];
    },
    pages: ({ route }) => [['GET', String(route)]],
  },
  {
    list: 'culture pages and their protection systems',
    rows: cultureRows,
    pages: (row) =>
      row.post === undefined
        ? knowledgePages(row)
        : [['GET', `${v2}/post/get-by-title?title=${row.post}&token=`]],
  },
];

describe('every row the sample lists opens its page', () => {
  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());

  // The list's name is passed first for the test title, and the walk itself second.
  it.each(walks.map((walk) => [walk.list, walk] as const))('%s', async (_, walk) => {
    const rows = await walk.rows();
    // A list that came back empty would otherwise pass without a single page asked.
    expect(rows.length).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const row of rows) {
      for (const [method, route, body] of walk.pages(row)) {
        const { status } = await call(method, route, body);
        // Failures are gathered over all rows, so the final comparison prints each broken address
        // with its status.
        if (status !== 200) missing.push(`${status} ${method} ${route}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
