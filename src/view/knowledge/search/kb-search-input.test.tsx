/*
 * Drives the search field through the rendered knowledge tab with the DAO's methods spied on, so
 * that the field, the page models, the tab's root model and navigation run together. `answer`
 * comes before `showTab`, because the root page loads its groups as it is shown; `submit` then
 * types and submits in the field of one named page. The cases start a search from a root page,
 * from a group page in the tab and from a page pushed over it, and compare what is drawn with what
 * `KbRootModel` holds and how often the DAO was asked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { pushOnRoot, rootNavigator } from '@/core/navigation/navigator';
import { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbGroup } from '@/entity/knowledge/kb-group';
import { HomePageId } from '@/entity/login/home-page-id';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbPlantRootModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import { switchApiHost } from '@/settings/api-host';
import { settleRendered } from '@/view/common/kit-test-kit';
import { OverlayHost } from '@/view/common/overlay-host';
import { KB_PAGE_NAVIGATOR } from '@/view/knowledge/parts/kb-open';
import { KbRootScreen } from '@/view/knowledge/roots/kb-root-screen';
import { KbSearchInputWidget } from './kb-search-input';

jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

const preview = (id: number, main: string) => ({
  id,
  networkId: 90000 + id,
  path: { root: 'plant', mainGroup: main, group: `${main}-x` },
  header: { full: `Статья ${id}` },
});

/**
 * A group whose list is complete: for [1, 2, 3] the count, `currentIndex` and `endIndex` are all
 * 3, so there is no next page to ask for.
 */
const found = (main: string, title: string, ids: number[]) =>
  new KbGroup(
    'plant',
    main,
    title,
    ids.length,
    KbArticleList.fromJson(
      { objectList: ids.map((id) => preview(id, main)), currentIndex: ids.length, endIndex: ids.length },
      `u/${main}`,
      { fromSearch: true, searchText: 'рожь' },
    ),
  );

/** The root, a pest group page, and the search answers in turn. */
const answer = (...results: (KbGroup[] | Error)[]) => {
  // Spying on the prototype reaches whichever `KnowledgeDao` the models use; the test never holds
  // one.
  const dao = KnowledgeDao.prototype;
  jest.spyOn(dao, 'rootGroups').mockResolvedValue([
    {
      name: 'pest',
      rootName: 'plant',
      mainName: 'pest',
      header: { full: 'Вредители' },
      count: 2,
      groups: [],
    },
  ]);
  jest.spyOn(dao, 'refData').mockResolvedValue([]);
  jest.spyOn(dao, 'cultures').mockResolvedValue([]);
  jest.spyOn(dao, 'groupPage').mockResolvedValue({
    typeView: 'CHILDREN',
    name: 'pest-x',
    header: { full: 'Листогрызущие вредители' },
    articles: { objectList: [preview(4101, 'pest')], currentIndex: 1, endIndex: 1 },
  });
  return jest.spyOn(dao, 'search').mockImplementation(async () => {
    // Answers are used up in call order, so a case must list them in the order the pages ask. Once
    // none are left, a search finds no groups.
    const next = results.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  });
};

// The app's scope and sign-in holder of the tab last shown.
let tab: { scope: Scope; navigateTo: jest.Mock };

/**
 * Renders the tab around a fresh `KbRootModel` and waits for it to settle. The sign-in holder is a
 * stub of two members, hence the cast. The returned model lets a case navigate the tab and read
 * its pending search text.
 */
const showTab = async () => {
  const kb = new KbRootModel();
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
  tab = { scope, navigateTo: loginBloc.navigateTo };
  return kb;
};

/**
 * Looks inside one page: with a page standing over the tab two fields are mounted under the same
 * test id, and a lookup on the whole screen would fail.
 */
const fieldOf = (page: string) => within(screen.getByTestId(page)).getByTestId('kb-search-field-input');

const submit = async (page: string, text: string) => {
  const field = fieldOf(page);
  fireEvent.changeText(field, text);
  // The submit starts asynchronous work whose promise the test never gets, so it runs in an async
  // `act` and is settled before the caller asserts.
  await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text } }));
  await settleRendered();
};

beforeAll(() => switchApiHost('http://api.test'));
// Spying again on a spied method gives back the same spy, so without this the call counts of one
// case would carry into the next.
afterEach(() => jest.restoreAllMocks());

describe('KbSearchInputWidget', () => {
  it('on a root page: typing asks nothing, a submit shows a section per main group in place of the blocks, clear brings them back', async () => {
    const search = answer([found('pest', 'Вредители', [1, 2, 3]), found('disease', 'Болезни', [4])]);
    const kb = await showTab();
    await screen.findByTestId('kb-main-card-pest');
    fireEvent.changeText(fieldOf('kb-root-plant'), 'рожь');
    expect(search).not.toHaveBeenCalled();

    await submit('kb-root-plant', 'рожь');
    expect(search).toHaveBeenCalledWith('plant', 'рожь');
    // The section's text runs together: the title, the count 3, then the start of the list. The
    // anchored pattern fixes that order.
    expect(screen.getByTestId('kb-search-section-pest')).toHaveTextContent(/^Вредители3👁/);
    expect(within(screen.getByTestId('kb-search-section-disease')).getByText('Статья 4')).toBeTruthy();
    expect(screen.queryByTestId('kb-main-card-pest')).toBeNull();
    // On a root page the search stays in the page's own model, and the tab's pending text stays
    // empty.
    expect([kb.rootName, kb.searchText]).toEqual(['plant', '']);

    await act(async () => fireEvent.press(screen.getByTestId('kb-search-clear')));
    await settleRendered();
    expect(screen.getByTestId('kb-main-card-pest')).toBeTruthy();
    expect(fieldOf('kb-root-plant').props.value).toBe('');
    // Clear searches the empty text through the model, yet the DAO is not asked again.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('an answer without groups says "Ничего не найдено"; a failed search says why and keeps it', async () => {
    answer([], new AppException('Проверьте доступ в интернет', 'network'));
    await showTab();
    await screen.findByTestId('kb-main-card-pest');
    await submit('kb-root-plant', 'нет');
    expect(screen.getByTestId('kb-search-result')).toHaveTextContent('Ничего не найдено');
    await submit('kb-root-plant', 'рожь');
    expect(await screen.findByText('Проверьте доступ в интернет')).toBeTruthy();
    // The failure leaves the earlier empty answer in place, so its text stays beside the message.
    expect(screen.getByTestId('kb-search-result')).toHaveTextContent('Ничего не найдено');
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  it('on a group page a submit turns the tab to the root page, which searches with the text in its field', async () => {
    const search = answer([], [found('pest', 'Вредители', [1])]);
    const kb = await showTab();
    act(() => kb.navigate('plant', { home: 'pest' }));
    await screen.findByTestId('kb-group-screen');
    await submit('kb-group-screen', 'рожь');
    const root = await screen.findByTestId('kb-root-plant');
    await settleRendered();
    expect(screen.queryByTestId('kb-group-screen')).toBeNull();
    expect(fieldOf('kb-root-plant').props.value).toBe('рожь');
    expect(within(root).getByTestId('kb-search-section-pest')).toBeTruthy();
    // One submit asks twice: the group page still runs its own model's search after turning the
    // tab, and the new root page searches the pending text. The root page shows the pest group,
    // the second answer, so its call is the later one.
    expect(search.mock.calls).toEqual([
      ['plant', 'рожь'],
      ['plant', 'рожь'],
    ]);
  });

  it('clear on a group page turns the tab to the root page with no search', async () => {
    const search = answer();
    const kb = await showTab();
    act(() => kb.navigate('plant', { home: 'pest' }));
    await screen.findByTestId('kb-group-screen');
    // The clear button is drawn only while the field holds text, so something must be typed first.
    fireEvent.changeText(fieldOf('kb-group-screen'), 'рож');
    await act(async () => fireEvent.press(screen.getByTestId('kb-search-clear')));
    expect(await screen.findByTestId('kb-main-card-pest')).toBeTruthy();
    // The empty text still turns the tab: the home is dropped and no text is left pending.
    expect([kb.home, kb.searchText]).toEqual([null, '']);
    expect(fieldOf('kb-root-plant').props.value).toBe('');
    expect(search).not.toHaveBeenCalled();
  });

  it('on a page over the tab a submit closes it; the root page kept under it searches with the text in its field', async () => {
    // The answers stand the other way round from the group page case: the root page is already
    // mounted and asks first, so it takes the pest group, and the pushed page's own search gets
    // the empty answer.
    const search = answer([found('pest', 'Вредители', [1])], []);
    const kb = await showTab();
    const root = await screen.findByTestId('kb-root-plant');
    await within(root).findByTestId('kb-main-card-pest');
    // The pushed page needs its own model because field texts are kept per model; with a shared
    // one both fields would hold the same text.
    const model = new KbPlantRootModel(tab.scope, KbModelMode.group);
    // A knowledge page of its own: the stack it stands on closes it.
    const scope = tab.scope
      .child()
      .provideValue(KbAbstractModel, model)
      .provideValue(KB_PAGE_NAVIGATOR, rootNavigator);
    // Pushed on the root navigator, the page covers the tab and leaves the root page mounted
    // beneath.
    act(() => {
      void pushOnRoot(
        () => (
          <View testID="kb-over-tab">
            <KbSearchInputWidget inRoot={false} />
          </View>
        ),
        scope,
      );
    });
    await screen.findByTestId('kb-over-tab');
    await submit('kb-over-tab', 'рожь');
    expect(screen.queryByTestId('kb-over-tab')).toBeNull();
    expect(tab.navigateTo).toHaveBeenCalledWith(HomePageId.knowledge);
    // The text stays pending here, unlike after a submit on the root page itself: that is how the
    // page underneath learns what to search.
    expect([kb.rootName, kb.home, kb.searchText]).toEqual(['plant', null, 'рожь']);
    // The same page, not loaded again, now with the result and the text.
    expect(screen.getByTestId('kb-root-plant')).toBe(root);
    expect(KnowledgeDao.prototype.rootGroups).toHaveBeenCalledTimes(1);
    expect(within(root).getByTestId('kb-search-section-pest')).toBeTruthy();
    expect(fieldOf('kb-root-plant').props.value).toBe('рожь');
    expect(search).toHaveBeenCalledWith('plant', 'рожь');

    // The tab button clears the pending text and keeps the result shown.
    act(() => kb.navigate('plant'));
    // Gives any reaction to the cleared text time to run, so that a third search would show in the
    // count below.
    await settleRendered();
    expect(within(root).getByTestId('kb-search-section-pest')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(2);
  });
});
