/*
 * Renders the variety page and its list card through the shared knowledge test kit and checks the
 * result by testID. Page tests go through `open`, which registers the canned answers, renders the
 * screen under a KbVarietyModel and waits for it to settle. A test therefore varies only the
 * article's JSON, the strip, the poll, the result or the offer. Picture failures and view
 * measuring have no native side here, so the tests trigger or stub them by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';
import type { JsonMap } from '@/entity/json';
import { KbVarietyModel } from '@/model/knowledge/kb-kind-models';
import { settleRendered } from '@/view/common/kit-test-kit';
import {
  answerKbRequests,
  type KbPageAnswers,
  kbArticleJson,
  kbPreview,
  renderKbPage,
} from '@/view/knowledge/articles/kb-member-test-kit';
import { KbVarietyArticleScreen, KbVarietyListCard } from './kb-variety-article';

// Replacing the module with a component that renders null keeps banners, and whatever they would
// load, out of these page tests.
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

afterEach(() => jest.restoreAllMocks());

const VARIETY = 'plant/variety-wheat/7101';

/**
 * `patch` is spread last, so a test can replace even the path, which otherwise places the preview
 * in the variety group.
 */
const preview = (id: number, patch: JsonMap = {}) =>
  kbPreview(id, { path: { root: 'plant', mainGroup: 'variety', group: 'variety-wheat' }, ...patch });

/** The sample variety with its "description"."variety" changed by `patch`. */
const variety = (patch: JsonMap = {}, top: JsonMap = {}): JsonMap => {
  const json = kbArticleJson(VARIETY, top);
  const description = json.description as JsonMap;
  // The maps are copied level by level, so the other fields of "description" and "variety"
  // survive. A patch value of undefined still overwrites the sample's field, which is how a test
  // makes a field missing.
  json.description = { ...description, variety: { ...(description.variety as JsonMap), ...patch } };
  return json;
};

/**
 * Both arguments have defaults: a bare `open()` shows the sample variety with an empty strip, no
 * poll, an empty result and no offer.
 */
const open = async (
  json = variety(),
  {
    strip = [] as ReturnType<typeof preview>[],
    question = { step: 'NONE' } as JsonMap,
    result = {} as JsonMap,
    offer = {} as Pick<KbPageAnswers, 'promotion' | 'sellers'>,
  } = {},
) => {
  // The answers are registered before the render, so requests made while the page mounts already
  // find them.
  answerKbRequests({ article: json, strip: [{ items: strip, complete: true }], question, result, ...offer });
  const rendered = renderKbPage(
    <KbVarietyArticleScreen article={preview(7101)} onClose={jest.fn()} />,
    KbVarietyModel,
  );
  await settleRendered();
  return rendered;
};

/**
 * A step other than "NONE" is what makes the page draw the poll.
 */
const answerStep: JsonMap = {
  step: 'ANSWER',
  title: 'Вопрос агронома',
  description: 'Использовали этот сорт?',
  answers: { countPositive: 1, countNegative: 0 },
};

/**
 * A function rather than a constant, so each call looks up the body in the tree as it stands then,
 * after any re-render.
 */
const body = () => within(screen.getByTestId('kb-variety-body'));

it('shows the code, the register rows, the originators and the marks of the resistance', async () => {
  await open();
  const text = (testID: string) => body().getByTestId(testID);
  expect(text('kb-variety-code')).toHaveTextContent('@ 8553207');
  // A row's title and value are separate texts, and the matcher joins them without a space.
  expect(text('kb-variety-register-region')).toHaveTextContent('Регион допускаСеверо-Кавказский');
  expect(text('kb-variety-register-group_ripe')).toHaveTextContent('Группа спелостиСреднеспелый');
  const originators = body().getAllByTestId('kb-variety-originator');
  expect(originators[0]).toHaveTextContent('5123 - ФГБНУ «Национальный центр зерна»');
  expect(originators[1]).toHaveTextContent('7064 - ООО «Агроселекция»');
  expect(text('kb-variety-holders')).toHaveTextContent(/ПАТЕНТООБЛАДАТЕЛЬ.*Агроселекция/);
  // A characteristic spelt like a grade shows its circle too.
  expect(text('kb-variety-row-winter_hardiness')).toHaveTextContent('ЗимостойкостьВысокоустойчив');
  // The query form is needed because the fourth row has no dot: `getAllByTestId` would throw there
  // instead of giving 0.
  const dots = [0, 1, 2, 3].map(
    (at) => within(text(`kb-variety-stability-${at}`)).queryAllByTestId('kb-value-dot').length,
  );
  expect(dots).toEqual([1, 1, 1, 0]);
  expect(text('kb-variety-stability-3')).toHaveTextContent('Пыльная головняHigh');
  expect(screen.getByTestId('kb-variety-description')).toHaveTextContent(
    /Разновидность: лютесценс.*Регионы допуска: Северо-Кавказский.*Происхождение: Получен отбором/,
  );
});

it.each([
  ['no "varietyCode"', { varietyCode: undefined }, 'kb-variety-code'],
  ['an empty "patentHolders"', { patentHolders: [] }, 'kb-variety-holders'],
  ['no "patentHolders"', { patentHolders: undefined }, 'kb-variety-holders'],
])('with %s its piece is left out', async (_case, patch, testID) => {
  await open(variety(patch));
  expect(body().queryByTestId(testID)).toBeNull();
  // A row that must still be there shows that the body was drawn, so the absence above is not that
  // of an empty page.
  expect(body().getByTestId('kb-variety-register-region')).toBeTruthy();
});

it('leaves out a row whose entry has no title or is missing, and shows a missing value empty', async () => {
  const json = variety();
  // The whole dictionary is replaced: "region" has a value but no title, "group_ripe" a title but
  // no value, and "direction_using" has no entry at all.
  json.dictionary = [
    { name: 'region', value: 'Без заголовка' },
    { name: 'group_ripe', title: 'Группа спелости' },
  ];
  await open(json);
  expect(body().queryByTestId('kb-variety-register-region')).toBeNull();
  expect(body().queryByTestId('kb-variety-register-direction_using')).toBeNull();
  expect(body().getByTestId('kb-variety-register-group_ripe')).toHaveTextContent('Группа спелости');
});

it('"Описание" opens the description and the toggle then reads "Скрыть"; it folds again', async () => {
  await open();
  // The button is looked up anew each time, since its text changes with the state of the
  // description.
  const toggle = () => screen.getByTestId('kb-variety-description-toggle');
  expect(toggle()).toHaveTextContent('Показать полностью');
  expect(screen.getByTestId('kb-variety-description')).toHaveStyle({ maxHeight: 200 });
  fireEvent.press(screen.getByTestId('kb-variety-tab-Описание'));
  // Real timers run here. Waiting inside `act` lets work deferred by the press finish and its
  // state updates flush before the toggle is read.
  await act(async () => new Promise((done) => setTimeout(done, 20)));
  expect(toggle()).toHaveTextContent('Скрыть');
  expect(screen.getByTestId('kb-variety-description')).toHaveStyle({ maxHeight: 1_000_000 });
  fireEvent.press(toggle());
  expect(toggle()).toHaveTextContent('Показать полностью');
});

it('"Купить" of the offer brings the sellers into view', async () => {
  await open(variety(), {
    offer: {
      promotion: {
        region: { id: 23, name: 'Краснодарский край' },
        prices: [{ fullPrice: 42 }],
        sellersCount: 1,
      },
      sellers: { sellers: [{ offerId: 7301, orgName: 'ООО «Семена Дона»' }], services: null },
    },
  });
  // The trailing 1 is the seller count, joined to the tab's title.
  expect(screen.getByTestId('kb-variety-tab-Продавцы')).toHaveTextContent('Продавцы1');
  expect(screen.getByTestId('kb-seller-7301')).toBeOnTheScreen();
  // Every mocked view shares this one measure; the views it was asked of are its contexts.
  const measure = jest.mocked((View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow);
  // Calls made while the page was opening are forgotten, so only views measured because of the
  // press are counted.
  measure.mockClear();
  // The stub calls back at once with 0, 0, so code waiting for a position can go on.
  measure.mockImplementation((done: (x: number, y: number) => void) => done(0, 0));
  fireEvent.press(screen.getByTestId('kb-promotion-buy'));
  await act(async () => new Promise((done) => setTimeout(done, 40)));
  const measured = measure.mock.contexts.map((view) => (view as { props: { testID?: string } }).props.testID);
  expect(measured).toContain('kb-variety-sellers-anchor');
  // The measure is shared through the View prototype and outlives this test, so its stubbed answer
  // is taken away again.
  measure.mockReset();
});

it('without "backgroundUrl" the column stands alone with rounded bottom corners', async () => {
  // The first argument changes the nested variety map and the second the article's top level,
  // where "backgroundUrl" lives.
  await open(variety({}, { backgroundUrl: undefined }));
  expect(screen.queryByTestId('post-title-picture')).toBeNull();
  expect(screen.getByTestId('post-title-plain')).toHaveStyle({ borderBottomLeftRadius: 15 });
  expect(within(screen.getByTestId('post-title-plain')).getByTestId('kb-variety-code')).toBeTruthy();
});

// Both rows send the same result, so the poll's step alone decides what differs.
it.each([
  ['an open poll', answerStep, true],
  ['a poll at "NONE"', { step: 'NONE' }, false],
])('with %s the result stands above the poll (poll shown: %s)', async (_case, question, shown) => {
  await open(variety(), { question, result: { mark: 4.5, countMark: 2, count: 3, users: [] } });
  expect(screen.getByTestId('kb-result-count')).toHaveTextContent('3 чел. использовали');
  expect(screen.getByTestId('kb-result-mark')).toBeTruthy();
  // `findAll` meets a component and the native element under it with the same testID, so ids
  // repeat. Keeping the first place of each turns kb-result, kb-result, kb-poll-answer into two
  // entries in tree order.
  const order = screen.UNSAFE_root.findAll((node) =>
    ['kb-result', 'kb-poll-answer'].includes(node.props.testID as string),
  )
    .map((node) => node.props.testID as string)
    .filter((id, at, all) => all.indexOf(id) === at);
  expect(order).toEqual(shown ? ['kb-result', 'kb-poll-answer'] : ['kb-result']);
});

it('a strip picture that fails shows the bag, and when that fails an empty box', async () => {
  await open(variety(), { strip: [preview(8301, { backgroundUrl: '/content/kb/missing.jpg' })] });
  expect(screen.getByTestId('kb-strip')).toHaveTextContent(/Другие сорта и гибриды/);
  expect(screen.getByTestId('kb-variety-tab-Аналоги')).toHaveTextContent('Аналоги1');
  // The search goes by component type because the test needs the `onError` prop given to Image
  // itself.
  const image = (testID: string) =>
    screen.UNSAFE_getAllByType(Image).find((node) => node.props.testID === testID);
  act(() => image('kb-strip-picture-8301')?.props.onError({ error: '404' }));
  // The bag exists only after the first failure has re-rendered the card, so it is looked up after
  // that `act`.
  const bag = image('kb-strip-bag-8301');
  // Matching just the end of the address leaves the host free.
  expect(bag?.props.source).toEqual({ uri: expect.stringMatching(/\/images\/bag\.png$/) });
  act(() => bag?.props.onError({ error: '404' }));
  expect(screen.getByTestId('kb-strip-bag-8301-alt')).toHaveStyle({ height: 150 });
});

it('the list card shows its region and ripening, empty when the dictionary lacks them', () => {
  const json = kbArticleJson(VARIETY);
  renderKbPage(
    <KbVarietyListCard preview={preview(7101, { dictionary: json.dictionary })} />,
    KbVarietyModel,
  );
  expect(screen.getByTestId('kb-variety-card-region')).toHaveTextContent('Северо-Кавказский');
  expect(screen.getByTestId('kb-variety-card-group_ripe')).toHaveTextContent('Среднеспелый');
  // No dictionary is patched in this time: the column keeps its label and its value is empty.
  renderKbPage(<KbVarietyListCard preview={preview(7111)} />, KbVarietyModel);
  expect(screen.getAllByTestId('kb-variety-card-region').at(-1)).toHaveTextContent('');
});
