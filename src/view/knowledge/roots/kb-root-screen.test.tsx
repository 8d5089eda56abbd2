/*
 * The tests mount the knowledge tab with its real models and navigation and replace only the
 * server, by spying on `KnowledgeDao`. `answer` has to run before `showTab`, because the root page
 * asks for its groups as soon as it is mounted. Tests then move about by pressing cards and tabs
 * or by calling the `KbRootModel` that `showTab` returns, and check which pages exist. The spies
 * are undone after each test, so a test that mounts the tab installs its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ScrollView } from 'react-native';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import { KbAbstractModel, KbModelMode } from '@/model/knowledge/kb-abstract-model';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import { switchApiHost } from '@/settings/api-host';
import { settleRendered } from '@/view/common/kit-test-kit';
import { OverlayHost } from '@/view/common/overlay-host';
import { KbRootHeader, KbRootScreen } from './kb-root-screen';

// The banner has tests of its own; here it only takes its place.
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

/**
 * The ids are kept apart on purpose: article 4101 has the network id 94101, so a mix-up of the two
 * would show.
 */
const article = (id: number, title: string) => ({
  id,
  title,
  networkId: 90000 + id,
  path: { root: 'plant', mainGroup: 'pest', group: 'pest-x' },
});

/** The server as the tab's pages ask it: root groups, a pest group of two articles, the articles. */
const answer = () => {
  // The spies sit on the prototype, so they also catch DAO instances that the models create for
  // themselves.
  const dao = KnowledgeDao.prototype;
  // The plant root gets one main group, `pest`; any other root gets `cow-breed`, titled with the
  // root's name. The group page is complete, with 2 articles of 2, so nothing is left to page
  // through. An article echoes the id asked for: 4101 comes back as "Статья 4101". The spies are
  // returned so that tests can count their calls.
  return {
    rootGroups: jest.spyOn(dao, 'rootGroups').mockImplementation(async (root) => [
      root === 'plant'
        ? {
            name: 'pest',
            rootName: 'plant',
            mainName: 'pest',
            header: { full: 'Вредители' },
            count: 2,
            groups: [],
          }
        : { name: 'cow-breed', title: root, count: 2 },
    ]),
    refData: jest.spyOn(dao, 'refData').mockResolvedValue([]),
    cultures: jest.spyOn(dao, 'cultures').mockResolvedValue([]),
    groupPage: jest.spyOn(dao, 'groupPage').mockResolvedValue({
      typeView: 'CHILDREN',
      name: 'pest-x',
      header: { full: 'Листогрызущие вредители' },
      articles: {
        objectList: [article(4101, 'Колорадский жук'), article(4102, 'Капустная белянка')],
        beginIndex: 0,
        currentIndex: 2,
        endIndex: 2,
        totalCount: 2,
      },
    }),
    article: jest
      .spyOn(dao, 'article')
      .mockImplementation(async (a) => ({ ...article(a.id ?? 0, `Статья ${a.id}`) })),
  };
};

const showTab = async () => {
  // The model is made without a root, which starts the tab at the plant page. Returning it lets a
  // test navigate as other parts of the app would.
  const kb = new KbRootModel();
  // The null token stands for a user who is not signed in.
  const loginBloc = { navigateTo: jest.fn(), tokenGetter: () => null };
  const scope = new Scope()
    .provideValue(KbRootModel, kb)
    .provideValue(LoginBloc, loginBloc as unknown as LoginBloc);
  render(
    <ScopeProvider scope={scope}>
      <OverlayHost>
        <NavigationRoot home={KbRootScreen} />
      </OverlayHost>
    </ScopeProvider>,
  );
  await settleRendered();
  return kb;
};

beforeAll(() => switchApiHost('http://api.test'));
// Restoring, unlike clearing, puts the DAO's own methods back.
afterEach(() => jest.restoreAllMocks());

describe('KbRootScreen', () => {
  it('starts at the plant root page, which loads its main groups', async () => {
    const server = answer();
    await showTab();
    expect(await screen.findByTestId('kb-root-plant')).toBeTruthy();
    expect(await screen.findByTestId('kb-main-card-pest')).toHaveTextContent('Вредители 2Открыть');
    expect(server.rootGroups).toHaveBeenCalledWith('plant');
  });

  it('a main group opens its group page; another root discards it with the articles on its stack', async () => {
    const server = answer();
    const kb = await showTab();
    fireEvent.press(await screen.findByTestId('kb-main-open-pest'));
    expect(await screen.findByTestId('kb-group-screen')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('kb-card-4101'));
    expect(await screen.findByTestId('kb-article-page-pest')).toBeTruthy();
    // The opened article may now cover this card, and the option lets the query find elements
    // hidden under the top page.
    fireEvent.press(screen.getByTestId('kb-card-4102', { includeHiddenElements: true }));
    await settleRendered();
    // The test id carries the main group and not the article, so articles 4101 and 4102 both match
    // it.
    expect(screen.getAllByTestId('kb-article-page-pest', { includeHiddenElements: true })).toHaveLength(2);

    // Another group of the same main group keeps the page, its model and its stack.
    act(() => kb.navigate('plant', { home: 'pest', group: 'pest-y' }));
    await settleRendered();
    expect(screen.getAllByTestId('kb-article-page-pest', { includeHiddenElements: true })).toHaveLength(2);
    // The count is still the one call made when the group was opened: the kept page does not load
    // again for `pest-y`.
    expect(server.groupPage).toHaveBeenCalledTimes(1);

    act(() => kb.navigate('animal'));
    expect(await screen.findByTestId('kb-root-animal')).toBeTruthy();
    // Hidden elements are included to prove that the pages are gone and not merely covered by the
    // animal root.
    expect(screen.queryByTestId('kb-article-page-pest', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('kb-group-screen', { includeHiddenElements: true })).toBeNull();
    expect(server.rootGroups).toHaveBeenLastCalledWith('animal');
  });

  it('a main group the table lacks shows an empty page', async () => {
    answer();
    const kb = await showTab();
    // The root stays `plant`, for which the page table has no `cow-breed` row, although the animal
    // root does list such a group.
    act(() => kb.navigate('plant', { home: 'cow-breed' }));
    await settleRendered();
    expect(screen.getByTestId('kb-root-screen')).toBeTruthy();
    // The pattern spells out the three roots because the tab's own id, `kb-root-screen`, starts
    // with `kb-root-` too.
    expect(screen.queryByTestId(/^kb-(root-(plant|animal|equipment)$|group-screen)/)).toBeNull();
  });
});

/** The root page's model, whose search field the header holds. */
const withPageModel = (scope: Scope, root: string): Scope =>
  scope.provideValue(KbAbstractModel, new KbAbstractModel(scope, KbModelMode.group, root));

describe('KbRootHeader', () => {
  it('shows the title and the three roots; a root tab shows its root', async () => {
    answer();
    const kb = await showTab();
    await screen.findByTestId('kb-root-header');
    expect(screen.getByText(' База знаний')).toBeTruthy();
    expect(screen.getByTestId('kb-tab-menu')).toHaveTextContent(
      'РастениеводствоЖивотноводствоСельхозтехника',
    );
    fireEvent.press(screen.getByTestId('kb-root-tab-equipment'));
    expect(kb.rootName).toBe('equipment');
    expect(await screen.findByTestId('kb-root-equipment')).toBeTruthy();
  });

  it.each([
    ['plant', 'brings the tab menu back to its start after each drawing', 1],
    ['animal', 'keeps the tab menu where it was', 0],
  ])('on the %s root %s', async (root, _, resets) => {
    const kb = new KbRootModel(root);
    const controller = createRef<ScrollView>();
    render(
      <ScopeProvider scope={withPageModel(new Scope().provideValue(KbRootModel, kb), root)}>
        <OverlayHost>
          <KbRootHeader controller={controller} />
        </OverlayHost>
      </ScopeProvider>,
    );
    // The ref is filled only by rendering, so the spy cannot be set earlier.
    const scrollTo = jest.spyOn(controller.current as ScrollView, 'scrollTo');
    // The test renderer's scroll views share one recording.
    scrollTo.mockClear();
    // The search text is empty and the root stays the same; the call serves to make the header
    // draw once more, inside `act` so that its effects have run before the count.
    act(() => kb.search(''));
    // Only jumps to the start without animation count, so any other scrolling by the header is
    // left out. The comparison is by JSON text, so the order `x`, `animated` matters.
    const backToStart = scrollTo.mock.calls.filter(
      ([to]) => JSON.stringify(to) === '{"x":0,"animated":false}',
    );
    expect(backToStart).toHaveLength(resets);
  });
});
