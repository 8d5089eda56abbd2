/*
 * Renders whole group pages with a real page model over a faked server and checks what a user sees
 * and which requests go out. `serve` replaces the DAO's group request, `show` mounts the screen
 * with its providers and waits until it has settled, and the tests then press, pull or answer held
 * requests by hand. The suites go through the screen, its sort button, the button for the next
 * page, the root page's sub-group link and the cards of each tested kind. Spies sit on the DAO's
 * prototype, so `serve` has to run before `show` and they are taken off after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppException } from '@/core/exceptions/app-exception';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import type { JsonMap } from '@/entity/json';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { Deferred } from '@/model/holder-test-kit';
import { type KbAbstractModel, KbModelMode } from '@/model/knowledge/kb-abstract-model';
import { KbPestModel } from '@/model/knowledge/kb-kind-models';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { switchApiHost } from '@/settings/api-host';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { kbPreview, renderKbPage } from '@/view/knowledge/articles/kb-member-test-kit';
import { KB_KINDS, KbKindListWidget, kbKindListBuilder, kbKindOf } from '@/view/knowledge/kb-kinds';
import { KbProvider } from '@/view/knowledge/parts/kb-provider';
import { kbDarkCardColor, kbDarkDarkCardColor } from '@/view/knowledge/parts/kb-styles';
import { KbOpenSubgroupButton } from './kb-group-head';
import { KbGroupScreen } from './kb-group-screen';
import { KbListRowView } from './kb-list-view';

// The banners have tests of their own; here they only take their places.
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

/**
 * The network id differs from the id (article 3 has 90003), so finding "kb-card-3" shows that
 * cards are named by the id.
 */
const article = (id: number) => ({
  id,
  title: `Статья ${id}`,
  networkId: 90000 + id,
  path: { root: 'plant', mainGroup: 'pest', group: 'pest-x' },
});

/** A page of the server's envelope: articles `from`..`to` of `total`. */
const page = (from: number, to: number, total: number) => ({
  objectList: Array.from({ length: to - from + 1 }, (_, i) => article(from + i)),
  beginIndex: from - 1,
  currentIndex: to,
  endIndex: total,
  totalCount: total,
});

/**
 * The patch comes last and may replace any field. The count of 3 is what makes a button read
 * "pest-y3".
 */
const sub = (name: string, patch: JsonMap = {}): JsonMap => ({
  name,
  rootName: 'plant',
  header: { full: `Группа ${name}`, short: name },
  count: 3,
  ...patch,
});

/**
 * The first entry has no order and the second has one, so the requests built from them differ in
 * form as well as in field.
 */
const sorts = [
  { sortField: 'name', sortTitle: 'По названию' },
  { sortField: 'popular', sortOrder: 'desc', sortTitle: 'По популярности' },
];

/** A group of layout children: two pages' worth of articles, sorted by name, its siblings listed. */
const childrenGroup = (patch: JsonMap = {}): JsonMap => ({
  id: 12,
  typeView: 'CHILDREN',
  name: 'pest-x',
  header: { full: 'Листогрызущие вредители', short: 'Листогрызущие' },
  breadcrumbs: [{ root: 'plant', group: 'pest', text: 'Вредители' }],
  sorts,
  currentSort: { sortField: 'name' },
  groups: [sub('pest-x'), sub('pest-y')],
  articles: page(1, 3, 6),
  ...patch,
});

/** The server: each group page by the address asked; next pages as the test answers them. */
const serve = (groups: (url: string) => JsonMap) => {
  // Spying on the prototype reaches whichever DAO instance the model uses, with no need to hand
  // one in.
  const dao = KnowledgeDao.prototype;
  // `groupPage` is answered for the whole test. `nextPage` is only watched, so a test that presses
  // for more has to give it an answer first.
  return {
    groupPage: jest.spyOn(dao, 'groupPage').mockImplementation(async (url) => groups(url)),
    nextPage: jest.spyOn(dao, 'nextPage'),
  };
};

const show = async (group: string | null = 'pest-x', onClose?: () => void) => {
  // The provider creates the model during rendering, so the callback puts it aside here for the
  // tests to look at.
  let made: KbAbstractModel | null = null;
  // The page model is provided around the screen and the root model in the session's scope.
  // Passing no `onClose` gives the page as it stands in the tab; passing one makes it a page of
  // its own.
  const rendered = renderWithSession(
    <KbProvider
      type={KbPestModel}
      create={(scope) => {
        made = new KbPestModel(scope, KbModelMode.group);
        return made;
      }}
    >
      <KbGroupScreen
        listBuilder={kbKindListBuilder(kbKindOf('plant', 'pest')!)}
        group={group}
        onClose={onClose}
      />
    </KbProvider>,
    undefined,
    (scope) => scope.provideValue(KbRootModel, new KbRootModel('plant')),
  );
  // The first group is requested asynchronously; without this wait a test would look at a page
  // that has no group yet.
  await settleRendered();
  // TypeScript does not follow the assignment inside the callback and still takes the variable for
  // null, hence the assertion and the cast.
  return { ...rendered, model: made! as KbAbstractModel };
};

// Fixes the host, so a test can compare the complete address of a request.
beforeAll(() => switchApiHost('http://api.test'));
// Puts the prototype's own methods back; otherwise one test's answers would still be in place in
// the next.
afterEach(() => jest.restoreAllMocks());

describe('KbGroupScreen', () => {
  it('draws a sub-group card 280 high with its sub-groups, else 220 without buttons', async () => {
    // Covers the three forms a card can meet: sub-groups present, an empty array, and no "groups"
    // at all. The last two have to look alike.
    serve(() => ({
      id: 3,
      typeView: 'CARD',
      name: 'disease',
      header: { full: 'Болезни' },
      groups: [
        sub('fungal', { groups: [sub('rust'), sub('smut')] }),
        sub('bacterial', { groups: [] }),
        sub('viral'),
      ],
    }));
    await show('disease');
    // Two checks for each of three cards. The fixed count makes the test fail if the loop ever ran
    // over fewer of them.
    expect.assertions(6);
    for (const [name, height, buttons] of [
      ['fungal', 280, 2],
      ['bacterial', 220, 0],
      ['viral', 220, 0],
    ] as const) {
      const card = screen.getByTestId(`kb-group-card-${name}`);
      expect(card).toHaveStyle({ height });
      // The query is limited to this card and matches by prefix. It gives an empty array when
      // nothing is found, so zero buttons can be checked the same way as two.
      expect(within(card).queryAllByTestId(/^kb-group-card-sub-/)).toHaveLength(buttons);
    }
  });

  it('has a back button only when it is a page of its own', async () => {
    serve(() => childrenGroup());
    await show('pest-x');
    expect(screen.queryByTestId('floating-back')).toBeNull();
    // The first page is taken down before the second is rendered, so only one is mounted when the
    // back button is looked for.
    screen.unmount();
    const close = jest.fn();
    await show('pest-x', close);
    fireEvent.press(screen.getByTestId('floating-back'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('marks the open group among the sub-group buttons', async () => {
    serve(() => childrenGroup());
    await show('pest-x');
    expect(screen.getByTestId('kb-groups-pest-x')).toHaveStyle({ backgroundColor: kbDarkCardColor });
    expect(screen.getByTestId('kb-groups-pest-y')).not.toHaveStyle({ backgroundColor: kbDarkCardColor });
    // The short title and the count are separate texts, which read as one string without a space.
    expect(screen.getByTestId('kb-groups-pest-y')).toHaveTextContent('pest-y3');
  });

  it.each([
    ['without "backgroundUrl": the trail beside a 60-wide room', {}, false],
    ['with it: the picture over the trail', { backgroundUrl: 'http://api.test/p.jpg' }, true],
  ])('header %s', async (_, patch, picture) => {
    serve(() => childrenGroup(patch));
    await show();
    // The picture and the room beside the trail exclude each other, so both are checked against
    // the same flag. The trail itself must read the same in either layout.
    expect(screen.queryByTestId('kb-group-picture') !== null).toBe(picture);
    expect(screen.queryByTestId('kb-group-trail-room') !== null).toBe(!picture);
    expect(screen.getByTestId('kb-group-trail')).toHaveTextContent('ГлавнаяВредители');
  });

  it('shows "backgroundAlt" in place of a picture that fails', async () => {
    serve(() =>
      childrenGroup({ backgroundUrl: 'http://api.test/gone.jpg', backgroundAlt: 'Вредители полей' }),
    );
    await show();
    // The cards below have pictures of their own.
    const header = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.testID === 'kb-group-picture');
    // No picture is loaded in a test, so its error handler is called directly; `act` lets the
    // state change be drawn before the next check. If the picture were not found, nothing would be
    // called and that check would fail.
    act(() => header?.props.onError({ error: '404' }));
    expect(screen.getByTestId('kb-group-picture-alt')).toHaveTextContent('Вредители полей');
  });

  it('scrolls to its top once after a sub-group opens, not at later drawings', async () => {
    // Answers with the group that was asked for, so the press really leads to another group and
    // not to the same one again.
    serve((url) => childrenGroup({ name: url.endsWith('pest-y') ? 'pest-y' : 'pest-x' }));
    const { model } = await show();
    // The test renderer's scroll views share one recording.
    const scrollTo = jest.spyOn(screen.UNSAFE_getAllByType(ScrollView)[0].instance, 'scrollTo');
    // Forgets whatever was recorded before the press, so the count below belongs to opening the
    // sub-group.
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('kb-groups-pest-y'));
    await settleRendered();
    // Waits 50 ms of real time, so a scroll that is put off until after the drawing is counted
    // too.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(model.group).toBe('pest-y');
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Brings about more drawing while the group stays the same. The count has to remain 1, which
    // shows that scrolling hangs on opening a group and not on each redraw.
    await act(() => model.search(''));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it("pulling reloads the page's own group, also after another one was opened on it", async () => {
    // Each address gets the same JSON, named "pest-x". That the model still says "pest-y" below
    // shows that its `group` follows what was opened, not the name in the answer.
    const { groupPage } = serve(() => childrenGroup());
    const { model } = await show('pest-x');
    fireEvent.press(screen.getByTestId('kb-groups-pest-y'));
    await settleRendered();
    expect(model.group).toBe('pest-y');
    await act(async () => {
      // The pull gesture is not played out; the list's refresh control is called as the gesture
      // would call it.
      screen.getByTestId('kb-group-list').props.refreshControl.props.onRefresh();
    });
    await settleRendered();
    // Only the last part of each address is compared. The third request has to be for "pest-x",
    // the group given to the screen, although "pest-y" was open when the list was pulled.
    expect(groupPage.mock.calls.map(([url]) => url.split('/').at(-1))).toEqual([
      'pest-x',
      'pest-y',
      'pest-x',
    ]);
  });
});

describe('KbSortButton', () => {
  it('draws the current entry brown and bold; choosing it reloads the group in the same order', async () => {
    // The server names the second entry as current, so index 1 is the one to be marked and the
    // default of the first entry cannot pass for it.
    const { groupPage } = serve(() =>
      childrenGroup({ currentSort: { sortField: 'popular', sortOrder: 'desc' } }),
    );
    await show();
    expect(screen.getByTestId('kb-sort-label')).toHaveTextContent('Порядок:  По популярности');
    fireEvent.press(screen.getByTestId('kb-sort-button'));
    const current = screen.getByTestId('kb-sort-menu-item-1');
    expect(within(current).getByText('По популярности')).toHaveStyle({
      color: kbDarkDarkCardColor,
      fontWeight: '700',
    });
    // Guards against a menu that draws all its entries in the colour of the current one.
    expect(within(screen.getByTestId('kb-sort-menu-item-0')).getByText('По названию')).not.toHaveStyle({
      color: kbDarkDarkCardColor,
    });
    fireEvent.press(current);
    await settleRendered();
    // Choosing the entry that is already current still sends a request, with that entry's order
    // text as the query.
    expect(groupPage).toHaveBeenLastCalledWith(
      'http://api.test/api/resource/v2/knowledge/plant/pest-x?sort=popular&sortOrder=desc',
    );
  });

  it('keeps the label until the group comes in the new order, then names its sort', async () => {
    // Holds the reload open, so the page can be looked at between the choice and the answer.
    const reload = new Deferred<JsonMap>();
    const { groupPage } = serve(() => childrenGroup());
    await show();
    // Set after the page has opened, so it catches the reload and not the first request.
    groupPage.mockImplementationOnce(() => reload.promise);
    fireEvent.press(screen.getByTestId('kb-sort-button'));
    fireEvent.press(screen.getByTestId('kb-sort-menu-item-1'));
    await settleRendered();
    // The choice has been made, but the label reads the sort from the group data, and that is
    // still the old one.
    expect(screen.getByTestId('kb-sort-label')).toHaveTextContent('Порядок:  По названию');
    await act(async () =>
      reload.resolve(childrenGroup({ currentSort: { sortField: 'popular', sortOrder: 'desc' } })),
    );
    await settleRendered();
    expect(screen.getByTestId('kb-sort-label')).toHaveTextContent('Порядок:  По популярности');
  });
});

describe('KbLoadNextButton', () => {
  it('shows nothing under a complete list', async () => {
    // Three articles of three: the current index equals the total, so nothing is left to ask for.
    // The default group has three of six.
    serve(() => childrenGroup({ articles: page(1, 3, 3) }));
    await show();
    // Makes sure the list has been drawn; on an empty page the missing button would prove nothing.
    expect(screen.getByTestId('kb-card-3')).toBeTruthy();
    expect(screen.queryByTestId('kb-load-next')).toBeNull();
  });

  it('asks once while a page is on its way, with a spinner over it, and goes once all is in', async () => {
    const { nextPage } = serve(() => childrenGroup());
    await show();
    const second = new Deferred<unknown>();
    nextPage.mockImplementationOnce(() => second.promise);
    fireEvent.press(screen.getByTestId('kb-load-next'));
    // A second press while the first request is unanswered. It must not send another one, or the
    // same page could be added twice.
    fireEvent.press(screen.getByTestId('kb-load-next'));
    await settleRendered();
    expect(screen.getByTestId('kb-load-next-spinner')).toBeTruthy();
    // The spinner lies over the button and does not replace its label.
    expect(screen.getByTestId('kb-load-next')).toHaveTextContent('Показать еще');
    expect(nextPage).toHaveBeenCalledTimes(1);
    // Articles 4 to 6 of 6: the current index reaches the total, so the button has nothing more to
    // offer and goes.
    await act(async () => second.resolve(page(4, 6, 6)));
    await settleRendered();
    expect(screen.getByTestId('kb-card-6')).toBeTruthy();
    expect(screen.queryByTestId('kb-load-next')).toBeNull();
  });

  it('says a failed page in a snack bar and stays for another try', async () => {
    const { nextPage } = serve(() => childrenGroup());
    const { model } = await show();
    // Only one call is rejected, with an exception whose message is meant for the user. The same
    // text is expected in the snack bar and in the model's `error`.
    nextPage.mockRejectedValueOnce(new AppException('Проверьте доступ в интернет', 'timeout'));
    fireEvent.press(screen.getByTestId('kb-load-next'));
    await settleRendered();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Проверьте доступ в интернет');
    expect(model.error).toBe('Проверьте доступ в интернет');
    // The failed request has to end the waiting state while the button remains; otherwise a second
    // try would not be possible.
    expect(screen.queryByTestId('kb-load-next-spinner')).toBeNull();
    expect(screen.getByTestId('kb-load-next')).toBeTruthy();
  });
});

describe('KbOpenSubgroupButton', () => {
  it('turns the knowledge tab to the sub-group of its main group', async () => {
    // Starts at another root than the button's, so the change of root can be seen.
    const kb = new KbRootModel('animal');
    renderWithSession(
      <KbOpenSubgroupButton
        rootName="plant"
        mainName="disease"
        name="disease-rust"
        short="Ржавчина"
        count={3}
      />,
      undefined,
      (scope) => scope.provideValue(KbRootModel, kb),
    );
    expect(screen.getByTestId('kb-open-subgroup-disease-rust')).toHaveTextContent('Ржавчина3');
    fireEvent.press(screen.getByTestId('kb-open-subgroup-disease-rust'));
    // Root, main group and sub-group have to change together; any one left over from before would
    // point to a different page.
    expect([kb.rootName, kb.home, kb.group]).toEqual(['plant', 'disease', 'disease-rust']);
  });
});

describe('kbKindListBuilder', () => {
  /** The card component a list row draws under this part. */
  const cardUnder = (part: ReactTestInstance) => {
    // Takes the first card row under the part and returns the component it draws, not its output.
    // A child may also be plain text, which is returned as it is.
    const row = part.findAll((node) => node.type === KbListRowView && node.props.row.kind === 'card');
    const card = row[0].children[0];
    return typeof card === 'string' ? card : card.type;
  };

  // Runs once for each kind except those whose home is "cultures".
  it.each(KB_KINDS.filter((kind) => kind.home !== 'cultures').map((kind) => [kind.kind, kind] as const))(
    "a %s group page draws the kind's card, as its search results do",
    (_, kind) => {
      // The article's path is made from the kind under test, so it belongs to the root and main
      // group whose card is expected.
      const article = kbPreview(5, { path: { root: kind.root, mainGroup: kind.home, group: kind.home } });
      const list = new KbArticleList();
      list.list = [article];
      list.isAllLoaded = true;
      // Both ways of drawing stand in one tree over the same article and the kind's own model, so
      // a difference can only come from the card chosen.
      renderKbPage(
        <>
          <View testID="group">{kbKindListBuilder(kind)({ kind: 'card', article })}</View>
          <View testID="search">
            <KbKindListWidget kind={kind} list={list} banner={false} />
          </View>
        </>,
        kind.model,
      );
      // Compares the component types by identity: two cards that merely look alike would not pass.
      expect(cardUnder(screen.getByTestId('group'))).toBe(cardUnder(screen.getByTestId('search')));
      // Checks that the chosen card was drawn for this article, since equal types alone do not
      // show that.
      expect(within(screen.getByTestId('group')).getByTestId('kb-card-5')).toBeTruthy();
    },
  );
});
