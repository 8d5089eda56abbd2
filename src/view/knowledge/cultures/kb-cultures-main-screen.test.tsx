/*
 * Renders the cultures' group page over a real `KbCulturesModel` whose loads are replaced by
 * queued answers, then checks the tiles, the empty page, opening a culture, and recovery from a
 * failed load. The page's mount effect takes the first answer and a pull takes the next. The fake
 * load writes the result into the model's fields and notifies, and the page redraws from those
 * fields. Loading is asynchronous, so the tests let rendering settle before they look for loaded
 * content.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView } from 'react-native';
import type { JsonMap } from '@/entity/json';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbCulturesModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { switchApiHost } from '@/settings/api-host';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { setKbArticleOpeners } from '@/view/knowledge/parts/kb-open';
import { KbCulturesMainScreen } from './kb-cultures-main-screen';

// Jest hoists this above the imports, so the screen already gets the empty banner when it loads.
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

const HOST = 'https://api.test';
// Tile addresses are built from the current API host at render time, so it has to be set before
// the first render.
beforeAll(() => switchApiHost(HOST));
afterEach(() => jest.restoreAllMocks());

const culture = (id: number, patch: JsonMap = {}): JsonMap => ({
  id,
  name: `culture-${id}`,
  title: `Культура ${id}`,
  backgroundPreviewUrl: `/content/cultures/${id}.png`,
  ...patch,
});

const mainObject = (children: JsonMap[]): JsonMap => ({
  id: 77,
  header: { full: 'Культуры' },
  breadcrumbs: [{ root: 'plant', text: 'Растениеводство' }],
  children,
});

type Answer = JsonMap | Error;

/** A cultures model whose main load takes the answers in turn, as the model would store them. */
const render = (answers: Answer[]) => {
  // Assigned inside the setup callback, which TypeScript's flow analysis does not follow; hence
  // the assertion and cast on return.
  let model: KbCulturesModel | null = null;
  const rendered = renderWithSession(<KbCulturesMainScreen group="ignored" />, undefined, (scope) => {
    const made = new KbCulturesModel(scope, KbModelMode.group);
    jest.spyOn(made, 'loadGroupData').mockImplementation(async () => {
      // Takes from the caller's array, so one load uses up one answer; a load beyond the end shows
      // up as a "no answer" error.
      const answer = answers.shift() ?? new Error('no answer');
      // Both are cleared first, so a reload after a failure does not keep the old error beside the
      // new data.
      made.groupData = null;
      made.error = null;
      if (answer instanceof Error) {
        made.error = answer.message;
      } else {
        made.groupData = answer;
        // Keyed by the very object stored in `groupData`: the screen looks the list up by
        // identity, and a copy would give an empty grid.
        made.articleLists = new Map([
          [answer, KbArticleList.fromJson({ objectList: answer.children, endIndex: 1, currentIndex: 1 }, '')],
        ]);
      }
      (made as unknown as { notifyListeners(): void }).notifyListeners();
    });
    jest.spyOn(made, 'loadLastPosts').mockResolvedValue([]);
    scope
      .provideValue(KbCulturesModel, made)
      .provideValue(KbAbstractModel, made)
      .provideValue(KbRootModel, new KbRootModel('plant'));
    model = made;
  });
  return { ...rendered, model: model! as KbCulturesModel };
};

it('shows a tile per culture with the picture under the API host, title and "Открыть"; no close button', async () => {
  const { model } = render([
    mainObject([culture(1), culture(2, { backgroundPreviewUrl: 'https://cdn.test/2.png' })]),
  ]);
  await settleRendered();
  expect(model.loadGroupData).toHaveBeenCalledWith({ group: 'ignored' });
  const tiles = within(screen.getByTestId('kb-culture-tiles'));
  expect(tiles.getByTestId('kb-culture-tile-1')).toHaveTextContent('Культура 1Открыть');
  const source = (id: number) =>
    screen.UNSAFE_getAllByType(Image).find((i) => i.props.testID === `kb-culture-tile-picture-${id}`)?.props
      .source;
  // Always the host first, also before a full address.
  expect(source(1)).toEqual({ uri: `${HOST}/content/cultures/1.png` });
  expect(source(2)).toEqual({ uri: `${HOST}https://cdn.test/2.png` });
  expect(screen.getByTestId('kb-group-header')).toHaveTextContent(/Растениеводство.*Культуры/);
  expect(screen.queryByTestId('kb-cultures-main-panel')).toBeNull();
});

it('without cultures still shows the header and the posts strip', async () => {
  render([mainObject([])]);
  await settleRendered();
  expect(screen.getByTestId('kb-culture-tiles').children).toHaveLength(0);
  expect(screen.getByTestId('kb-group-header')).toBeTruthy();
  expect(screen.getByTestId('kb-last-posts-Растениеводство')).toHaveTextContent(/^Статьи по теме/);
});

it('opens a culture from its tile and from its button', async () => {
  const opened: string[] = [];
  // Records names in press order, so the final array checks both which culture opened and when.
  setKbArticleOpeners(new Map([['plant/cultures', (_c, article) => opened.push(String(article.json.name))]]));
  render([mainObject([culture(1), culture(2)])]);
  await settleRendered();
  fireEvent.press(screen.getByTestId('kb-culture-tile-1'));
  fireEvent.press(screen.getByTestId('kb-culture-tile-open-2'));
  expect(opened).toEqual(['culture-1', 'culture-2']);
});

it('shows the load error in place of the page; a pull loads again', async () => {
  const { model } = render([new Error('Проверьте доступ в интернет'), mainObject([culture(1)])]);
  await settleRendered();
  expect(screen.getByText('Проверьте доступ в интернет')).toBeTruthy();
  // The refresh control is a prop of the scroll view, so its handler is called directly. It
  // returns before the load ends, hence the settling afterwards.
  await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
  await settleRendered();
  // One load from mounting, which failed, and one from the pull.
  expect(model.loadGroupData).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('kb-culture-tile-1')).toBeTruthy();
});
