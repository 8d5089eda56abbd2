/*
 * Renders the culture page and the list of found cultures with the knowledge DAO stubbed, and
 * checks what a reader sees and which routes are asked for. Each test first queues the culture's
 * answers, then renders through a helper that puts one model in scope, then waits for the load to
 * settle before it looks at the screen. Answers have to be queued before rendering, because the
 * page loads as soon as it is shown. The search result tests also keep hold of the model, to tell
 * whether list and page share it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { rootNavigator } from '@/core/navigation/navigator';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import type { JsonMap } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbCulturesModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import * as kbOpen from '@/view/knowledge/parts/kb-open';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { KB_CULTURE_SECTIONS, KbCulturesArticleScreen } from './kb-cultures-article-screen';
import { KbCulturesListWidget } from './kb-cultures-list';

// Jest lifts this call above the imports, so the factory fetches its kit with requireActual
// instead of using an imported name.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes(),
);

jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

// The spies sit on shared prototypes and module objects, so without the restore one test's answers
// would reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Read once and shared by the tests, so nothing may change it in place; wheat() hands out deep
 * copies.
 */
const samples = fixture<{ cultures: Record<string, JsonMap> }>('knowledge-cultures').cultures;
/**
 * The patch replaces whole top-level keys and is not merged deeper: a patched header would drop
 * the sample's other header fields.
 */
const wheat = (patch: JsonMap = {}): JsonMap => ({ ...structuredClone(samples.wheat), ...patch });
const bare = (): JsonMap => ({
  id: 419,
  name: 'pea',
  title: 'Горох посевной',
  header: { full: 'Горох посевной' },
});

/** The culture's answers in turn; the comments load adds none. */
const answerCulture = (...answers: (JsonMap | Error)[]) => {
  // Answers are used up from the front, but the last one stays and repeats. With (error, wheat)
  // the first call throws, the second returns wheat, and so would a third.
  const byName = jest.spyOn(KnowledgeDao.prototype, 'cultureByName').mockImplementation(async () => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    // An Error in the queue becomes a rejected request; an empty queue also rejects, so a
    // forgotten answer shows up as a failed load.
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('no answer');
    // A copy per call keeps changes made to one loaded article out of the next load.
    return structuredClone(answer);
  });
  // The list is set on the article itself, since this stub returns nothing for the caller to use.
  jest.spyOn(KbAbstractModel.prototype, 'loadComments').mockImplementation(async (article) => {
    article.comments = [];
  });
  jest
    .spyOn(KbAbstractModel.prototype, 'loadForCulturePosts')
    .mockResolvedValue({ countAll: 0, objectList: [] });
  return byName;
};

/**
 * Renders an element with a culture model in scope and returns that model beside the render
 * result. A test passes its own factory when the model must start from a given list; otherwise a
 * plain one in group mode is made.
 */
const withModel = (
  element: ReactElement,
  model?: (scope: ConstructorParameters<typeof KbCulturesModel>[0]) => KbCulturesModel,
) => {
  let made: KbCulturesModel | null = null;
  const rendered = renderWithSession(element, undefined, (scope) => {
    made = model?.(scope) ?? new KbCulturesModel(scope, KbModelMode.group);
    // One instance goes under both keys, so code asking for the abstract model and code asking for
    // the culture model share the same article and state.
    scope
      .provideValue(KbCulturesModel, made)
      .provideValue(KbAbstractModel, made)
      .provideValue(KbRootModel, new KbRootModel('plant'));
  });
  // The assertion relies on renderWithSession having run the callback before it returns; otherwise
  // model would be null here.
  return { ...rendered, model: made! as KbCulturesModel };
};

const open = async (onClose = jest.fn()) => {
  const rendered = withModel(
    <KbCulturesArticleScreen
      article={KbAbstractArticle.fromPreviewJson({ id: 401, name: 'wheat', title: 'Озимая пшеница' })}
      onClose={onClose}
    />,
  );
  await settleRendered();
  return rendered;
};

/**
 * Names of the section blocks in tree order. The pattern ends after the letters, so
 * "kb-culture-section-disease" counts, while longer ids such as "kb-culture-section-disease-title"
 * do not.
 */
const sectionsShown = () =>
  screen
    .queryAllByTestId(/^kb-culture-section-[a-z]+$/)
    .map((s) => s.props.testID.replace('kb-culture-section-', ''));

it('shows the picture, the trail, the title, the blocks in their order, the social row and the comments', async () => {
  answerCulture(wheat());
  await open();
  expect(screen.getByTestId('kb-culture-image')).toBeTruthy();
  expect(screen.getByTestId('kb-group-trail')).toHaveTextContent(/Главная.*Растениеводство.*Культуры/);
  expect(screen.getByTestId('kb-title')).toHaveTextContent(/^Озимая пшеница/);
  expect(sectionsShown()).toEqual([...KB_CULTURE_SECTIONS]);
  expect(screen.getByTestId('kb-culture-technologies')).toBeTruthy();
  // The heading puts three spaces between title and count, hence \s+ before the 2.
  expect(screen.getByTestId('kb-culture-protections')).toHaveTextContent(/^Системы защиты\s+2/);
  expect(screen.getByTestId('kb-article-social')).toBeTruthy();
  expect(screen.getByTestId('comments-counter')).toHaveTextContent(/^Отзывы: /);
  // The page closes with its button.
  expect(screen.getByTestId('kb-culture-page-panel')).toBeTruthy();

  // The tile's press handler passes the route's result to fireAndForget, so the mock answers with
  // a promise.
  const protections = routeMock('culture-protections').mockResolvedValue(undefined);
  fireEvent.press(screen.getByTestId('kb-culture-protection-602'));
  expect(protections).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ protection: expect.objectContaining({ id: 602 }) }),
  );
});

it('keeps the blocks in their order whatever order the culture lists them in', async () => {
  const json = wheat();
  const reordered: JsonMap = { id: json.id, name: json.name, title: json.title };
  // The keys go in backwards, weed first, so the expected order can only come from
  // KB_CULTURE_SECTIONS, not from the JSON.
  for (const key of ['weed', 'pest', 'disease', 'variety']) reordered[key] = json[key];
  answerCulture(reordered);
  await open();
  expect(sectionsShown()).toEqual(['variety', 'disease', 'pest', 'weed']);
});

it('a culture without picture, description or blocks: the toggle still flips, then the posts and comments', async () => {
  answerCulture(bare());
  await open();
  expect(screen.queryByTestId('kb-culture-picture')).toBeNull();
  expect(screen.queryByTestId('kb-culture-text')).toBeNull();
  expect(sectionsShown()).toEqual([]);
  expect(screen.queryByTestId('kb-culture-technologies')).toBeNull();
  expect(screen.queryByTestId('kb-culture-protections')).toBeNull();
  expect(screen.getByTestId('kb-culture-theme-posts')).toBeTruthy();
  const toggle = screen.getByTestId('kb-culture-description-toggle');
  expect(toggle).toHaveTextContent('Показать полностью');
  fireEvent.press(toggle);
  expect(toggle).toHaveTextContent('Скрыть');
});

it('clips the description to 200 until it is opened; the flag outlives a reload', async () => {
  answerCulture(wheat());
  await open();
  // A function, so each check queries the tree again after a press or a reload.
  const box = () => screen.getByTestId('kb-culture-text');
  expect(box()).toHaveStyle({ maxHeight: 200 });
  fireEvent.press(screen.getByTestId('kb-culture-description-toggle'));
  expect(box()).toHaveStyle({ maxHeight: 1_000_000 });
  // Calls the refresh handler straight from the ScrollView's props in place of a pull gesture; the
  // async act lets the resulting updates through.
  await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
  await settleRendered();
  expect(box()).toHaveStyle({ maxHeight: 1_000_000 });
});

it('shows the title in place of a picture that cannot be loaded', async () => {
  answerCulture(wheat());
  await open();
  const image = screen.UNSAFE_getAllByType(Image).find((i) => i.props.testID === 'kb-culture-image');
  // No real image is loaded in the test, so the failure is reported by calling onError by hand. If
  // the image were not found, nothing would happen here and the next check would fail.
  act(() => image?.props.onError());
  expect(screen.getByTestId('kb-culture-picture-alt')).toHaveTextContent('Озимая пшеница');
});

it('shows a failed load in place of the page; a pull loads it again', async () => {
  const byName = answerCulture(new Error('Культура не найдена'), wheat());
  await open();
  expect(screen.getByText(/Культура не найдена/)).toBeTruthy();
  await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
  await settleRendered();
  // One request from opening the page and one from the pull.
  expect(byName).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('kb-culture-body')).toBeTruthy();
});

describe('the cultures of a search result', () => {
  // A list entry carries its description as a map with a preview text, whereas the page body
  // accepts a description only as a string.
  const preview = (id: number, patch: JsonMap = {}) => ({
    id,
    name: `culture-${id}`,
    title: `Культура ${id}`,
    header: { full: `Культура ${id}` },
    description: { preview: `<p>О культуре ${id}</p>` },
    backgroundUrl: `/content/kb/cultures/${id}.jpg`,
    backgroundAlt: `Культура ${id}`,
    view: { count: 7 },
    ...patch,
  });
  // currentIndex equals endIndex, both 2, which marks the list as complete.
  const list = () =>
    KbArticleList.fromJson({ objectList: [preview(1), preview(2)], currentIndex: 2, endIndex: 2 }, '/search');

  it('shows a card per culture with its picture as sent, title, preview text and "Показать полностью..."', async () => {
    const results = list();
    withModel(<KbCulturesListWidget list={results} />);
    await settleRendered();
    const card = within(screen.getByTestId('kb-card-1'));
    expect(card.getByText('Культура 1')).toBeTruthy();
    expect(card.getByText('Показать полностью...')).toBeTruthy();
    const source = screen.UNSAFE_getAllByType(Image).find((i) => i.props.testID === 'kb-card-image-1')
      ?.props.source;
    expect(source).toEqual({ uri: '/content/kb/cultures/1.jpg' });
    // A complete list asks for no more.
    expect(screen.queryByText('Показать еще')).toBeNull();
  });

  it("opens a culture over the list's own model: no second model, the list left as it was", async () => {
    answerCulture(wheat({ id: 2, name: 'culture-2' }));
    const results = list();
    const made = jest.fn();
    const { model } = withModel(<KbCulturesListWidget list={results} />, (scope) => {
      made();
      return new KbCulturesModel(scope, KbModelMode.group, results);
    });
    await settleRendered();
    const push = jest.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('kb-card-2'));
    expect(push).toHaveBeenCalledTimes(1);
    // Set before the page is rendered, because the load under test starts when the page is shown.
    // The spy still calls the real method, so the article does get loaded.
    const load = jest.spyOn(model, 'loadArticleData');
    // push receives a builder, not an element, so the test calls it to get the page.
    const page = push.mock.calls[0][0]() as ReactElement;
    // Rendered without withModel, so the page has to bring the list's model along; the spy on that
    // instance proves that it did.
    renderWithSession(page);
    await settleRendered();
    expect(made).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(expect.any(KbAbstractArticle), true);
    expect(model.article?.json.name).toBe('culture-2');
    // toBe compares identity: opening the culture must not swap the result list for a copy.
    expect(model.searchArticles).toBe(results);
    expect(screen.getByTestId('kb-culture-body')).toBeTruthy();
  });

  it('opens a culture at its comments with a page model of its own, as the strip does', async () => {
    const results = list();
    withModel(<KbCulturesListWidget list={results} />);
    await settleRendered();
    const push = jest.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    // Hides the outer open helper within this test. The stub keeps the real opening from running
    // and records its arguments.
    const open = jest.spyOn(kbOpen, 'openKbArticleByPreview').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('kb-card-comments-2'));
    await settleRendered();
    expect(push).not.toHaveBeenCalled();
    expect(open.mock.calls.map(([, article, target]) => [article.id, target])).toEqual([
      [2, { jumpToComments: true }],
    ]);
  });
});
