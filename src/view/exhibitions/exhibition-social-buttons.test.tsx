/*
 * Runs the event page's button bar through the opened page, with a session for a guest or a
 * signed-in user, and checks which actions are offered and what a deletion leaves behind.
 * openPageOver sets the faked deletePost, fills a list with events 31 and 32 and opens the page
 * over it; deleteAnswering then goes through the menu, its item and the question. The tests
 * compare three outcomes together: deletePost calls, whether the page's promise resolved, and the
 * ids left in the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settle } from '@/core/async/settle-test-kit';
import { HTTPResponseErrorException } from '@/core/exceptions/http-exceptions';
import type { ExhibitionDao, ExhibitionsDao } from '@/dao/exhibition-dao';
import { Exhibition, ExhibitionList } from '@/entity/exhibition/exhibition';
import { ExhibitionsBloc } from '@/model/exhibitions-bloc';
import { guest, mockSignInStart, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { showExhibitionScreen } from './exhibition-screen';
import { exhibitionCardDeps } from './feed-exhibition-social-buttons';

jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

const openLoginStart = mockSignInStart();
/**
 * Settles inside act, so that state changes made by pending promises are rendered before the next
 * query.
 */
const flush = () => act(settle);

const event = (id: number, patch: Partial<Exhibition> = {}) =>
  Object.assign(new Exhibition(), { id, title: `Событие ${id}` }, patch);

const deletePost = jest.fn(async (_e: Exhibition) => {});

/** The event page opened over a list holder that holds events 31 and 32. */
const openPageOver = async (exhibition: Exhibition, login = signedIn()) => {
  // Must be set before the page opens, so that a deletion started there ends in deletePost. The
  // cast hides that the fake has no other method.
  exhibitionCardDeps.dao = { deletePost } as unknown as ExhibitionDao;
  const list = new ExhibitionsBloc({
    dao: {
      listForYear: async () =>
        new ExhibitionList({ endIndex: 1, currentIndex: 1, countAll: 2 }, [event(31), event(32)]),
    } as unknown as ExhibitionsDao,
  });
  // Provided in the scope because deleteExhibition looks the enclosing list up there by its class.
  const kit = renderWithSession(null, login, (scope) => scope.provideValue(ExhibitionsBloc, list));
  list.firstLoad();
  let closed = false;
  await act(async () => {
    // The promise resolves when the page closes, so awaiting it here would block the helper; a
    // flag records it instead.
    void showExhibitionScreen(kit.context(), exhibition).then(() => {
      closed = true;
    });
    await settle();
  });
  // A function, because closed changes after this return; a plain boolean would stay false.
  return { list, closed: () => closed };
};

const more = () => fireEvent.press(screen.getByTestId('exhibition-social-more-button'));

/** "Еще", "Удалить", then the answer to "Удалить событие?". */
const deleteAnswering = async (answer: 'ok' | 'cancel') => {
  more();
  await flush();
  fireEvent.press(screen.getByText('Удалить'));
  await flush();
  expect(screen.getByTestId('confirm-dialog-content')).toHaveTextContent('Удалить событие?');
  fireEvent.press(screen.getByTestId(`confirm-dialog-${answer}`));
  await flush();
};

// Drops the recorded calls but keeps the resolving implementation, so each test counts its own
// deletions.
beforeEach(() => deletePost.mockClear());

describe('ExhibitionSocialButtons', () => {
  it('shows a guest no "Еще" and sends a guest from comments, like and star to sign in', async () => {
    await openPageOver(event(31), guest());
    expect(screen.getByTestId('exhibition-screen-title')).toHaveTextContent('Событие 31');
    // Without a sign-in showsMore comes down to canEdit, so the whole cell is left out.
    expect(screen.queryByTestId('exhibition-social-more')).toBeNull();
    for (const button of ['comments', 'like', 'star']) {
      fireEvent.press(screen.getByTestId(`exhibition-social-${button}-button`));
      await flush();
    }
    expect(openLoginStart).toHaveBeenCalledTimes(3);
  });

  it('offers whoever may edit "Редактировать" and "Удалить"', async () => {
    await openPageOver(event(31, { canEdit: true, my: true }));
    more();
    await flush();
    expect(screen.getByTestId('exhibition-menu')).toHaveTextContent(/Редактировать.*Удалить/);
  });

  it('opens the menu with its top left corner where the finger touched "Еще"', async () => {
    await openPageOver(event(31, { canEdit: true, my: true }));
    const button = screen.getByTestId('exhibition-social-more-button');
    // A simulated press brings no coordinates, so the touch is sent first. The handler sits on the
    // cell around the button, and fireEvent climbs to it.
    fireEvent(button, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 140, pageY: 420 } });
    more();
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('exhibition-menu-card').props.style)).toMatchObject({
      top: 420,
      left: 140,
    });
  });

  it("offers a signed-in user on another's event an empty menu", async () => {
    // showsMore gives true for a signed-in user when my is false, while the items depend on
    // canEdit alone, so the menu opens with nothing in it.
    await openPageOver(event(32, { canEdit: false, my: false }));
    more();
    await flush();
    expect(screen.getByTestId('exhibition-menu')).toBeOnTheScreen();
    expect(screen.queryByText('Редактировать')).toBeNull();
    expect(screen.queryByText('Удалить')).toBeNull();
  });

  it('changes nothing when the deletion is declined', async () => {
    const { list, closed } = await openPageOver(event(31, { canEdit: true }));
    await deleteAnswering('cancel');
    expect([deletePost.mock.calls.length, closed(), list.state.exhibitions.map((e) => e.id)]).toEqual([
      0,
      false,
      [31, 32],
    ]);
  });

  it('deletes, takes the event off the enclosing list and closes the page', async () => {
    const { list, closed } = await openPageOver(event(31, { canEdit: true }));
    await deleteAnswering('ok');
    expect([deletePost.mock.calls.length, closed(), list.state.exhibitions.map((e) => e.id)]).toEqual([
      1,
      true,
      [32],
    ]);
    expect(screen.queryByTestId('exhibition-screen')).toBeNull();
  });

  it('keeps the page and the list when the deletion is refused, showing why', async () => {
    // Applies to one call only, so later tests get the resolving fake again.
    deletePost.mockRejectedValueOnce(new HTTPResponseErrorException('AccessDenied', 'Нет прав на удаление'));
    const { list, closed } = await openPageOver(event(31, { canEdit: true }));
    await deleteAnswering('ok');
    expect([closed(), list.state.exhibitions.map((e) => e.id)]).toEqual([false, [31, 32]]);
    expect(screen.getByTestId('exhibition-screen')).toHaveTextContent(/Нет прав на удаление/);
  });
});
