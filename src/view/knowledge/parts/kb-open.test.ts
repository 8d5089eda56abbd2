/*
 * Exercises the functions that open knowledge articles, groups and cultures, from the request they
 * send to the page, tab or message that results. Requests are answered by the DAO test kit, while
 * article pages, navigation stacks and snack bars are replaced by recorders, so a test compares
 * plain lists of what happened. The recorders for pages and messages are shared by the whole
 * module and emptied before each test; stacks are made anew by each test. The last block checks
 * the table of pages that the opening functions rely on.
 */
import type { Navigator } from '@/core/navigation/navigator';
import { setUpDaoTests } from '@/dao/dao-test-kit';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { HomePageId } from '@/entity/login/home-page-id';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbDiseaseModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { kbScope } from '@/model/knowledge/kb-model-test-kit';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import type { UiContext } from '@/view/common/ui-context';
import { kbPageRow } from '@/view/knowledge/roots/kb-page-rows';
import {
  goKbGroup,
  KB_PAGE_NAVIGATOR,
  type KbContext,
  kbKindKey,
  openKbArticleByPreview,
  openKbArticleByUrl,
  openKbCulture,
  openKbGroup,
  setKbArticleOpeners,
} from './kb-open';

const kit = setUpDaoTests();
/**
 * Besides building exact paths, this prefix serves to show that no knowledge request was sent at
 * all.
 */
const kn = '/api/resource/v2/knowledge';

/** A stack that records what is asked of it. */
const fakeNavigator = (pages = 1) => {
  // The caller gets this same array, so calls made later show up in it. Only push, pop and popRoot
  // are recorded.
  const calls: string[] = [];
  const navigator: Navigator = {
    push: async () => {
      calls.push('push');
      return undefined;
    },
    pop: () => {
      calls.push('pop');
    },
    popUntil: () => {},
    popToFirst: () => {},
    popRoot: () => {
      calls.push('popRoot');
    },
    back: async () => false,
    // Fixed by the argument: 1 means nothing lies below the caller, 2 means its page can close. A
    // recorded pop does not lower it.
    canPop: () => pages > 1,
    pageNames: () => [],
    popPages: () => {},
  };
  return { navigator, calls };
};

/** The kinds' article pages, as the kinds module hands them in: here each records its opening. */
const opened: string[] = [];
/**
 * Pairs of root and main group, joined by kbKindKey into keys such as 'plant/disease'. There is no
 * 'equipment/tractor', which is why the tractor article below counts as an unknown kind.
 */
const KINDS = [
  ['plant', 'disease'],
  ['plant', 'pest'],
  ['plant', 'protection'],
  ['plant', 'cultures'],
  ['animal', 'cow-breed'],
];
// The array is emptied in place because the openers and the tests hold the same one. An opening is
// written as main group, id and target, for instance 'cultures 12 {"commentId":5}'.
beforeEach(() => {
  opened.length = 0;
  setKbArticleOpeners(
    new Map(
      KINDS.map(([root, home]) => [
        kbKindKey(root, home),
        (_: KbContext, article: KbAbstractArticle, target: object) =>
          opened.push(`${home} ${article.id} ${JSON.stringify(target)}`),
      ]),
    ),
  );
});

/** The snack bars the app showed. */
const snacks: string[] = [];
beforeEach(() => {
  snacks.length = 0;
});

/**
 * Holds only what the opening functions use, hence the cast: a message reaches `snacks` through
 * the root overlay, and the other overlay is empty.
 */
const contextOf = async (navigator: Navigator): Promise<KbContext> => {
  const scope = await kbScope();
  const rootOverlay = { showSnackBar: (text: string) => snacks.push(text) };
  return { scope, navigator, overlay: {}, rootOverlay } as unknown as UiContext & KbContext;
};

describe('openKbArticleByUrl', () => {
  // The link says 'pest' and the request follows it, but the answer places article 123 under
  // 'disease', and that picks the page. The null `commentId` is the default filled in by
  // openKbArticleByPreview.
  it('loads the article first and opens it with the kind its answer names', async () => {
    const { navigator } = fakeNavigator();
    await openKbArticleByUrl(await contextOf(navigator), 'pest', 123, 'plant', { jumpToComments: true });
    expect(kit.requestsTo(`${kn}/plant/pest/123`)).toHaveLength(1);
    expect(opened).toEqual(['disease 123 {"commentId":null,"jumpToComments":true}']);
  });

  // Two different ways to open nothing: the tractor loads but has no opener, while article 999
  // fails to load, so the choice of an opener is never reached.
  it.each([
    [
      'a kind the table lacks (equipment, cultures)',
      'tractor',
      6199,
      'equipment',
      `${kn}/equipment/tractor/6199`,
    ],
    ['a refused request', 'pest', 999, 'plant', `${kn}/plant/pest/999`],
  ])('opens nothing for %s', async (_, group, id, root, asked) => {
    const { navigator, calls } = fakeNavigator();
    // Not awaited yet, since one row must reject and the other must resolve.
    const opening = openKbArticleByUrl(await contextOf(navigator), group, id, root);
    if (id === 999) await expect(opening).rejects.toThrow('Статья не найдена');
    else await opening;
    expect(kit.requestsTo(asked)).toHaveLength(1);
    expect([opened, calls]).toEqual([[], []]);
  });
});

describe('openKbGroup', () => {
  it("asks for the group's main group, then shows it in the tab and closes the caller", async () => {
    const { navigator, calls } = fakeNavigator(2);
    const context = await contextOf(navigator);
    const kb = context.scope.get(KbRootModel);
    // Sets a search text first, so that the empty one expected at the end shows that navigating
    // clears it.
    kb.search('рожь');
    await openKbGroup(context, 'plant', { group: 'protection' });
    const asked = kit.requestsTo(`${kn}/plant/protection`);
    expect(asked).toHaveLength(1);
    expect(asked[0].headers).toMatchObject({ 'kn-filter-version': '2', 'kn-version': '2' });
    expect(context.scope.get(LoginBloc).currentLogin.homePageId).toBe(HomePageId.knowledge);
    // The main group comes from the answer's `mainName` and the group from the call; here the two
    // happen to be equal.
    expect([kb.rootName, kb.home, kb.group, kb.searchText]).toEqual([
      'plant',
      'protection',
      'protection',
      '',
    ]);
    expect(calls).toEqual(['pop']);
  });

  // Here they differ: 'pest-x' is asked for, the answer names 'pest', and the tab gets both.
  it('a sub-group opens the group page of its main group', async () => {
    const { navigator } = fakeNavigator();
    const context = await contextOf(navigator);
    await openKbGroup(context, 'plant', { group: 'pest-x' });
    const kb = context.scope.get(KbRootModel);
    expect([kb.home, kb.group]).toEqual(['pest', 'pest-x']);
  });

  // Without a group there is no main group to ask for, so both stay null. The stack of one page
  // makes canPop false, which skips the pop.
  it('a root alone asks nothing; with nothing below the caller nothing is closed', async () => {
    const { navigator, calls } = fakeNavigator(1);
    const context = await contextOf(navigator);
    await openKbGroup(context, 'animal');
    expect(kit.api.requests.filter((r) => r.path.startsWith(kn))).toEqual([]);
    const kb = context.scope.get(KbRootModel);
    expect([kb.rootName, kb.home, kb.group]).toEqual(['animal', null, null]);
    expect(calls).toEqual([]);
  });

  // The request comes before the tab switch, the navigation and the pop, so its failure leaves all
  // three undone, even though the stack of two could close.
  it('a refused request changes neither tab nor page', async () => {
    const { navigator, calls } = fakeNavigator(2);
    const context = await contextOf(navigator);
    await expect(openKbGroup(context, 'plant', { group: 'closed' })).rejects.toThrow('Доступ запрещен');
    expect(context.scope.get(LoginBloc).currentLogin.homePageId).toBe(HomePageId.feed);
    expect(context.scope.get(KbRootModel).home).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('an answer that names what the app has no page for', () => {
  it('an article of an unknown kind opens nothing and says so', async () => {
    const { navigator } = fakeNavigator();
    await openKbArticleByUrl(await contextOf(navigator), 'tractor', 6199, 'equipment');
    expect(opened).toEqual([]);
    expect(snacks).toEqual(['Системная ошибка, обратитесь в поддержку']);
  });

  // Both rows get 'orchard' as the main group, which has no page. 'plant' has a root page of its
  // own and is kept; 'forest' has none and falls back to 'plant'.
  it.each<[string, string, string]>([
    ['a main group the app does not know shows its root', 'plant', 'plant'],
    ['an unknown root shows the plant root', 'forest', 'plant'],
  ])('%s, and says so', async (_, root, shown) => {
    // The group answer names a main group of its own.
    kit.api.fault({
      path: `${kn}/${root}/protection`,
      json: { name: 'protection', rootName: root, mainName: 'orchard' },
    });
    const { navigator, calls } = fakeNavigator(2);
    const context = await contextOf(navigator);
    await openKbGroup(context, root, { group: 'protection' });
    const kb = context.scope.get(KbRootModel);
    expect([kb.rootName, kb.home, kb.group]).toEqual([shown, null, null]);
    // The fallback must itself lead to an existing page, or the tab would have nothing to show.
    expect(kbPageRow(kb.rootName, kb.home)).not.toBeNull();
    expect(snacks).toEqual(['Системная ошибка, обратитесь в поддержку']);
    // The caller's page closes here as well: an unknown main group is reported but does not stop
    // the opening.
    expect(calls).toEqual(['pop']);
  });
});

describe('openKbCulture', () => {
  it('finds the culture by name and opens the culture page with its trail', async () => {
    const { navigator } = fakeNavigator();
    await openKbCulture(await contextOf(navigator), 'Пшеница озимая', { commentId: 5 });
    expect(kit.requestsTo(`${kn}/culture`).map((r) => r.query.name)).toEqual(['Пшеница озимая']);
    // Only `commentId` appears because openKbCulture passes the target on as given, while
    // openKbArticleByPreview would add `jumpToComments`.
    expect(opened).toEqual(['cultures 12 {"commentId":5}']);
  });
});

describe('openKbArticleByPreview', () => {
  it('an article whose place was never read fails before anything opens', async () => {
    const context = await contextOf(fakeNavigator().navigator);
    // The function is not async, so the error is thrown directly and the call has to be wrapped.
    // It arises on reading the article's place, before any opener is looked up.
    expect(() => openKbArticleByPreview(context, new KbAbstractArticle())).toThrow('rootName');
    expect(opened).toEqual([]);
  });
});

describe('goKbGroup', () => {
  /** An article page's model, on a page that its stack can close. */
  const articlePage = async () => {
    // Two separate stacks, the caller's and the page's, let a test tell which of them was closed.
    const { navigator, calls } = fakeNavigator(2);
    const page = fakeNavigator(2);
    const context = await contextOf(navigator);
    // The page's stack goes into a child scope, as the search for the outermost page climbs the
    // parents and stops at the first scope without one.
    const scope = context.scope.child().provideValue(KB_PAGE_NAVIGATOR, page.navigator);
    const model = new KbDiseaseModel(scope, KbModelMode.artilce);
    scope.provideValue(KbAbstractModel, model);
    return { context: { ...context, scope }, model, calls, pageCalls: page.calls };
  };

  it('the culture list closes the article page and shows the list in the tab', async () => {
    const { context, calls, pageCalls } = await articlePage();
    await goKbGroup(context, 'cultures', 'plant');
    const kb = context.scope.get(KbRootModel);
    expect([kb.rootName, kb.home, kb.group]).toEqual(['plant', 'cultures', null]);
    expect(context.scope.get(LoginBloc).currentLogin.homePageId).toBe(HomePageId.knowledge);
    // Only the knowledge page closes: what it was opened over stays.
    expect([pageCalls, calls]).toEqual([['pop'], []]);
  });

  // The scopes nest as inner page, outer page, app. The climb meets the inner stack, then the
  // outer one, then none, so the outer is the last found and the only one popped.
  it('from a culture opened inside another culture page, the outer page closes, and the inner with it', async () => {
    const { context, calls, pageCalls } = await articlePage();
    const inner = fakeNavigator(2);
    const scope = context.scope.child().provideValue(KB_PAGE_NAVIGATOR, inner.navigator);
    scope.provideValue(KbAbstractModel, new KbDiseaseModel(scope, KbModelMode.artilce));
    await goKbGroup({ ...context, scope }, 'cultures', 'plant');
    expect([pageCalls, inner.calls, calls]).toEqual([['pop'], [], []]);
  });

  // With 'cultures' as the root, the group argument is a culture's name. No target is passed,
  // hence the empty object.
  it('a culture entry opens that culture', async () => {
    const { context } = await articlePage();
    await goKbGroup(context, 'Рожь озимая', 'cultures');
    expect(kit.requestsTo(`${kn}/culture`).map((r) => r.query.name)).toEqual(['Рожь озимая']);
    expect(opened).toEqual(['cultures 13 {}']);
  });

  // The page model itself changes from article to group, so nothing is closed and no article is
  // opened.
  it('any other group opens in the page model, from its top, as a group page', async () => {
    const { context, model, pageCalls } = await articlePage();
    await goKbGroup(context, 'disease-fungal', 'plant');
    expect(model.mode).toBe(KbModelMode.group);
    expect(model.group).toBe('disease-fungal');
    expect(model.groupData?.name).toBe('disease-fungal');
    expect(model.jumpToTop).toBe(true);
    expect([pageCalls, opened]).toEqual([[], []]);
  });

  // Unlike openKbGroup, this call does not reject when the server refuses: the message has to be
  // read from the model.
  it('a failed group stays with the page model as its error', async () => {
    const { context, model } = await articlePage();
    await goKbGroup(context, 'closed', 'plant');
    expect(model.error).toContain('Доступ запрещен');
  });
});

describe('the page of the knowledge tab', () => {
  // A root alone and a matching pair give a row; a main group under the wrong root gives null, and
  // so does 'cultures' used as a root. 'toString' covers names that every plain object inherits,
  // which a bare property lookup would wrongly find.
  it.each([
    ['plant', null, 'plant'],
    ['animal', null, 'animal'],
    ['equipment', null, 'equipment'],
    ['plant', 'fertilizer', 'plant/fertilizer'],
    ['plant', 'protection', 'plant/protection'],
    ['plant', 'variety', 'plant/variety'],
    ['plant', 'weed', 'plant/weed'],
    ['plant', 'pest', 'plant/pest'],
    ['plant', 'disease', 'plant/disease'],
    ['plant', 'cultures', 'plant/cultures'],
    ['animal', 'cow-breed', 'animal/cow-breed'],
    ['equipment', 'tractor', 'equipment/tractor'],
    ['plant', 'cow-breed', null],
    ['cultures', null, null],
    ['animal', 'tractor', null],
    ['toString', null, null],
  ])('root %s, main group %s: %s', (root, home, row) => {
    expect(kbPageRow(root, home)).toBe(row);
  });
});
