/*
 * Renders the cow breed page and its list card against canned server answers and checks what the
 * reader would see. The page tests go through open(), which registers the answers, renders the
 * screen with its model and waits for it to settle; the card test renders directly. Fixtures come
 * from small builders whose patches replace top-level keys, so a test states just what differs.
 * Lookups rely on the testIDs set in the component, which makes those ids part of the contract.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '@/entity/json';
import { KbCowBreedModel } from '@/model/knowledge/kb-kind-models';
import { settleRendered } from '@/view/common/kit-test-kit';
import {
  answerKbRequests,
  type KbPageAnswers,
  kbArticleJson,
  kbPreview,
  renderKbPage,
} from '@/view/knowledge/articles/kb-member-test-kit';
import { KbCowBreedArticleScreen, KbCowBreedListCard } from './kb-cow-breed-article';

// babel-jest hoists this call above the imports, so the page already receives the empty banner
// when it is loaded.
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

// Puts spied functions back after each test, so a replacement made in one test cannot leak into
// the next.
afterEach(() => jest.restoreAllMocks());

const BREED = 'animal/cow-breed-dairy/7107';

/**
 * The patch is spread last in preview(), so it wins over this path; a patch with its own "path"
 * replaces the whole object, not single fields.
 */
const place = { path: { root: 'animal', mainGroup: 'cow-breed', group: 'cow-breed-dairy' } };
const preview = (id: number, patch: JsonMap = {}) => kbPreview(id, { ...place, ...patch });

/**
 * Values are ten times the position: properties(2) gives "Свойство 1" with "10" and "Свойство 2"
 * with "20". The expected texts below depend on this.
 */
const properties = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `Свойство ${i + 1}`, value: `${(i + 1) * 10}` }));

/**
 * Two details are relied on below: there is no "maintenance" text, and "Первый тип" occurs twice
 * with different descriptions. A patch that contains "description" replaces the whole block, so
 * nothing given here remains in it.
 */
const breed = (patch: JsonMap = {}) =>
  kbArticleJson(BREED, {
    description: {
      preview: '<p>Кратко о породе</p>',
      description: '<p>Подробно о породе</p>',
      properties: properties(5),
      bodyProps: '<p>Высота в холке</p>',
      productivity: '<p>Удой</p>',
      prosAndCons: '<p>Плюсы</p>',
      breedTypes: [
        { title: 'Первый тип', description: '<p>О первом</p>' },
        { title: 'Второй тип', description: '<p>О втором</p>' },
        { title: 'Первый тип', description: '<p>Повтор</p>' },
      ],
    },
    ...patch,
  });

/**
 * Defaults are evaluated on each call, so every test gets a fresh breed. The strip, the poll
 * result and the offer are separate answers and not fields of the article JSON.
 */
const open = async (
  json = breed(),
  {
    strip = [] as ReturnType<typeof preview>[],
    result = {} as JsonMap,
    offer = {} as Pick<KbPageAnswers, 'promotion' | 'sellers'>,
  } = {},
) => {
  // Answers must be registered before rendering, because the page may start asking for data as
  // soon as it mounts.
  answerKbRequests({ article: json, strip: [{ items: strip, complete: true }], result, ...offer });
  const rendered = renderKbPage(
    <KbCowBreedArticleScreen article={preview(7107)} onClose={jest.fn()} />,
    KbCowBreedModel,
  );
  // Lets the pending answers arrive and the page redraw; without it, assertions could run against
  // a page still loading.
  await settleRendered();
  return rendered;
};

/**
 * Matches come back in tree order, so the array also checks the order of the tabs. Cutting the
 * testID prefix leaves the bare title, without the count that a tab's visible text may carry.
 */
const tabTitles = () =>
  within(screen.getByTestId('kb-tab-menu'))
    .getAllByTestId(/^kb-cow-tab-/)
    .map((tab) => tab.props.testID.replace('kb-cow-tab-', ''));

it.each([
  ['no additionals', 0, ['Продавцы', 'Описание', 'Типы пароды', 'Отзывы']],
  ['two additionals', 2, ['Продавцы', 'Описание', 'Типы пароды', 'Аналоги', 'Отзывы']],
])('with %s the tabs are as expected and the strip heading shows', async (_case, n, expected) => {
  // For n = 2 the strip holds previews 8101 and 8102. They make the "Аналоги" tab appear before
  // the reviews, and its text then reads "Аналоги2".
  await open(breed(), { strip: Array.from({ length: n }, (_, i) => preview(8101 + i)) });
  expect(tabTitles()).toEqual(expected);
  expect(screen.getByText('Типы породы')).toBeTruthy();
  expect(screen.getByTestId('kb-strip')).toHaveTextContent(/Другие породы коров/);
  if (n > 0) expect(screen.getByTestId('kb-cow-tab-Аналоги')).toHaveTextContent(`Аналоги${n}`);
});

it.each([
  [2, 'Продавцы2'],
  [0, 'Продавцы'],
])('%i sellers in the offer: the tab reads %s, the sellers are listed below it', async (count, tab) => {
  const seller = { offerId: 7341, orgName: 'СПК «Племзавод Кубань»', prices: [{ fullPrice: 180000 }] };
  await open(breed(), {
    offer: {
      promotion: {
        region: { id: 23, name: 'Краснодарский край' },
        prices: [{ fullPrice: 180000 }],
        sellersCount: count,
      },
      sellers: { sellers: count > 0 ? [seller] : [], services: null },
    },
  });
  // The anchors ^ and $ matter: an unanchored "Продавцы" would also match "Продавцы2" and the zero
  // case would prove nothing.
  expect(screen.getByTestId('kb-cow-tab-Продавцы')).toHaveTextContent(new RegExp(`^${tab}$`));
  // queryByTestId returns null for a missing element where getByTestId would throw, and the zero
  // case needs that null.
  const buy = screen.queryByTestId('kb-promotion-buy');
  if (count > 0) expect(buy).toHaveTextContent(`КупитьПродавцы в регионе: ${count}`);
  else expect(buy).toBeNull();
  expect(screen.queryAllByTestId('kb-seller-7341')).toHaveLength(count > 0 ? 1 : 0);
});

it('shows the sections that exist, with their links, and a chip for every fact', async () => {
  await open();
  const links = screen.getByTestId('kb-cow-links');
  expect(links).toHaveTextContent('Параметры тела•Продуктивность•Плюсы и минусы');
  expect(screen.queryByTestId('kb-cow-section-maintenance')).toBeNull();
  expect(screen.getByTestId('kb-cow-section-productivity')).toHaveTextContent(/Продуктивность/);
  expect(screen.getAllByTestId('kb-cow-chip')).toHaveLength(5);
  // A chip's text is the value followed by the title with no space between, hence "10" + "Свойство
  // 1".
  expect(screen.getAllByTestId('kb-cow-chip')[0]).toHaveTextContent('10Свойство 1');
});

it('a breed type opens with "Свернуть" and closes; the others keep their state', async () => {
  await open();
  const types = screen.getByTestId('kb-cow-types');
  // Three types go in and two come out: the repeated title is dropped and the order is kept.
  expect(
    within(types)
      .getAllByTestId(/^kb-cow-type-/)
      .map((t) => t.props.testID),
  ).toEqual(['kb-cow-type-Первый тип', 'kb-cow-type-Второй тип']);
  fireEvent.press(screen.getByTestId('kb-cow-type-Первый тип'));
  fireEvent.press(screen.getByTestId('kb-cow-type-Второй тип'));
  expect(screen.getAllByTestId('kb-cow-fold')).toHaveLength(2);
  expect(screen.getByTestId('kb-cow-type-Первый тип')).toHaveTextContent(/О первом/);
  // Shows which of the two duplicates survives: the first one's description is drawn, not the
  // later "Повтор".
  expect(screen.getByTestId('kb-cow-type-Первый тип')).not.toHaveTextContent(/Повтор/);

  // Both open types carry a "kb-cow-fold" button, so the search is limited to one type; an
  // unscoped getByTestId would fail on two matches.
  fireEvent.press(within(screen.getByTestId('kb-cow-type-Первый тип')).getByTestId('kb-cow-fold'));
  expect(screen.getByTestId('kb-cow-type-Первый тип')).not.toHaveTextContent(/Свернуть/);
  expect(screen.getByTestId('kb-cow-type-Второй тип')).toHaveTextContent(/Свернуть/);
});

it('with step "NONE" keeps the result without the poll; no picture without "backgroundUrl"', async () => {
  await open(breed({ backgroundUrl: undefined }), {
    result: { mark: 4.5, countMark: 2, count: 3, users: [] },
  });
  // The text takes "count" (3), not "countMark" (2).
  expect(screen.getByTestId('kb-result-count')).toHaveTextContent('3 чел. использовали');
  expect(screen.getByTestId('kb-result-mark')).toBeTruthy();
  expect(screen.queryByTestId('kb-poll-answer')).toBeNull();
  expect(screen.queryByTestId('kb-article-picture')).toBeNull();
});

it('a breed with only "bodyProps" has one link and leaves out what it lacks', async () => {
  // The patch replaces the whole description, so preview and breed types are missing. The types
  // container is still drawn, which is why it can be searched for zero rows.
  await open(breed({ description: { bodyProps: '<p>Тело</p>', properties: properties(2) } }));
  expect(within(screen.getByTestId('kb-cow-links')).getAllByTestId(/^kb-cow-link-/)).toHaveLength(1);
  expect(screen.getAllByTestId('kb-cow-chip')).toHaveLength(2);
  expect(screen.queryByTestId('kb-cow-preview')).toBeNull();
  expect(within(screen.getByTestId('kb-cow-types')).queryAllByTestId(/^kb-cow-type-/)).toHaveLength(0);
});

it.each([
  [2, ['СВОЙСТВО 110', 'СВОЙСТВО 220']],
  [5, ['СВОЙСТВО 110', 'СВОЙСТВО 220', 'СВОЙСТВО 330']],
])(
  'a list card of a breed with %i facts shows the first three at most, titles in capitals',
  (n, expected) => {
    // A card needs neither canned answers nor settling, since its facts come straight from the
    // preview passed in. "СВОЙСТВО 110" is the capitalised title "СВОЙСТВО 1" followed by the
    // value "10".
    renderKbPage(
      <KbCowBreedListCard
        preview={preview(7107, {
          header: { full: 'Голштинская' },
          description: { properties: properties(n) },
        })}
      />,
      KbCowBreedModel,
    );
    expect(screen.getByTestId('kb-card-7107')).toHaveTextContent(/Голштинская/);
    const facts = screen.getAllByTestId('kb-cow-card-fact');
    expect(facts).toHaveLength(expected.length);
    facts.forEach((fact, i) => {
      expect(fact).toHaveTextContent(expected[i]);
    });
  },
);
