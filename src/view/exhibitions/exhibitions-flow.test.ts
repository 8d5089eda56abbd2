/*
 * Checks the rules behind the events list without rendering anything: filter labels, request
 * bodies, rows, the card's line, and when the media strip and "Еще" appear. Most cases are table
 * rows whose input is built by small helpers such as event and on, with the expected value beside
 * it. The request cases run the list holder over its real data access and fake only the HTTP
 * session, so the recorded body is the one that would be posted. The row cases flatten each row to
 * a short string, which lets one array state both order and content.
 */
import type { HTTPSession } from '@/core/api/http-session';
import { settle } from '@/core/async/settle-test-kit';
import { ExhibitionsDao } from '@/dao/exhibition-dao';
import { AppError } from '@/entity/app-error';
import { Region } from '@/entity/dictionary/region';
import { Exhibition } from '@/entity/exhibition/exhibition';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { ExhibitionsBloc } from '@/model/exhibitions-bloc';
import { ExhibitionsState } from '@/model/state/exhibitions-state';
import { switchApiHost } from '@/settings/api-host';
import {
  exhibitionLine,
  exhibitionsRows,
  platformChoices,
  platformTitle,
  pricedChoices,
  pricedTitle,
  regionTitle,
  showsMediaStrip,
  showsMore,
} from './exhibitions-flow';

/**
 * Starts on 20 January 2026 unless patched, since Date counts months from 0. The card cases rely
 * on that default for "20 января".
 */
const event = (id: number, patch: Partial<Exhibition> = {}): Exhibition =>
  Object.assign(new Exhibition(), { id, title: `Событие ${id}`, dateFrom: new Date(2026, 0, 20) }, patch);
/**
 * Takes the month counted from 1: on(2, 3) gives new Date(2026, 1, 3), which is 3 February.
 */
const on = (month: number, day = 10) => ({ dateFrom: new Date(2026, month - 1, day) });

describe('filter labels', () => {
  // The price filter has three states, so null (no filter) and false (free) must stay apart; a
  // plain truthiness test would merge "Все" with "Бесплатно".
  it.each([
    ['type "all"', platformTitle('all'), 'Все'],
    ['type "online"', platformTitle('online'), 'Онлайн'],
    ['type "offline": one "ф" on the button', platformTitle('offline'), 'Офлайн'],
    ['price none', pricedTitle(null), 'Все'],
    ['price paid', pricedTitle(true), 'Платно'],
    ['price free', pricedTitle(false), 'Бесплатно'],
    ['no region', regionTitle(null), 'Все'],
    ['a region', regionTitle(new Region(23, 1, 2, 'Краснодарский край', 'RUS')), 'Краснодарский край'],
  ])('%s', (_, label, expected) => expect(label).toBe(expected));

  it('offers the sheets in order, "Оффлайн" with two "ф" in its sheet', () => {
    expect(platformChoices.map(([caption]) => caption)).toEqual(['Все', 'Онлайн', 'Оффлайн']);
    expect(pricedChoices.map(([caption]) => caption)).toEqual(['Все', 'Бесплатно', 'Платно']);
  });
});

describe('what the year list asks', () => {
  // Set once before the cases run. The fake session below ignores the URL it is handed, so only
  // the body is under test.
  beforeAll(() => switchApiHost('http://127.0.0.1:1'));

  // Looks the value up by caption in the sheet's own table, so a case follows what a user's choice
  // would set. A caption missing from the table makes the case throw.
  const choose = (caption: string, from: typeof platformChoices | typeof pricedChoices) =>
    from.find(([c]) => c === caption)![1];

  it.each<[string, (bloc: ExhibitionsBloc) => void, Record<string, unknown>]>([
    ['a fresh page', (bloc) => bloc.firstLoad(), { active: true, platform: 'all', month: { year: 2026 } }],
    [
      '"Оффлайн"',
      (bloc) => bloc.changePlatform(choose('Оффлайн', platformChoices) as string),
      { active: true, platform: 'offline', month: { year: 2026 } },
    ],
    [
      '"Платно" then "Все"',
      (bloc) => {
        bloc.changePriced(choose('Платно', pricedChoices) as boolean);
        // "Все" sets null, and the expected body then has no priced key at all, whereas
        // "Бесплатно" must send priced: false. Dropping every falsy value would lose the free
        // filter.
        bloc.changePriced(choose('Все', pricedChoices) as null);
      },
      { active: true, platform: 'all', month: { year: 2026 } },
    ],
    [
      'a region, and "Бесплатно"',
      (bloc) => {
        // The two changes add up: the last body carries the region and the price together.
        bloc.changeRegionId(61);
        bloc.changePriced(choose('Бесплатно', pricedChoices) as boolean);
      },
      { active: true, platform: 'all', priced: false, region: 61, month: { year: 2026 } },
    ],
  ])('%s', async (_, act, body) => {
    // Bodies in the order they were posted; a case that changes two filters may post more than
    // one.
    const sent: unknown[] = [];
    const session = {
      post: async (_url: string, { data }: { data: unknown }) => {
        sent.push(data);
        // A well-formed answer with no events, enough for the load to end without an error.
        return {
          data: {
            beginIndex: 1,
            endIndex: 1,
            currentIndex: 1,
            totalPageCount: 1,
            countAll: 0,
            objectList: {},
          },
        };
      },
    } as unknown as HTTPSession;
    const bloc = new ExhibitionsBloc({ dao: new ExhibitionsDao(session) });
    // This act is the case's own function from the table, not the rendering helper of the same
    // name.
    act(bloc);
    await settle();
    // A failed load is kept in the state and not thrown here, so it has to be looked for before
    // the body is judged.
    expect(bloc.state.error).toBeNull();
    // The last request is the one whose answer stays.
    expect(JSON.stringify(sent.at(-1))).toBe(JSON.stringify(body));
  });
});

describe('exhibitionsRows', () => {
  const state = (patch: Partial<ConstructorParameters<typeof ExhibitionsState>[0]> = {}, error?: string) => {
    const s = new ExhibitionsState(patch);
    // The error is set after construction and wrapped in AppError, because exhibitionsRows reads
    // its msg for the error rows.
    if (error !== undefined) s.error = new AppError('generic', error);
    return s;
  };
  // A card reads as its id, followed by month and count if it has a heading: "1 Январь  2" is
  // event 1 under a January heading that counts two. Error rows show key and message, and other
  // rows just their kind.
  const shape = (rows: ReturnType<typeof exhibitionsRows>) =>
    rows.map((row) =>
      row.kind === 'item'
        ? `${row.item.exhibition.id}${row.item.header ? ` ${row.item.header.month}  ${row.item.header.count}` : ''}`
        : row.kind === 'error'
          ? `${row.key}: ${row.message}`
          : row.kind,
    );
  // Two events in January and one in February, so the counts are 2 and 1, and event 2 gets no
  // heading as it follows another January event.
  const three = [event(1, on(1, 5)), event(2, on(1, 20)), event(3, on(2, 3))];

  // Headings are worked out before the error row takes the first card's place. With the three
  // events and an error, event 1 goes together with "Январь  2", and event 2 still has no heading
  // because its month did not begin with it. In the last case January 2026 and January 2027 are
  // both month 0, so they share one heading with a count of 2.
  it.each([
    ['empty, not loaded yet: the next-page row starts the load', state(), ['head', 'next-page']],
    [
      'empty and loaded: nothing found, then the footer',
      state({ allLoaded: true }),
      ['head', 'nothing', 'footer'],
    ],
    [
      'a failed first load',
      state({}, 'Проверьте доступ в интернет'),
      ['head', 'entry-error: Проверьте доступ в интернет'],
    ],
    [
      'January, January, February: two headings, counted by month',
      state({ exhibitions: three, allLoaded: true }),
      ['head', '1 Январь  2', '2', '3 Февраль  1', 'footer'],
    ],
    [
      'an error over loaded events: in the first row, the cards after it, and again at the end',
      state({ exhibitions: three }, 'Системная ошибка'),
      ['head', 'entry-error: Системная ошибка', '2', '3 Февраль  1', 'tail-error: Системная ошибка'],
    ],
    [
      'an error over a complete list: the end is the footer',
      state({ exhibitions: three, allLoaded: true }, 'Системная ошибка'),
      ['head', 'entry-error: Системная ошибка', '2', '3 Февраль  1', 'footer'],
    ],
    [
      'more to load: the next-page row at the end',
      state({ exhibitions: three }),
      ['head', '1 Январь  2', '2', '3 Февраль  1', 'next-page'],
    ],
    [
      'months compared by number: a January of another year counts with this one',
      state({
        exhibitions: [event(1, on(1)), event(2, { dateFrom: new Date(2027, 0, 4) }), event(3, on(3))],
        allLoaded: true,
      }),
      ['head', '1 Январь  2', '2', '3 Март  1', 'footer'],
    ],
  ])('%s', (_, s, expected) => expect(shape(exhibitionsRows(s, true))).toEqual(expected));

  // With headings off each entry's header is null, so only the ids remain; order and footer do not
  // change.
  it('shows no heading at all with headings off (a company tab)', () => {
    expect(shape(exhibitionsRows(state({ exhibitions: three, allLoaded: true }), false))).toEqual([
      'head',
      '1',
      '2',
      '3',
      'footer',
    ]);
  });
});

describe('the card', () => {
  // Sets the hour in both dateFrom and timeFrom. The line takes its time from timeFromStr, which
  // is null in the case that leaves timeFrom out.
  const at = (h: number, m: number) => ({ dateFrom: new Date(2026, 0, 20, h, m), timeFrom: [h, m] });

  // City wins over place: the first case has both, and "КубГАУ" does not appear. The separators
  // belong to the strings, " - " before a city and " • " before a place, so an empty where leaves
  // no stray mark. A null cost reads as free.
  it.each([
    [
      'time, city, cost',
      { ...at(10, 0), city: 'Краснодар', place: 'КубГАУ', cost: '500' },
      ['20 января • 10:00', ' - Краснодар', ' • 500₽'],
    ],
    [
      'no start time, place only, free',
      { place: 'Экспоцентр' },
      ['20 января', ' • Экспоцентр', ' • Бесплатно'],
    ],
    ['neither city nor place', at(9, 30), ['20 января • 09:30', '', ' • Бесплатно']],
  ])('line: %s', (_, patch, [when, where, price]) => {
    expect(exhibitionLine(event(1, patch as Partial<Exhibition>))).toEqual({ when, where, price });
  });

  const image = (id: number) => Object.assign(new ResourceImage({ originUrl: `/content/${id}.jpg` }), { id });
  // Pictures need more than one to count, while a single video or file is enough.
  it.each([
    ['nothing attached', [], false],
    ['one picture alone', [image(1)], false],
    ['two pictures', [image(1), image(2)], true],
    [
      'a video link',
      [
        Object.assign(new ResourceVideoLink('Анонс', 'https://www.youtube.com/watch?v=k3VxQ9pZ1sA'), {
          id: 3,
        }),
      ],
      true,
    ],
    ['a file', [Object.assign(new ResourceFile('Программа.pdf', '/content/p.pdf'), { id: 4 })], true],
  ])('media strip: %s', (_, resources, shown) => {
    expect(showsMediaStrip(event(1, { resources }))).toBe(shown);
  });
});

describe('"Еще" on the page bar', () => {
  // canEdit alone is sufficient, even for a guest. Without it the user must be signed in and the
  // event not their own, which is why an author who may not edit gets no button.
  it.each([
    ['a guest', false, { canEdit: false, my: false }, false],
    ['a guest on an event the server lets edit', false, { canEdit: true, my: false }, true],
    ['who may edit', true, { canEdit: true, my: true }, true],
    ['the author without leave to edit', true, { canEdit: false, my: true }, false],
    ["a signed-in user on another's event", true, { canEdit: false, my: false }, true],
  ])('%s', (_, signedIn, patch, shown) => expect(showsMore(signedIn, event(1, patch))).toBe(shown));
});
