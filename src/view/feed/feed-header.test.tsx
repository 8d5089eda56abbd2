/*
 * Checks the feed's header against a real list holder: the favourites button for each kind of
 * user, the selected tab, the search field, the compose button and the help link. renderFeedPart
 * supplies the login and the starting feed type, and gives back the holder whose state the search
 * tests read. The sign-in start, the theme route and the link handling are mocks, so a press is
 * judged by the call it makes. Selection is read from accessibility state, as selectedTab does,
 * and not from colours.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { FeedType } from '@/entity/feed/feed-type';
import { linkProcess } from '@/view/app-start/link-process';
import { guest, mockSignInStart, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { FeedHeader, feedHeaderState } from './feed-header';

jest.mock(
  '@/platform/banner-view',
  () => jest.requireActual('@/platform/banner-view-test-kit').bannerViewModule,
);
jest.mock('@/view/app-start/link-process', () => ({ linkProcess: jest.fn() }));
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ 'post-editor-theme': jest.fn(() => Promise.resolve()) }),
);

const openLoginStart = mockSignInStart();
/**
 * One resolved promise inside act is enough here to let pending updates be drawn before the
 * checks.
 */
const flush = () => act(() => Promise.resolve());

beforeEach(async () => {
  await startMemoryStorage();
  routeMock('post-editor-theme').mockClear();
});

/**
 * A signed-in user with the given count, set before rendering so that the first drawing already
 * shows it.
 */
const withFavorites = (count: number) => {
  const login = signedIn();
  login.favoriteCount = count;
  return login;
};

/** The index of the one selected chip, null for none. */
const selectedTab = (): string | null => {
  // The labels are listed in the order of the chips, so a position in this list is the chip's
  // index: "Сельхозтехника" is the sixth and gives '5'.
  const tabs = screen.getByTestId('feed-header-tabs');
  const states = [
    'Интересное',
    'Новое',
    'С/Х новости',
    'Растениеводство',
    'Животноводство',
    'Сельхозтехника',
  ].map((name) => {
    // The label itself carries no selection, so the search climbs to the nearest ancestor that has
    // an accessibility state. Running out of ancestors counts as not selected.
    let node = within(tabs).getByText(name).parent;
    while (node !== null && node.props.accessibilityState === undefined) node = node.parent;
    return node?.props.accessibilityState?.selected === true;
  });
  // Keeps the indexes of the selected chips as strings. None gives null, one gives its index, and
  // several give 'many', which matches no expected value and so fails the test.
  const selected = states.flatMap((on, index) => (on ? [String(index)] : []));
  return selected.length <= 1 ? (selected[0] ?? null) : 'many';
};

describe('FeedHeader', () => {
  it.each([
    ['a guest', guest(), null],
    ['a user without favourites', withFavorites(0), 'Избранное'],
    ['a user with three', withFavorites(3), 'Избранное: 3'],
  ])('for %s shows the title and %s', async (_who, login, favorites) => {
    renderFeedPart(<FeedHeader />, { login });
    await flush();
    expect(screen.getByText('Лента')).toBeOnTheScreen();
    const button = screen.queryByTestId('feed-header-favorites');
    // null stands for a button that must not be there at all, which is the guest's case.
    if (favorites === null) expect(button).toBeNull();
    else expect(within(button as never).getByText(favorites)).toBeOnTheScreen();
  });

  it.each([
    [FeedType.interesting, '0'],
    [FeedType.interestingNew, '1'],
    [FeedType.tag3, '5'],
    [FeedType.search, null],
  ])('with the feed type %s selects tab %s', async (feedType, tab) => {
    renderFeedPart(<FeedHeader />, { feedType });
    await flush();
    expect(selectedTab()).toBe(tab);
  });

  it('runs an empty search as a search feed, and a tab afterwards clears the field', async () => {
    const { feedBloc } = renderFeedPart(<FeedHeader />, { feedType: FeedType.interesting });
    await flush();
    const field = screen.getByTestId('feed-header-search-input');
    // Submitted without typing: an empty text is still a search and moves the feed off the tabs.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });
    await flush();
    expect([feedBloc.state.feedType, feedBloc.state.searchText]).toEqual([FeedType.search, '']);
    expect(selectedTab()).toBeNull();

    // The text has to be changed before the submit, because the header searches for what its
    // controller holds and not for the text in the submit event.
    fireEvent.changeText(field, 'пшеница');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'пшеница' } });
    await flush();
    expect(feedBloc.state.searchText).toBe('пшеница');

    fireEvent.press(screen.getByText('Интересное'));
    await flush();
    // Pressing a tab clears the search in both places: in the holder's state and, as checked next,
    // in the visible field.
    expect([feedBloc.state.feedType, feedBloc.state.searchText]).toEqual([FeedType.interesting, '']);
    expect(screen.getByTestId('feed-header-search-input').props.value).toBe('');
  });

  it('starts the field of a header made again from the running search', async () => {
    const { feedBloc, advertising } = renderFeedPart(<FeedHeader />, { feedType: FeedType.interesting });
    // The search runs on the holder directly, past the field, so the text found below can only
    // come from the holder's current state.
    await act(() => feedBloc.search({ feedType: FeedType.search, searchText: 'корма' }));
    expect(feedHeaderState(feedBloc, advertising.asModel()).searchController.text).toBe('корма');
  });

  it('sends a guest who wants to write to sign-in, and a signed-in user to the theme step', async () => {
    renderFeedPart(<FeedHeader />, { login: guest() });
    await flush();
    fireEvent.press(screen.getByText('Написать пост'));
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect(routeMock('post-editor-theme')).not.toHaveBeenCalled();
    // Without this the first header would stay mounted beside the second one.
    screen.unmount();

    // No login is passed: the kit's default user counts as signed in, so the press reaches the
    // theme step.
    renderFeedPart(<FeedHeader />);
    await flush();
    fireEvent.press(screen.getByText('Написать пост'));
    expect(routeMock('post-editor-theme')).toHaveBeenCalledTimes(1);
  });

  it('hands the help post on what to write to the link handling', async () => {
    renderFeedPart(<FeedHeader />);
    await flush();
    fireEvent.press(screen.getByTestId('feed-header-writing-help'));
    expect(linkProcess).toHaveBeenCalledWith(
      expect.anything(),
      'https://zelvaro.ru/post/chto-zdes-pisat-4056',
    );
  });
});
