// Loaded before the kits: their list mock of the older list version would replace the list.
import './activity-screen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { ActivityType } from '@/entity/statistics/activity-type';
import { FakeActivityDao } from '@/model/feed-test-kit';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { ActivityScreen } from './activity-screen';
import { feedActivitySeams } from './feed-activity';

/**
 * Waits 30 ms of real time inside `act`, so that pending promises settle and the state updates
 * they cause are rendered before the next expectation.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * Renders the screen over fake data access and returns the fakes, so a test can see which pages
 * were asked for and how many feed lists were created.
 */
const renderActivity = (type: ActivityType) => {
  const daos: FakeActivityDao[] = [];
  // Must be set before rendering: the list's holder is created lazily during the render and takes
  // whatever the seam contains at that moment.
  feedActivitySeams.activity = {
    activityDao: (getter) => {
      const dao = new FakeActivityDao(getter);
      daos.push(dao);
      return dao;
    },
    // Empty objects satisfy the types only; a test that made the holder call a method on either
    // would throw.
    feedDao: () => ({}) as never,
    postDao: () => ({}) as never,
    companyBloc: null,
  };
  renderFeedPart(<ActivityScreen type={type} />);
  // Each list makes a holder of its own: one data access per list shown.
  const calls = () => daos.flatMap((dao) => dao.calls.map((call) => `${call.method} ${call.page}`));
  // `calls` is a function because requests keep arriving after the render. Each call builds a new
  // array of words such as "views 1", so an earlier result stays a snapshot.
  return { daos, calls };
};

const selected = (type: ActivityType) =>
  screen.getByTestId(`activity-tab-${type}`).props.accessibilityState?.selected;

beforeEach(async () => {
  await startMemoryStorage();
});

describe('ActivityScreen', () => {
  it('opened at views lists viewed feed posts without source chips', async () => {
    const { calls } = renderActivity(ActivityType.views);
    await flush();
    expect(selected(ActivityType.views)).toBe(true);
    // The chips are left out for views, since that type has feed posts as its only source.
    expect(screen.queryByTestId('activity-source')).toBeNull();
    expect(screen.getByTestId('feed-activity-views')).toBeOnTheScreen();
    expect(calls()[0]).toBe('views 1');
    expect(screen.getAllByTestId(/^feed-card-\d+$/).length).toBeGreaterThan(0);
  });

  it('from views, likes keeps feed posts; the knowledge chip then lists liked articles', async () => {
    const { calls } = renderActivity(ActivityType.views);
    await flush();
    // The type changes from views to likes, so the list's key changes and a new list with its own
    // holder asks for page 1 of likes.
    fireEvent.press(screen.getByTestId('activity-tab-likes'));
    await flush();
    expect(screen.getByTestId('feed-activity-likes')).toBeOnTheScreen();
    expect(calls()).toContain('likes 1');
    expect(screen.getByText('Посты из Ленты')).toBeOnTheScreen();
    // No flush is needed after this press: the expectations look only at which list is mounted,
    // not at loaded articles.
    fireEvent.press(screen.getByText('Статьи из Базы знаний'));
    expect(screen.getByTestId('kb-activity-likes')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-activity-likes')).toBeNull();
  });

  it('with knowledge chosen, favourites lists saved articles', async () => {
    renderActivity(ActivityType.likes);
    await flush();
    fireEvent.press(screen.getByText('Статьи из Базы знаний'));
    // The chosen source lives beside the type in one state object, so changing the tab leaves
    // knowledge selected.
    fireEvent.press(screen.getByTestId('activity-tab-favorites'));
    expect(selected(ActivityType.favorites)).toBe(true);
    expect(screen.getByTestId('kb-activity-favorites')).toBeOnTheScreen();
  });

  it('the selected tab pressed again keeps its list and loaded pages', async () => {
    const { calls, daos } = renderActivity(ActivityType.favorites);
    await flush();
    const before = calls();
    fireEvent.press(screen.getByTestId('activity-tab-favorites'));
    await flush();
    // Pressing the selected tab yields a choice with the same type and source. The key stays the
    // same, the list is not remounted, and no further page is requested.
    expect(calls()).toEqual(before);
    // A remounted list would have created a second fake here.
    expect(daos).toHaveLength(1);
    expect(daos[0].calls[0]).toMatchObject({ method: 'favorites', userId: 118 });
  });
});
