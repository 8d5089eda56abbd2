/*
 * Renders the comments strip and its full page with a fake model, and checks what is drawn and
 * which route a tap opens. Each strip case picks the answer to getAdvertisingComments and then
 * waits for the block to settle, while the page is handed its comments directly and can be queried
 * at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Logger } from '@/core/service/logger';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { AdvertisingComments, AdvertisingCommentsAll } from './advertising-comments';
import { fakeAdvertising, renderBlock } from './advertising-test-kit';

// Jest hoists this call above the imports, so the factory fetches the kit with requireActual
// instead of using an imported name.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ post: jest.fn() }),
);

/**
 * Comment ids and post ids run in separate ranges, so a mix-up shows: the second entry is comment
 * 7701 on post 10401.
 */
const comments = Array.from({ length: 20 }, (_, i) => ({
  id: 7700 + i,
  text: `<p>Комментарий ${i + 1}</p>`,
  title: `Пост ${i + 1}`,
  author: { name: `Автор ${i + 1}`, avatar: '/content/avatars/1.jpg' },
  path: { postId: 10400 + i },
}));

beforeEach(() => {
  // Clears recorded calls only; without it a press from an earlier case could satisfy a later
  // expectation.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'log').mockResolvedValue();
});

describe('AdvertisingComments', () => {
  it('waits in a box 268 high, then a card per comment that opens the post at the comment', async () => {
    renderBlock(
      <AdvertisingComments />,
      fakeAdvertising({ getAdvertisingComments: { objectList: comments } }),
    );
    // Read right after render, before the answer can arrive. The style is flattened because it may
    // be an array.
    expect(StyleSheet.flatten(screen.getByTestId('advertising-comments-waiting').props.style).height).toBe(
      268,
    );
    expect(await screen.findByText('Комментарии')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('advertising-comments').props.style).height).toBe(268);
    expect(screen.getByText('Автор 1')).toBeOnTheScreen();
    expect(screen.getByText('Пост 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('advertising-comment-7701'));
    expect(routeMock('post')).toHaveBeenCalledWith(expect.anything(), {
      post: 10401,
      analytics: true,
      jumpToComments: true,
      commentId: 7701,
    });
  });

  it.each([
    ['an empty list', { objectList: [] }],
    ['no list', {}],
    [
      'a failure',
      () => {
        throw new Error('Нет сети');
      },
    ],
  ])('shows nothing with %s', async (_name, answer) => {
    renderBlock(<AdvertisingComments />, fakeAdvertising({ getAdvertisingComments: answer }));
    // The heading is missing during the wait too, so the spinner must be gone before its absence
    // proves anything.
    await waitFor(() => expect(screen.queryByTestId('advertising-comments-waiting')).toBeNull());
    expect(screen.queryByText('Комментарии')).toBeNull();
  });

  it('"Смотреть все" opens the page with the same comments', async () => {
    renderBlock(
      <AdvertisingComments />,
      fakeAdvertising({ getAdvertisingComments: { objectList: comments } }),
    );
    fireEvent.press(await screen.findByText('Смотреть все'));
    expect(await screen.findByText('Последние обсуждения')).toBeOnTheScreen();
    // The page maps its whole list inside a ScrollView, so all 20 entries are mounted without
    // scrolling.
    expect(screen.getAllByTestId(/^advertising-comments-entry-/)).toHaveLength(20);
  });
});

describe('AdvertisingCommentsAll', () => {
  it('"К посту: " opens the post at its top, the rest of the entry at the comment', () => {
    renderBlock(<AdvertisingCommentsAll comments={comments.slice(0, 2)} />, fakeAdvertising());
    expect(screen.getByText('Последние обсуждения')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('advertising-comments-post-7701'));
    // This exact argument set would fail if jumpToComments or commentId were passed along, which
    // is what tells the two links apart.
    expect(routeMock('post')).toHaveBeenLastCalledWith(expect.anything(), { post: 10401, analytics: true });
    fireEvent.press(screen.getByText('Автор 2'));
    expect(routeMock('post')).toHaveBeenLastCalledWith(expect.anything(), {
      post: 10401,
      analytics: true,
      jumpToComments: true,
      commentId: 7701,
    });
    expect(screen.getAllByText('К посту:', { exact: false })).toHaveLength(2);
  });
});
