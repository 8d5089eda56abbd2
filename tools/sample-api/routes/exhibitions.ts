/*
 * Keeps events in one state bucket, filled from fixtures and keyed by id, and answers lists,
 * single events, saving, deletion and the viewer's marks from it. Handlers look an event up there
 * and change it in place, except saving, which puts a newly merged object under the id. The two
 * lists work differently: the year list is built from the store, or from generated events when the
 * long year is on, while the paged list takes the fixture's groups and uses the store to drop
 * deleted ids. findEvent opens the same store to the social routes, so likes and comment counts
 * land on the same objects.
 */
import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';

// Agro events and exhibitions with saves and visits. Likes, follows and comments go to the
// shared social routes, which hand those of the "EXHIBITION" type to exhibition-social.ts.

type Json = Record<string, unknown>;

interface Events {
  /**
   * Keys are numbers, so ids from a path must be converted before a lookup. Insertion order
   * decides the order of events that start on the same day.
   */
  byId: Map<number, Json>;
  /** The year list answers this many made-up events instead (the benchmark's long year); 0: the stored ones. */
  large: number;
}

const myAvatar = '/content/avatars/118.jpg';

const events = (state: SampleState): Events =>
  state.bucket('exhibitions', () => {
    // The order of loading matters: a later set() replaces an earlier event of the same id but
    // keeps its place in the map. The separately stored event, loaded last, therefore wins over
    // its list versions.
    const byId = new Map<number, Json>();
    const page = fixture('exhibitions-page-1') as { objectList: Record<string, Json[]> };
    for (const event of Object.values(page.objectList).flat()) byId.set(event.id as number, event);
    const year = fixture('exhibitions-year') as { objectList: Record<string, Json[]> };
    for (const event of Object.values(year.objectList).flat()) byId.set(event.id as number, event);
    const full = fixture('exhibition-31') as Json;
    byId.set(full.id as number, full);
    return { byId, large: 0 };
  });

/** The stored event of that id. */
export const findEvent = (state: SampleState, id: number): Json | undefined => events(state).byId.get(id);

const notFound = (): SampleResponse => ({
  status: 404,
  json: { error: 'not_found', message: 'Мероприятие не найдено' },
});

const badRequest = (message: string): SampleResponse => ({
  status: 400,
  json: { error: 'bad_request', message },
});

const eventOf = (req: SampleRequest, state: SampleState): Json | undefined =>
  events(state).byId.get(Number(req.params.id));

/**
 * Returns the entry held inside the event itself, created when missing, so a caller's change to it
 * is a change to the event.
 */
const social = (event: Json, key: 'like' | 'saved'): Json => {
  event.socialInfo ??= { like: {}, comment: {}, saved: {} };
  const info = event.socialInfo as Json;
  info[key] ??= {};
  return info[key] as Json;
};

/** A list query must say it asks for active events and name the platform filter. */
const listQueryError = (req: SampleRequest): SampleResponse | null => {
  const body = req.body as Json | undefined;
  // Both list handlers run this check before anything else, which is what lets them read req.body
  // without testing it again. The platform's value isn't checked: an unknown one simply keeps the
  // events marked "all".
  if (body?.active !== true || typeof body.platform !== 'string') {
    return badRequest('Ожидаются "active" и "platform"');
  }
  return null;
};

const pageOf = (req: SampleRequest, state: SampleState, groups: Record<string, Json[]>): SampleResponse => {
  const body = req.body as Json;
  // An event for "all" platforms passes any platform filter. Price is judged by whether cost is
  // present: priced true keeps events with a cost, false those without, and leaving it out keeps
  // both.
  const keep = (event: Json) =>
    events(state).byId.has(event.id as number) &&
    (body.platform === 'all' || event.platform === body.platform || event.platform === 'all') &&
    (body.priced === undefined || (event.cost !== null && event.cost !== undefined) === body.priced);
  const objectList: Record<string, Json[]> = {};
  for (const [month, list] of Object.entries(groups)) {
    const kept = list.filter(keep);
    // A month with no event left gets no key, so no empty group is sent.
    if (kept.length > 0) objectList[month] = kept;
  }
  const count = Object.values(objectList).flat().length;
  return {
    json: { beginIndex: 1, endIndex: 1, currentIndex: 1, totalPageCount: 1, countAll: count, objectList },
  };
};

/**
 * An event without a start date sorts and groups as 1 January.
 */
const startOf = (event: Json): number[] => (event.dateFrom as number[] | undefined) ?? [0, 1, 1];
const byStart = (a: Json, b: Json): number => {
  const [x, y] = [startOf(a), startOf(b)];
  // The year is left out on purpose of the comparison's result: 20 February 2026 comes before 5
  // March 2025, because the list moves all events into one year. Equal months give 0 and fall
  // through to the day.
  return x[1] - y[1] || x[2] - y[2];
};

/** A long year for the benchmark: `count` events spread over the months, every look of a card. */
export const largeYear = (count: number, year: number): Json[] =>
  Array.from({ length: count }, (_, i) => {
    const id = 90000 + i;
    // Splits the indexes evenly over months 1 to 12. With a count of 500, i = 41 gives
    // floor(0.984) and month 1, i = 42 gives floor(1.008) and month 2, and i = 499 gives month 12.
    // The day below stays within 1 to 28, so it exists in every month.
    const month = 1 + Math.floor((i * 12) / count);
    return {
      id,
      title: `Агрособытие № ${i + 1}: полевой день и семинар`,
      platform: ['offline', 'online', 'all'][i % 3],
      city: i % 2 === 0 ? 'Ростов-на-Дону' : null,
      place: 'Выставочный центр',
      cost: i % 4 === 0 ? null : String(300 + (i % 7) * 100),
      socialInfo: { like: { count: i % 9 }, comment: { count: i % 5 }, saved: { count: 0 } },
      dateFrom: [year, month, 1 + (i % 28)],
      timeFrom: i % 3 === 0 ? null : [9 + (i % 8), 0],
      avatars: i % 2 === 0 ? ['/content/avatars/201.jpg'] : [],
      resources:
        i % 5 === 0
          ? [
              {
                id: id * 10,
                caption: 'a.jpg',
                url: `/content/exhibitions/large/${id}-a.jpg`,
                extension: '.jpg',
              },
              {
                id: id * 10 + 1,
                caption: 'b.jpg',
                url: `/content/exhibitions/large/${id}-b.jpg`,
                extension: '.jpg',
              },
            ]
          : [],
    };
  });

/**
 * The events of the asked year grouped by month, whatever year the stored ones were written for:
 * the sample's events come back every year. Platform, price and region filter them.
 */
function yearList(req: SampleRequest, state: SampleState): SampleResponse {
  const error = listQueryError(req);
  if (error) return error;
  const body = req.body as Json;
  const year = (body.month as Json | undefined)?.year;
  if (!Number.isInteger(year)) return badRequest('Ожидается "month"."year"');
  const { byId, large } = events(state);
  // Generated events replace the stored ones for this answer and never enter the store, so their
  // ids can't be opened through it. They carry no regionId, so a region filter leaves none of
  // them.
  const stored = large > 0 ? largeYear(large, year as number) : [...byId.values()];
  const kept = stored
    .filter(
      (event) =>
        (body.platform === 'all' || event.platform === body.platform || event.platform === 'all') &&
        (body.priced === undefined || (event.cost !== null && event.cost !== undefined) === body.priced) &&
        (body.region === undefined || event.regionId === body.region),
    )
    .sort(byStart);
  const objectList: Record<string, Json[]> = {};
  for (const event of kept) {
    const [, month, day] = startOf(event);
    // Copies the event before changing its dates; writing to the original would move the stored
    // event to the asked year.
    const moved: Json = { ...event, dateFrom: [year, month, day] };
    if (Array.isArray(event.dateTo)) moved.dateTo = [year, event.dateTo[1], event.dateTo[2]];
    objectList[String(month)] ??= [];
    objectList[String(month)].push(moved);
  }
  return {
    json: {
      beginIndex: 1,
      endIndex: 1,
      currentIndex: 1,
      totalPageCount: 1,
      countAll: kept.length,
      objectList,
    },
  };
}

/** The sample's companies without events: the own company 5 and the plain 61; any other has the stored ones. */
const companiesWithoutEvents = new Set([5, 61]);

function pagedList(req: SampleRequest, state: SampleState): SampleResponse {
  const error = listQueryError(req);
  if (error) return error;
  const page = Number(req.params.page);
  // There is a single page of events, so any later page is empty. Company ids are matched as
  // numbers: a string "5" would not count as company 5.
  if (page > 1 || companiesWithoutEvents.has((req.body as Json).organizationId as number)) {
    return {
      json: {
        beginIndex: 1,
        endIndex: 1,
        currentIndex: page,
        totalPageCount: 1,
        countAll: 0,
        objectList: [],
      },
    };
  }
  return pageOf(
    req,
    state,
    (fixture('exhibitions-page-1') as { objectList: Record<string, Json[]> }).objectList,
  );
}

/** An uploaded file as events list their attachments; null for an id never uploaded. */
const uploadedFile = (state: SampleState, id: unknown): Json | null => {
  for (const [key, file] of state.files) {
    // The id is read out of the storage key: "uploads/f12.jpg" gives id 12 and extension ".jpg".
    // The comparison is strict, so the id must arrive as a number.
    const match = /^uploads\/f(\d+)(\.[^/]*)?$/.exec(key);
    if (match !== null && Number(match[1]) === id) {
      return { id, caption: file.name, url: `/content/${key}`, extension: match[2] ?? '' };
    }
  }
  return null;
};

const idList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// "dd.MM.yyyy" and "HH:mm" as the writer sends them, back to the lists the readers take.
const dateParts = (text: unknown) =>
  typeof text === 'string' ? text.split('.').reverse().map(Number) : null;
/**
 * "09:30" becomes [9, 30]; anything but a string becomes null, which stands for no time.
 */
const timeParts = (text: unknown) => (typeof text === 'string' ? text.split(':').map(Number) : null);

/** Saves a new event or the changes of one; answers the saved event. */
function save(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Json | undefined;
  if (typeof body?.title !== 'string' || body.title === '' || typeof body.dateFrom !== 'string') {
    return badRequest('Укажите название и дату начала');
  }
  const store = events(state).byId;
  const isNew = body.id === null || body.id === undefined;
  const previous = isNew ? undefined : store.get(body.id as number);
  // An id that is given but not stored is refused; saving never creates an event under an id
  // chosen by the client.
  if (!isNew && previous === undefined) return notFound();
  const added: Json[] = [];
  // Every file is looked up before the store is touched, so one unknown id refuses the whole save
  // and leaves the event as it was.
  for (const id of idList(body.resourcesToAdd)) {
    const file = uploadedFile(state, id);
    if (file === null) return badRequest(`Файл ${String(id)} не загружен`);
    added.push(file);
  }
  const removed = new Set(idList(body.resourcesToDelete));
  const removedLinks = new Set(idList(body.linksToDelete));
  const resources = ((previous?.resources as Json[] | undefined) ?? []).filter((r) => !removed.has(r.id));
  const links = ((previous?.links as Json[] | undefined) ?? []).filter((l) => !removedLinks.has(l.id));
  // Takes the add and delete instructions and the background out of the body, so that the rest can
  // be merged into the event without storing them.
  const {
    resourcesToAdd: _a,
    linksToAdd,
    resourcesToDelete: _c,
    linksToDelete: _d,
    background: _e,
    dateFrom,
    dateTo,
    timeFrom,
    timeTo,
    ...fields
  } = body;
  // Taken only after all checks, so a refused save uses up no id.
  const id = isNew ? state.nextId() : (body.id as number);
  // Later entries win: defaults for a new event, then the previous event with its counts, then the
  // sent fields, then the converted values. A field missing from the body keeps its old value, but
  // a missing dateTo, timeFrom or timeTo becomes null. The id follows the sent fields because a
  // new event may send id null.
  const saved: Json = {
    socialInfo: {
      like: { count: 0, mylike: false },
      comment: { count: 0 },
      saved: { count: 0, saved: false },
    },
    editInfo: { my: true },
    canEdit: true,
    canDelete: true,
    ...previous,
    ...fields,
    id,
    dateFrom: dateParts(dateFrom),
    dateTo: dateParts(dateTo),
    timeFrom: timeParts(timeFrom),
    timeTo: timeParts(timeTo),
    resources: [...resources, ...added],
    links: [...links, ...(idList(linksToAdd) as Json[])],
  };
  store.set(id, saved);
  return { json: saved };
}

function saveToggle(on: boolean) {
  return (req: SampleRequest, state: SampleState): SampleResponse => {
    const event = eventOf(req, state);
    if (event === undefined) return notFound();
    const saved = social(event, 'saved');
    // The count moves only when the flag really changes, so repeating a request is harmless: from
    // 3, saving gives 4 and saving again still gives 4.
    if (Boolean(saved.saved) !== on) saved.count = Math.max(0, Number(saved.count ?? 0) + (on ? 1 : -1));
    saved.saved = on;
    return { json: { saved: { count: saved.count, saved: on } } };
  };
}

function visitToggle(on: boolean) {
  return (req: SampleRequest, state: SampleState): SampleResponse => {
    const event = eventOf(req, state);
    if (event === undefined) return notFound();
    // Removes the viewer's avatar first in both directions, so a repeated visit puts it in front
    // once instead of adding a second copy.
    const avatars = ((event.avatars as string[] | undefined) ?? []).filter((a) => a !== myAvatar);
    if (Boolean(event.iamVisitor) !== on)
      event.countVisitors = Number(event.countVisitors ?? 0) + (on ? 1 : -1);
    event.iamVisitor = on;
    event.avatars = on ? [myAvatar, ...avatars] : avatars;
    return { json: { countVisitors: event.countVisitors, iamVisitor: on, avatars: event.avatars } };
  };
}

export function registerExhibitionRoutes(table: RouteTable): void {
  const base = '/api/resource/v2/exhibition';
  table
    // The benchmark's long year: { "events": "large" } (500 events) or "standard".
    .post(
      '/__sample/exhibitions',
      (req, state) => {
        const kind = (req.body as Json | undefined)?.events;
        if (kind !== 'large' && kind !== 'standard') {
          return badRequest('Ожидается "events": "large" или "standard"');
        }
        // Switches only what the year list answers. Stored events and their changes stay, and
        // "standard" brings them back.
        events(state).large = kind === 'large' ? 500 : 0;
        return { json: { ok: true } };
      },
      { record: false },
    )
    .post(`${base}/year`, yearList)
    .post(`${base}/?page=:page`, pagedList)
    .post(`${base}/save`, save)
    .get(`${base}/:id`, (req, state) => {
      // Answers the stored object, including any saves, visits and likes made so far; a deleted id
      // gets 404 here, as does deleting it a second time.
      const event = eventOf(req, state);
      return event === undefined ? notFound() : { json: event };
    })
    .delete(`${base}/:id`, (req, state) =>
      events(state).byId.delete(Number(req.params.id)) ? { json: {} } : notFound(),
    )
    .post(`${base}/:id/add-saved`, saveToggle(true))
    .post(`${base}/:id/unsave`, saveToggle(false))
    .post(`${base}/:id/visit`, visitToggle(true))
    .post(`${base}/:id/unvisit`, visitToggle(false));
}
