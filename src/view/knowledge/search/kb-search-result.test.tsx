/*
 * Renders one result group by itself inside a page model and checks its banner, the group that no
 * kind draws, and the loading of further articles. `group` builds the data, and `show` renders it
 * and hands back the page model, whose notifications the paging case counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import type { JsonMap } from '@/entity/json';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbGroup } from '@/entity/knowledge/kb-group';
import { KbAbstractModel, KbModelMode } from '@/model/knowledge/kb-abstract-model';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { KbSearchResultGroupWidget } from './kb-search-result';

jest.mock('@/view/common/advertising-banner', () => {
  // Jest lifts the mock above the imports, so the factory fetches `Text` itself.
  const { Text } = jest.requireActual('react-native');
  return { AdvertisingBanner: () => <Text testID="kb-banner">banner</Text> };
});

const preview = (id: number, main: string): JsonMap => ({
  id,
  uuid: `kb-${main}-${id}`,
  networkId: 90000 + id,
  path: { root: 'plant', mainGroup: main, group: `${main}-x` },
  header: { full: `Статья ${id}` },
  description: { preview: '<p>кратко</p>' },
});

/**
 * With `more`, the count and `endIndex` stand two past the ids given: [1, 2] makes `currentIndex`
 * 2 and `endIndex` 4, so the list offers a next page.
 */
const group = (root: string, main: string, ids: number[], more = true): KbGroup =>
  new KbGroup(
    root,
    main,
    `Группа ${main}`,
    ids.length + (more ? 2 : 0),
    KbArticleList.fromJson(
      {
        objectList: ids.map((id) => preview(id, main)),
        currentIndex: ids.length,
        endIndex: ids.length + (more ? 2 : 0),
      },
      `u/${main}`,
      { fromSearch: true, searchText: 'рожь' },
    ),
  );

const show = (element: React.ReactElement) => {
  let root: KbAbstractModel | null = null;
  renderWithSession(element, undefined, (scope) => {
    // The argument is evaluated before the constructor runs, so `KbRootModel` is already in the
    // scope when the page model is made.
    root = new KbAbstractModel(
      scope.provideValue(KbRootModel, new KbRootModel('plant')),
      KbModelMode.group,
      'plant',
    );
    scope.provideValue(KbAbstractModel, root);
  });
  // TypeScript does not follow the assignment inside the callback and still takes `root` for null
  // here, hence the `!` and the cast.
  return root! as KbAbstractModel;
};

afterEach(() => jest.restoreAllMocks());

describe('KbSearchResultGroupWidget', () => {
  it.each([
    ['pest', false, true],
    ['protection', false, false],
    ['protection', true, true],
  ])('a %s group given %s shows its cards, the banner %s', (main, given, banner) => {
    show(<KbSearchResultGroupWidget group={group('plant', main, [1, 2, 3])} showBanner={given} />);
    expect(screen.getByTestId('kb-list')).toBeTruthy();
    expect(screen.getByText('Статья 3')).toBeTruthy();
    // Pest shows the banner even when given false, while protection follows the flag.
    expect(screen.queryByTestId('kb-banner') !== null).toBe(banner);
  });

  it('a main group of no kind shows nothing', () => {
    show(<KbSearchResultGroupWidget group={group('plant', 'seeds', [1])} showBanner />);
    expect(screen.queryByTestId('kb-list')).toBeNull();
  });

  it('"Показать еще" asks the same text after the last article and tells the page model around it', async () => {
    const next = jest.spyOn(KnowledgeDao.prototype, 'searchNextPage').mockResolvedValue({
      objectList: [preview(4, 'disease'), preview(5, 'disease')],
      currentIndex: 4,
      endIndex: 4,
    });
    const root = show(<KbSearchResultGroupWidget group={group('plant', 'disease', [1, 2])} showBanner />);
    let told = 0;
    root.addListener(() => told++);
    await act(async () => fireEvent.press(screen.getByTestId('kb-load-next')));
    await settleRendered();
    // The 2 is where the list stood after [1, 2]; the answer moves it to 4 of 4, and the button
    // goes.
    expect(next).toHaveBeenCalledWith('plant', 'disease', 'рожь', 2);
    expect(screen.getByText('Статья 5')).toBeTruthy();
    expect(screen.queryByTestId('kb-load-next')).toBeNull();
    expect(told).toBe(1);
  });
});
