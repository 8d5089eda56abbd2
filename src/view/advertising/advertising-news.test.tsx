/*
 * Renders the news block with a fake model and follows it from the spinner to its rows, then
 * through the button that shows more, the links and the empty and failed answers. Row counts are
 * taken from test ids, so they do not depend on how a title is split into colours.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Logger } from '@/core/service/logger';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { AdvertisingNews } from './advertising-news';
import { fakeAdvertising, renderBlock } from './advertising-test-kit';

jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ post: jest.fn() }),
);

/**
 * Ids start at 100, and the second item, 101, is the one built without an image.
 */
const news = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    postId: 100 + i,
    title: `Новость номер ${i + 1} о полях`,
    ...(i === 1 ? {} : { image: { url: `/content/news/${i}.jpg` } }),
  }));

/**
 * queryAll gives an empty list where getAll would throw, so zero rows can be counted too.
 */
const rowsShown = () => screen.queryAllByTestId(/^advertising-news-row-/).length;

describe('AdvertisingNews', () => {
  beforeEach(() => {
    routeMock('post').mockReset();
    jest.spyOn(Logger, 'log').mockResolvedValue();
  });

  it('waits with the spinner alone, then shows three rows and grows by three', async () => {
    renderBlock(<AdvertisingNews />, fakeAdvertising({ getAdvertisingNews: news(7) }));
    // Checked before anything is awaited, while the answer is still pending.
    expect(screen.getByTestId('waiting-transparent')).toBeOnTheScreen();
    expect(await screen.findByText('С/Х новости')).toBeOnTheScreen();
    expect(rowsShown()).toBe(3);
    fireEvent.press(screen.getByText('Показать еще'));
    expect(rowsShown()).toBe(6);
    fireEvent.press(screen.getByText('Показать еще'));
    // The visible count is now 9, capped to the 7 items there are; being past the total, it also
    // removes the button.
    expect(rowsShown()).toBe(7);
    expect(screen.queryByText('Показать еще')).toBeNull();
  });

  it('colours the first three words, and a row without a picture has none', async () => {
    renderBlock(<AdvertisingNews />, fakeAdvertising({ getAdvertisingNews: news(2) }));
    // The title goes on with "о полях", so an exact match needs the green lead in a text element
    // of its own.
    expect(await screen.findByText('Новость номер 1')).toBeOnTheScreen();
    expect(screen.getByTestId('advertising-news-picture-100')).toBeOnTheScreen();
    expect(screen.queryByTestId('advertising-news-picture-101')).toBeNull();
    // Two items are fewer than the first step of three, so no button is offered from the start.
    expect(screen.queryByText('Показать еще')).toBeNull();
  });

  it('opens the post of a row and turns the feed into news', async () => {
    const { search } = renderBlock(<AdvertisingNews />, fakeAdvertising({ getAdvertisingNews: news(3) }));
    // Row 102 is the third item and already visible, so no tap for more is needed first.
    fireEvent.press(await screen.findByTestId('advertising-news-row-102'));
    expect(routeMock('post')).toHaveBeenCalledWith(expect.anything(), { post: 102, analytics: true });
    fireEvent.press(screen.getByText('Смотреть все'));
    expect(search).toHaveBeenCalledWith({ feedType: 'news' });
  });

  it('shows nothing without news, and the error when the request fails', async () => {
    const empty = renderBlock(<AdvertisingNews />, fakeAdvertising({ getAdvertisingNews: [] }));
    // The heading is absent while loading as well, so the check has to wait for the spinner to go.
    await waitFor(() => expect(screen.queryByTestId('waiting-transparent')).toBeNull());
    expect(screen.queryByText('С/Х новости')).toBeNull();
    // Taken down first so that the two blocks are not mounted together.
    empty.unmount();

    renderBlock(
      <AdvertisingNews />,
      fakeAdvertising({
        getAdvertisingNews: () => {
          throw new Error('Сервер недоступен');
        },
      }),
    );
    // Matched as a pattern, so the message may stand inside a longer text.
    expect(await screen.findByText(/Сервер недоступен/)).toBeOnTheScreen();
  });
});
