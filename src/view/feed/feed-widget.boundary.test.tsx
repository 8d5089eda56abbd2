/*
 * Checks that a promoted block which throws while drawing is contained in its own row. The news
 * block is mocked to throw, the interesting feed places it among two posts, and the test expects
 * an error in its place, both cards, the title and a log entry.
 */
import { act, screen } from '@testing-library/react-native';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { FeedType } from '@/entity/feed/feed-type';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import { FeedScreen } from './feed-screen';

// A block whose content cannot be drawn, as deep or malformed content would leave it.
jest.mock('@/view/advertising/advertising-news', () => ({
  AdvertisingNews: () => {
    throw new RangeError('Maximum call stack size exceeded');
  },
}));

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  await startMemoryStorage();
  // React reports caught render failures on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Puts the real `console.error` back, so other failures are reported again.
afterEach(() => jest.restoreAllMocks());

it('a promoted block that fails to draw shows its error in its place, the posts around it stay', async () => {
  const { Logger } = jest.requireMock('@/core/service/logger');
  renderFeedPart(<FeedScreen />, { pages: [samplePosts(2)], feedType: FeedType.interesting });
  await flush();
  // The pattern leaves out the block's type and index, which end its row key. `getByTestId` throws
  // on several matches, so exactly one row may have failed.
  expect(screen.getByTestId(/^feed-item-error-block-/)).toHaveTextContent(
    'Системная ошибка, обратитесь в поддержку',
  );
  expect(screen.getByTestId('feed-card-1')).toBeOnTheScreen();
  expect(screen.getByTestId('feed-card-2')).toBeOnTheScreen();
  expect(screen.getByText('Лента')).toBeOnTheScreen();
  expect(Logger.log).toHaveBeenCalledWith(expect.any(RangeError), expect.anything());
});
