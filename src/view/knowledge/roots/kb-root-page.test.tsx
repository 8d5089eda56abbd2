/*
 * Renders the three knowledge root pages with real models and stubbed KnowledgeDao calls, then
 * checks what is drawn and where presses lead. The plant tests go through serve, which holds the
 * answers back, and show, which renders the page and returns its KbRootModel. serve has to come
 * first, because rendering starts the load. The animal and equipment pages share one table test
 * whose answers are ready at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import type { JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { Deferred } from '@/model/holder-test-kit';
import { KbAnimalRootModel, KbEquipmentRootModel, KbPlantRootModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { switchApiHost } from '@/settings/api-host';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { setKbArticleOpeners } from '@/view/knowledge/parts/kb-open';
import { KbProvider } from '@/view/knowledge/parts/kb-provider';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { KbAnimalRootWidget, KbEquipmentRootWidget, KbPlantRootWidget } from './kb-root-page';

// The banners have tests of their own; here they only take their places.
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));
// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of an imported name. The two routes listed are the ones the animal and equipment cases
// look up with routeMock.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'animal-service-questions': jest.fn(() => Promise.resolve()),
    'mechanic-service-questions': jest.fn(() => Promise.resolve()),
  }),
);

/**
 * A sub-group carries only a short header, the one the main-group card asks for when it draws
 * sub-group buttons.
 */
const sub = (name: string): JsonMap => ({
  name,
  rootName: 'plant',
  header: { short: `Короткое ${name}` },
  count: 3,
});
/**
 * By default a group gets one sub-group named after it, so main('pest') contains 'pest-a'. The
 * patch is spread last and therefore overrides earlier fields, as the animal and equipment cases
 * do with rootName.
 */
const main = (name: string, groups: JsonMap[] = [sub(`${name}-a`)], patch: JsonMap = {}): JsonMap => ({
  name,
  rootName: 'plant',
  mainName: name,
  header: { full: `Группа ${name}` },
  count: 12,
  groups,
  ...patch,
});
/**
 * The name already contains "variety", so variety(2) is found under the test ID
 * kb-variety-variety-2.
 */
const variety = (id: number): JsonMap => ({
  id,
  rootName: 'plant',
  mainName: 'variety',
  name: `variety-${id}`,
  header: { short: `Сорт ${id}` },
});

/**
 * Two groups differ from the rest on purpose: fertilizer has no sub-groups, for the bare card
 * test, and variety brings its first page of two objects inside metaObject.
 */
const rootGroups = (): JsonMap[] => [
  main('protection'),
  main('fertilizer', []),
  main('pest'),
  main('disease'),
  main('variety', [sub('variety-grain')], {
    metaObject: { pageDto: { objectList: [variety(1), variety(2)] } },
  }),
  main('weed'),
];

/** The root's three answers as the test gives them. */
const serve = () => {
  // The spies sit on the prototype, so they also reach a KnowledgeDao instance that the test
  // itself never gets hold of.
  const dao = KnowledgeDao.prototype;
  // Separate deferreds let a test settle the three requests one by one, or make a single one fail,
  // and look at the page in between.
  const answers = {
    groups: new Deferred<unknown[] | null>(),
    refData: new Deferred<unknown[] | null>(),
    cultures: new Deferred<unknown[] | null>(),
  };
  jest.spyOn(dao, 'rootGroups').mockImplementation(() => answers.groups.promise);
  jest.spyOn(dao, 'refData').mockImplementation(() => answers.refData.promise);
  jest.spyOn(dao, 'cultures').mockImplementation(() => answers.cultures.promise);
  // Unlike the three answers above, this one is ready at once, and it is the same single variety
  // for any arguments. The spy is returned so that a test can count the calls.
  const childGroups = jest.spyOn(dao, 'childGroups').mockResolvedValue([variety(3)]);
  // Call this after show. The answers resolve inside act, so the state changes they cause are
  // applied before the test goes on.
  const all = async () => {
    await act(async () => {
      answers.groups.resolve(rootGroups());
      answers.refData.resolve([{ name: 'Нормы высева', url: 'https://zelvaro.test/post/123' }]);
      answers.cultures.resolve([
        { id: 12, name: 'Пшеница озимая', title: 'Пшеница озимая', backgroundSmallUri: '/c/12.jpg' },
      ]);
    });
    await settleRendered();
  };
  return { answers, all, childGroups };
};

const show = async () => {
  // The same instance is provided to the rendered tree and returned, so a test can read from it
  // where a press has led.
  const kb = new KbRootModel('plant');
  renderWithSession(
    <KbProvider type={KbPlantRootModel} create={(scope) => new KbPlantRootModel(scope, KbModelMode.group)}>
      <KbPlantRootWidget />
    </KbProvider>,
    undefined,
    (scope) => scope.provideValue(KbRootModel, kb),
  );
  await settleRendered();
  return kb;
};

beforeAll(() => switchApiHost('http://api.test'));
// Takes the spies off the KnowledgeDao prototype again, so one test's answers do not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('KbPlantRootWidget', () => {
  it('shows the header and a spinner until the groups, the reference data and the cultures are in', async () => {
    const server = serve();
    await show();
    // Two of the three answers are in, and the third is held back on purpose: the spinner must
    // stay and no card may appear yet.
    await act(async () => {
      server.answers.groups.resolve(rootGroups());
      server.answers.refData.resolve([]);
    });
    await settleRendered();
    expect(screen.getByTestId('kb-root-header')).toBeTruthy();
    expect(screen.getByTestId('waiting-transparent')).toBeTruthy();
    expect(screen.queryByTestId('kb-main-card-pest')).toBeNull();
    // The last missing answer alone ends the waiting. It is empty, which shows that an empty list
    // counts as loaded.
    await act(async () => server.answers.cultures.resolve([]));
    await settleRendered();
    expect(screen.queryByTestId('waiting-transparent')).toBeNull();
    expect(screen.getByTestId('kb-main-card-pest')).toBeTruthy();
  });

  it('shows the error in place of the whole page when the cultures fail', async () => {
    const server = serve();
    await show();
    // Groups and reference data succeed here, yet one rejected request is enough to fail the whole
    // load.
    await act(async () => {
      server.answers.groups.resolve(rootGroups());
      server.answers.refData.resolve([]);
      server.answers.cultures.reject(new AppException('Системная ошибка, обратитесь в поддержку', '500'));
    });
    await settleRendered();
    expect(screen.getByText('Системная ошибка, обратитесь в поддержку')).toBeTruthy();
    // While loading the header is visible, but a failure removes it as well, since the error
    // replaces the whole body.
    expect(screen.queryByTestId('kb-root-header')).toBeNull();
  });

  it('draws a main group without sub-groups with its title, count and "Открыть" only', async () => {
    const server = serve();
    await show();
    await server.all();
    const card = screen.getByTestId('kb-main-card-fertilizer');
    // The text is the full header "Группа fertilizer", then the count 12 with the space the card
    // puts before it, then the button's label, which follows without a space.
    expect(card).toHaveTextContent('Группа fertilizer 12Открыть');
    // The check on the pest card below proves that this pattern does match sub-group buttons when
    // a group has some.
    expect(within(card).queryAllByTestId(/^kb-open-subgroup-/)).toHaveLength(0);
    expect(
      within(screen.getByTestId('kb-main-card-pest')).getByTestId('kb-open-subgroup-pest-a'),
    ).toBeTruthy();
  });

  // Each row gives a label for the test title, the element to press and the expected root, home
  // and group. A null group means the main group's own page, without a sub-group chosen.
  it.each([
    ['"Открыть" of a card', 'kb-main-open-pest', ['plant', 'pest', null]],
    ['a sub-group of a card', 'kb-open-subgroup-pest-a', ['plant', 'pest', 'pest-a']],
    ['"Смотреть все" of the cultures', 'kb-plant-cultures-all', ['plant', 'cultures', null]],
    ['a variety card', 'kb-variety-variety-2', ['plant', 'variety', 'variety-2']],
  ])('%s turns the tab to its page', async (_, testID, [root, home, group]) => {
    const server = serve();
    const kb = await show();
    await server.all();
    fireEvent.press(screen.getByTestId(testID));
    expect([kb.rootName, kb.home, kb.group]).toEqual([root, home, group]);
  });

  it('appends the variety groups once, after the last of the first page', async () => {
    const server = serve();
    await show();
    await server.all();
    // The count guards against the same follow-up page being requested again by a later redraw.
    expect(server.childGroups).toHaveBeenCalledTimes(1);
    expect(server.childGroups).toHaveBeenCalledWith('plant', 'variety', 2);
    expect(screen.getByTestId('kb-variety-variety-3')).toHaveTextContent('Сорт 3');
  });

  it('opens a culture card with the culture opener', async () => {
    // The opener only records the article, so the test sees what was passed to it without opening
    // a page.
    const opened: KbAbstractArticle[] = [];
    // Openers are looked up by root and home joined with a slash, here 'plant/cultures'.
    setKbArticleOpeners(new Map([['plant/cultures', (_context, article) => opened.push(article)]]));
    const server = serve();
    await show();
    await server.all();
    fireEvent.press(screen.getByTestId('kb-culture-12'));
    expect(opened.map((a) => [a.rootName, a.homeName, a.json.name])).toEqual([
      ['plant', 'cultures', 'Пшеница озимая'],
    ]);
  });

  it('"Наверх" brings the header back into view', async () => {
    const server = serve();
    await show();
    await server.all();
    // The test renderer's scroll views share one recording.
    const scrollTo = jest.spyOn(screen.UNSAFE_getAllByType(ScrollView)[0].instance, 'scrollTo');
    // Drops calls recorded before the press, so that only scrolling caused by the button counts.
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('kb-root-top'));
    // Asking for y tells this call apart from the header's own scrollTo, which passes x and no y.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0 }));
  });
});

describe('the animal and equipment root pages', () => {
  it.each([
    [
      'animal',
      KbAnimalRootModel,
      <KbAnimalRootWidget key="a" />,
      'cow-breed',
      'kb-question-animal',
      routeMock('animal-service-questions'),
    ],
    [
      'equipment',
      KbEquipmentRootModel,
      <KbEquipmentRootWidget key="e" />,
      'tractor',
      'kb-question-machinery',
      routeMock('mechanic-service-questions'),
    ],
  ] as const)(
    "%s: its main group's card opens its page, the question button its experts",
    async (root, type, page, name, question, experts) => {
      const dao = KnowledgeDao.prototype;
      // The patch replaces the default 'plant' root. Without it the card would lead to the plant
      // root and the last expectation would fail.
      jest.spyOn(dao, 'rootGroups').mockResolvedValue([main(name, [], { rootName: root })]);
      jest.spyOn(dao, 'refData').mockResolvedValue([]);
      const kb = new KbRootModel(root);
      renderWithSession(
        <KbProvider type={type} create={(scope) => new type(scope, KbModelMode.group)}>
          {page}
        </KbProvider>,
        undefined,
        (scope) => scope.provideValue(KbRootModel, kb),
      );
      await settleRendered();
      // The question button is pressed first, while kb still stands on the root itself. The card
      // press afterwards changes kb.home.
      fireEvent.press(screen.getByTestId(question));
      expect(experts).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId(`kb-main-open-${name}`));
      expect([kb.rootName, kb.home]).toEqual([root, name]);
    },
  );
});
