/*
 * Renders the breadcrumb trails, the page title and the tab button, and checks what they show and
 * what a press does. The trail tests each build a fresh scope that holds a real tab root model, a
 * stub of the login bloc and a pest page model whose group load is mocked. A pressed crumb is then
 * judged by its effects: the root model's fields, the spy on the navigator's popRoot and the calls
 * the stubs received. The title and the tab take plain props, so they are rendered without that
 * scope.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@/core/navigation/navigator';
import { Scope } from '@/core/state/scope';
import { HomePageId } from '@/entity/login/home-page-id';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbPestModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import { renderWithKit, settleRendered } from '@/view/common/kit-test-kit';
import { KbArticleBreadcrumbsWidget, KbGroupBreadcrumbsWidget, KbTabButton, KbTitleWidget } from './kb-trail';

/**
 * The first crumb has no group, so its button gets the test id "kb-crumb-plant" from the root; the
 * others are named by their group, as in "kb-crumb-pest-x".
 */
const crumbs = [
  { root: 'plant', text: 'A' },
  { root: 'plant', group: 'pest', text: 'B' },
  { root: 'plant', group: 'pest-x', text: 'C' },
];

/**
 * The search text starts as "рожь", not empty, so that a later check for '' proves the crumb
 * cleared it.
 */
const world = () => {
  const kb = new KbRootModel('plant', 'рожь');
  const loginBloc = { navigateTo: jest.fn() };
  const scope = new Scope()
    .provideValue(KbRootModel, kb)
    .provideValue(LoginBloc, loginBloc as unknown as LoginBloc);
  // The page model is built over the scope that already holds the root model and the bloc, then
  // provided in that same scope under its abstract type.
  const model = new KbPestModel(scope, KbModelMode.artilce);
  // The mocked load resolves at once, so a group crumb runs to its end without real data and its
  // arguments can be read back.
  jest.spyOn(model, 'loadGroupData').mockResolvedValue();
  scope.provideValue(KbAbstractModel, model);
  return { kb, loginBloc, scope, model };
};

// The popRoot spies sit on rootNavigator, which the tests share. Left in place, a spy could carry
// calls from an earlier test into toHaveBeenCalledTimes(1).
afterEach(() => jest.restoreAllMocks());

describe('breadcrumb trails', () => {
  it.each([
    [
      'a group trail takes the crumbs from the nearest back',
      KbGroupBreadcrumbsWidget,
      'kb-group-trail',
      crumbs,
      ['Главная', 'C', 'B', 'A'],
    ],
    [
      'an article trail takes them in order',
      KbArticleBreadcrumbsWidget,
      'kb-article-trail',
      crumbs,
      ['Главная', 'A', 'B', 'C'],
    ],
    ['an empty list leaves "Главная" alone', KbGroupBreadcrumbsWidget, 'kb-group-trail', [], ['Главная']],
    [
      'entries that are not crumbs are left out',
      KbArticleBreadcrumbsWidget,
      'kb-article-trail',
      [{ text: 'без раздела' }, 7],
      ['Главная'],
    ],
  ])('%s', (_, Trail, id, list, expected) => {
    renderWithKit(<Trail breadcrumbs={list} />, world().scope);
    // The crumbs' labels, in the order they stand.
    expect(screen.getByTestId(id)).toHaveTextContent(expected.join(''));
    // "Главная" has a crumb id too, so three crumbs give four buttons and an empty list gives one.
    expect(screen.getAllByTestId(/^kb-crumb-/)).toHaveLength(expected.length);
  });

  it('puts the black right arrow between the crumbs', () => {
    renderWithKit(<KbArticleBreadcrumbsWidget breadcrumbs={crumbs} />, world().scope);
    const arrows = screen.getAllByTestId('kb-trail-arrow');
    // An arrow stands before each crumb but not before "Главная": three crumbs, three arrows, none
    // trailing.
    expect(arrows).toHaveLength(3);
    for (const arrow of arrows) expect(JSON.stringify(arrow.props.source)).toMatch(/right-black-arrow\.webp/);
  });

  it('"Главная" clears the search, leaves only the home screen and shows the feed', async () => {
    const { kb, loginBloc, scope, model } = world();
    const popRoot = jest.spyOn(rootNavigator, 'popRoot');
    renderWithKit(<KbArticleBreadcrumbsWidget breadcrumbs={crumbs} />, scope);
    await act(async () => fireEvent.press(screen.getByTestId('kb-crumb-home')));
    expect(kb.searchText).toBe('');
    expect(popRoot).toHaveBeenCalledTimes(1);
    expect(loginBloc.navigateTo).toHaveBeenCalledWith(HomePageId.feed);
    // The home crumb has the root '' and leaves goCrumb by its first branch, which loads no group.
    expect(model.loadGroupData).not.toHaveBeenCalled();
  });

  it('a root crumb shows that root page in the tab', async () => {
    const { kb, scope } = world();
    // The tab is first moved into a group, so that the nulls expected below can come from nothing
    // but the crumb.
    kb.navigate('plant', { home: 'pest', group: 'pest-x' });
    const popRoot = jest.spyOn(rootNavigator, 'popRoot');
    renderWithKit(<KbGroupBreadcrumbsWidget breadcrumbs={crumbs} />, scope);
    await act(async () => fireEvent.press(screen.getByTestId('kb-crumb-plant')));
    expect([kb.rootName, kb.home, kb.group, kb.searchText]).toEqual(['plant', null, null, '']);
    expect(popRoot).toHaveBeenCalledTimes(1);
  });

  it('a group crumb opens the group in the page shown, from its top', async () => {
    const { kb, scope, model } = world();
    renderWithKit(<KbArticleBreadcrumbsWidget breadcrumbs={crumbs} />, scope);
    await act(async () => fireEvent.press(screen.getByTestId('kb-crumb-pest-x')));
    await settleRendered();
    // The model was created in the article mode, so this mode shows that the press switched it.
    expect(model.mode).toBe(KbModelMode.group);
    expect(model.loadGroupData).toHaveBeenCalledWith({ group: 'pest-x', jumpToTop: true });
    expect(kb.searchText).toBe('');
  });
});

describe('KbTitleWidget', () => {
  // In the first case both a header and a title are present: the header's full text wins and "x"
  // is ignored. In the last one the count falls back to '', which leaves the eye and its space,
  // hence the pattern that allows trailing blanks.
  it.each([
    [
      'a group: its long header',
      { header: { full: 'Вредители', short: 'Вред.' }, title: 'x', view: { countText: '1,2 тыс.' } },
      'Вредители',
      '👁 1,2 тыс.',
    ],
    [
      'an article: its title',
      { title: 'Колорадский жук', view: { countText: '120' } },
      'Колорадский жук',
      '👁 120',
    ],
    [
      'a view without its count: the eye alone',
      { title: 'Колорадский жук', view: {} },
      'Колорадский жук',
      /^👁\s*$/,
    ],
  ])('%s', (_, json, title, views) => {
    renderWithKit(<KbTitleWidget json={json} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('kb-title-views')).toHaveTextContent(views);
  });
});

describe('KbTabButton', () => {
  // The button compares the count with undefined, not by truthiness, so 0 is still written out.
  it.each([
    ['a count of 0 shows "0"', 0, 'Продавцы0'],
    ['no count shows the title alone', undefined, 'Продавцы'],
  ])('%s', (_, sellersCount, text) => {
    const press = jest.fn();
    // The selected and the plain tab are built by different branches; each is pressed once, which
    // makes the two calls expected at the end.
    for (const selected of [false, true]) {
      const { unmount } = renderWithKit(
        <KbTabButton
          testID="tab"
          title="Продавцы"
          sellersCount={sellersCount}
          selected={selected}
          selectedColor="#ffffff"
          barColor="#f0f0f0"
          onPressed={press}
        />,
      );
      expect(screen.getByTestId('tab')).toHaveTextContent(text);
      fireEvent.press(screen.getByTestId('tab'));
      unmount();
    }
    expect(press).toHaveBeenCalledTimes(2);
  });
});
