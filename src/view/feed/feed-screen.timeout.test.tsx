/*
 * Follows a page request that is never answered, from the feed screen through a real `FeedDao`
 * down to a fetch that stays pending. Fake timers carry it past the time-out, when the waiting
 * tail must give way to the error and the request must be aborted.
 */
import { act, screen } from '@testing-library/react-native';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { FeedDao } from '@/dao/feed-dao';
import { FeedType } from '@/entity/feed/feed-type';
import { platformFetch } from '@/platform/http-fetch';
import { apiHost, switchApiHost } from '@/settings/api-host';
import { buildSettings } from '@/settings/build-settings';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { FeedScreen } from './feed-screen';

jest.mock('@/core/service/logger', () => ({
  ...jest.requireActual('@/core/service/logger'),
  Logger: { log: jest.fn(() => Promise.resolve()) },
}));
// A server that takes the request and never answers.
jest.mock('@/platform/http-fetch', () => ({ platformFetch: jest.fn(() => new Promise(() => {})) }));

/**
 * Read before any test switches the host, so `afterEach` can put it back.
 */
const host = apiHost();

beforeEach(async () => {
  // Storage starts before the timers are faked, so its start-up cannot wait on a clock that stands
  // still.
  await startMemoryStorage();
  switchApiHost('https://api.zelvaro.test');
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  switchApiHost(host);
});

it('a feed page that never comes ends in the network error once its time-out has passed', async () => {
  renderFeedPart(<FeedScreen />, { feedType: FeedType.all, feedDao: new FeedDao(() => null) });
  await act(async () => {
    // The async form also lets promise callbacks run between timers, which the request needs to
    // get as far as the fetch.
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(platformFetch).toHaveBeenCalledTimes(1);
  const [request] = (platformFetch as jest.Mock).mock.calls[0];
  expect(screen.getByTestId('feed-next-page')).toBeOnTheScreen();

  await act(async () => {
    // The full time-out is added to the 100 ms already passed, so the deadline is reached even if
    // the request left late in that first step.
    await jest.advanceTimersByTimeAsync(buildSettings.requestTimeoutMs);
  });
  expect(screen.getByTestId('feed-entry-error')).toHaveTextContent('Проверьте доступ в интернет');
  expect(screen.queryByTestId('feed-next-page')).toBeNull();
  // The exchange itself was given up, not just the wait for it.
  expect(request.signal.aborted).toBe(true);
});
