/*
 * Runs the event page against a scripted dao and checks what the user sees and which reads are
 * made, in what order. `beforeEach` puts the dao into `exhibitionCardDeps`, and `open` then shows
 * the page in a signed-out test session and lets it settle. Held or deferred reads let a test look
 * at the page before the answer arrives. Navigation, sharing and the snack bar are mocked, so
 * their calls can be checked or their answers chosen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, type View } from 'react-native';
import { NetworkException } from '@/core/exceptions/network-exception';
import { shareLink } from '@/core/navigation/share-link';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { ExhibitionDao } from '@/dao/exhibition-dao';
import { Exhibition } from '@/entity/exhibition/exhibition';
import { Deferred } from '@/model/holder-test-kit';
import { ScriptedDao } from '@/model/scripted-dao-test-kit';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { showSnackBar } from '@/view/common/snack-bar';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showExhibitionScreen, showExhibitionScreenFromId } from './exhibition-screen';
import { exhibitionCardDeps } from './feed-exhibition-social-buttons';

jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));
jest.mock('@/core/navigation/share-link', () => ({ shareLink: jest.fn(async () => 'shared') }));
jest.mock('@/view/common/snack-bar', () => ({ showSnackBar: jest.fn() }));
// Jest hoists this call above the imports, so the factory loads the kit itself through
// `requireActual` instead of using an imported name.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ 'exhibition-editor': jest.fn() }),
);

/**
 * The patch is applied last and wins over the defaults. No cost is set here, which is why a handed
 * event reads 'Бесплатно' until the read brings '500'.
 */
const event = (patch: Partial<Exhibition> = {}) =>
  Object.assign(new Exhibition(), { id: 31, title: 'АгроЮг', dateFrom: new Date(2026, 4, 14) }, patch);

let dao: ScriptedDao<ExhibitionDao>;

beforeEach(async () => {
  await startMemoryStorage();
  // Forgets the calls recorded by earlier tests but keeps the mocks' implementations, so checks
  // such as `calls[0]` see this test's calls.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'log').mockResolvedValue();
  dao = new ScriptedDao<ExhibitionDao>(ExhibitionDao, {
    loadExhibition: () => event({ title: 'АгроЮг 2026', cost: '500', siteUri: 'https://expo.ru/a' }),
  });
  // Must be set before a test opens the page, because the page takes its dao from here when it
  // creates its bloc.
  exhibitionCardDeps.dao = dao.make();
});
afterEach(() => jest.restoreAllMocks());

const open = async (
  show: (context: ReturnType<ReturnType<typeof renderWithSession>['context']>) => unknown,
) => {
  const session = renderWithSession(null);
  await act(async () => {
    // The promise resolves when the page is closed, so it is not awaited: the page stays open and
    // the test would hang.
    void show(session.context());
  });
  await settleRendered();
};

describe('ExhibitionScreen', () => {
  it('shows a handed event at once, then the one read, then asks for its comments', async () => {
    // Keeps the read pending, so the first checks see the handed event and the ones after
    // `resolve` see the event read.
    const read = dao.hold('loadExhibition');
    await open((context) => showExhibitionScreen(context, event()));
    expect(screen.getByTestId('exhibition-screen-title')).toHaveTextContent('АгроЮг');
    expect(screen.getByTestId('exhibition-screen-cost')).toHaveTextContent('Бесплатно');
    expect(screen.queryByTestId('exhibition-screen-site')).toBeNull();
    // Comments are not asked for while the event is still being read; they join the list of calls
    // once the read has succeeded.
    expect(dao.methods).toEqual(['loadExhibition']);
    await act(async () => read.resolve());
    await settleRendered();
    expect(screen.getByTestId('exhibition-screen-title')).toHaveTextContent('АгроЮг 2026');
    expect(screen.getByTestId('exhibition-screen-cost')).toHaveTextContent('500₽');
    expect(screen.getByTestId('exhibition-screen-site')).toHaveTextContent('expo.ru/a');
    expect(screen.getByText('сайт выставки')).toBeOnTheScreen();
    expect(screen.queryByTestId('exhibition-screen-stream')).toBeNull();
    expect(screen.queryByTestId('exhibition-screen-description')).toBeNull();
    expect(screen.getByText('О мероприятии')).toBeOnTheScreen();
    expect(dao.methods).toEqual(['loadExhibition', 'loadComments']);
  });

  it("shares the event's address and tells a copied link", async () => {
    await open((context) => showExhibitionScreen(context, event()));
    // Overrides the default answer 'shared' for one call, since the snack bar is expected for a
    // copied link.
    jest.mocked(shareLink).mockResolvedValueOnce('copied');
    fireEvent.press(screen.getByTestId('exhibition-social-share-button'));
    await settleRendered();
    expect(shareLink).toHaveBeenCalledWith('/exhibition/31');
    expect(showSnackBar).toHaveBeenCalledWith(expect.anything(), 'Ссылка скопирована');
  });

  it('marks the user as going in both visitor blocks at once', async () => {
    // The scripted answer changes the shown event in place. Both blocks draw from that one event,
    // so a press in the bottom block takes both counts from 0 to 1.
    dao.answer('visitOnOff', (shown: Exhibition) => {
      shown.iamVisitor = true;
      shown.avatars = ['/a/1.png'];
    });
    await open((context) => showExhibitionScreen(context, event()));
    for (const block of ['top', 'bottom']) {
      expect(screen.getByTestId(`exhibition-visitors-${block}-count`)).toHaveTextContent('Идут: 0');
    }
    fireEvent.press(screen.getByTestId('exhibition-visitors-bottom-visit'));
    await settleRendered();
    for (const block of ['top', 'bottom']) {
      expect(screen.getByTestId(`exhibition-visitors-${block}-count`)).toHaveTextContent('Идут: 1');
      expect(screen.getByTestId(`exhibition-visitors-${block}-visit`)).toHaveTextContent('Вы пойдёте');
    }
  });

  it('waits for an event opened by id, then shows it', async () => {
    const read = dao.hold('loadExhibition');
    await open((context) => showExhibitionScreenFromId(context, 31));
    expect(screen.getByTestId('exhibition-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('exhibition-screen-title')).toBeNull();
    await act(async () => read.resolve());
    await settleRendered();
    expect(screen.getByTestId('exhibition-screen-title')).toHaveTextContent('АгроЮг 2026');
  });

  it.each([
    ['by id: the message in place of the page', null],
    ['with a handed event: the event, and the message in a snack bar', event()],
  ])('a failed read %s', async (_, handed) => {
    // Rejected by hand after the page is open, so the failure arrives when a handed event is
    // already on screen.
    const read = new Deferred<Exhibition>();
    dao.answer('loadExhibition', () => read.promise);
    await open((context) =>
      handed === null ? showExhibitionScreenFromId(context, 31) : showExhibitionScreen(context, handed),
    );
    await act(async () => read.reject(new NetworkException('offline')));
    await settleRendered();
    if (handed === null) {
      expect(screen.getByText('Проверьте доступ в интернет')).toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('exhibition-screen-title')).toHaveTextContent('АгроЮг');
      // The first argument of the snack bar call is the context, the second the message.
      expect(jest.mocked(showSnackBar).mock.calls[0][1]).toBe('Проверьте доступ в интернет');
    }
  });

  it.each([
    ['a saved edit reads the event and its comments again', event({ title: 'Новое' }), 2],
    ['a closed editor changes nothing', null, 1],
  ])('%s', async (_, saved, reads) => {
    // The editor's answer decides the outcome: an event makes the page read again, giving two of
    // each call, while null leaves the count at the one made on opening.
    routeMock('exhibition-editor').mockResolvedValue(saved);
    // The read answers with the same rights as the handed event, so the edit entry is still
    // offered once the read event has replaced it.
    dao.answer('loadExhibition', () => event({ canEdit: true, my: true }));
    await open((context) => showExhibitionScreen(context, event({ canEdit: true, my: true })));
    fireEvent.press(screen.getByTestId('exhibition-social-more-button'));
    await settleRendered();
    fireEvent.press(screen.getByText('Редактировать'));
    await settleRendered();
    expect(dao.methods.filter((m) => m === 'loadExhibition')).toHaveLength(reads);
    expect(dao.methods.filter((m) => m === 'loadComments')).toHaveLength(reads);
  });

  it('puts a failed like in place of the page, the back button kept', async () => {
    // A failed like reaches the page through the bloc's state, so the message replaces the list
    // even though an event is loaded. A failed read with an event at hand only raises a snack bar.
    dao.fail('likeOnOff', new NetworkException('offline'));
    await open((context) => showExhibitionScreen(context, event()));
    fireEvent.press(screen.getByTestId('exhibition-social-like-button'));
    await settleRendered();
    expect(screen.getByTestId('error-screen')).toHaveTextContent('Проверьте доступ в интернет');
    expect(screen.queryByTestId('exhibition-screen-list')).toBeNull();
    expect(screen.getByTestId('floating-back')).toBeOnTheScreen();
  });

  it.each([
    ['the comments brought to the top of the list', true, [{ y: 340 + 1200 - 100, animated: false }]],
    ['no jump: the list stays at its top', false, []],
  ])('opened at its comments or not: %s', async (_, jumpToComments, scrolls) => {
    // The jump follows the read, so holding the read leaves time to set the scroll offset and the
    // measuring mocks first.
    const read = dao.hold('loadExhibition');
    await open((context) => showExhibitionScreen(context, event(), { jumpToComments }));
    // The test renderer measures nothing: the list at 100 scrolled by 340, the comments 1200 down.
    const list = screen.UNSAFE_getAllByType(ScrollView)[0].instance as unknown as View;
    const section = screen.getByTestId('exhibition-screen-comments').parent?.instance as View;
    // The mocked views share one measuring function: it tells them apart by `this`.
    jest.spyOn(list, 'measureInWindow').mockImplementation(function (this: View, done) {
      done(0, this === section ? 1200 : 100, 390, 300);
    });
    // Records the target position without scrolling, so each case can compare the full list of
    // jumps; an empty list means there was none.
    const scrollTo = jest.spyOn(list as unknown as ScrollView, 'scrollTo').mockImplementation(() => {});
    fireEvent.scroll(screen.getByTestId('exhibition-screen-list'), {
      nativeEvent: { contentOffset: { y: 340 } },
    });
    await act(async () => read.resolve());
    // The jump waits for an animation frame after the read; the real 50 ms pause lets that frame
    // run before the check.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // Comments are loaded in both cases, so a missing jump comes from the flag and not from a page
    // that stopped early.
    expect(dao.methods).toEqual(['loadExhibition', 'loadComments']);
    expect(scrollTo.mock.calls.map(([to]) => to)).toEqual(scrolls);
  });
});
