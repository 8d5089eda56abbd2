/*
 * Drives the reviews tab through a real `CompanyBloc` whose data access object is faked, so
 * loading, reloading and failure run through the actual state code. `open` renders the tab, loads
 * company 5 and returns a way to load it again; the reviews come from a list of scripted answers.
 * Route and comment editor mocks record what the presses opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import type { Company } from '@/entity/company/company';
import { CompanyReviews } from '@/entity/company/company-review';
import { CompanyBloc, type CompanyDaoApi } from '@/model/company-bloc';
import { Deferred } from '@/model/holder-test-kit';
import { showCommentEditor } from '@/view/comments/comment-editor';
import { settleRendered } from '@/view/common/kit-test-kit';
import { guest, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { FeedReviews } from './feed-reviews';

// The call is hoisted above the imports by Jest, which is why the helper is loaded inside the
// factory.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'review-editor': jest.fn(() => Promise.resolve()),
    user: jest.fn(() => Promise.resolve()),
    'login-start': jest.fn(() => Promise.resolve()),
    'company-add': jest.fn(() => Promise.resolve()),
  }),
);
// Resolves to true, the outcome that makes the tab treat an answer as added.
jest.mock('@/view/comments/comment-editor', () => ({ showCommentEditor: jest.fn(async () => true) }));

const editor = routeMock('review-editor') as jest.Mock;
const userPage = routeMock('user') as jest.Mock;
const commentEditor = showCommentEditor as jest.Mock;

type Json = Record<string, unknown>;
/**
 * The patch is shallow: passing `reviewStat` replaces that whole object of the fixture, while the
 * other fields stay.
 */
const sample = (patch: Json = {}) =>
  CompanyReviews.fromJson({ ...(fixture('company-reviews-5') as Json), ...patch });

/**
 * Answers are functions, so a promise is created only when the load asks for it. They are used up
 * in order and the last one repeats: with three, the loads get the first, the second, then the
 * third from there on. A signed-in user is given id 271, while a guest keeps the null id.
 */
const open = async (answers: (() => Promise<CompanyReviews>)[], login = signedIn()) => {
  const dao = {
    getCompanyInfo: jest.fn(async (company: Company, id: number) => {
      // Fills the company passed in rather than returning one; the tile count is what the heading
      // "Отзывы: 3" comes from.
      Object.assign(company, { id, feedbackTile: { count: 3 } });
    }),
    getCompanyTiles: jest.fn(async () => {}),
    getReviews: jest.fn(() => (answers.length > 1 ? answers.shift()! : answers[0])()),
  };
  // Assigned in the scope callback during rendering, so the `bloc!` uses below are valid only
  // after `renderWithSession` has run.
  let bloc: CompanyBloc | null = null;
  renderWithSession(
    <FeedReviews />,
    Object.assign(login, { id: login.id === null ? null : 271 }),
    (scope) => {
      bloc = new CompanyBloc(scope, { dao: () => dao as unknown as CompanyDaoApi });
      scope.provideValue(CompanyBloc, bloc);
    },
  );
  await act(() => bloc!.getCompanyInfo({ companyId: 5 }));
  await settleRendered();
  return { dao, reload: () => act(() => bloc!.getCompanyInfo({ companyId: 5 })) };
};
/**
 * The async `act` lets promises started by the press move on before the assertions look at the
 * screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleRendered();
};

// These mocks live for the whole module; without clearing, the call counts would carry over
// between tests.
beforeEach(() => {
  editor.mockClear();
  userPage.mockClear();
  commentEditor.mockClear();
});

describe('the reviews tab', () => {
  it('shows the summary and the rows; without "canAddReview" no prompt, hint or button', async () => {
    await open([async () => sample()]);
    expect(screen.getByTestId('feed-reviews-summary')).toHaveTextContent(/4\.6.*3 оценки/);
    expect(screen.getByText('Отзывы: 3')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-reviews-prompt')).toBeNull();
    expect(screen.queryByTestId('feed-reviews-write')).toBeNull();
    // The expected label ends in a Latin "a", as `reviewAuthorLine` writes it.
    expect(screen.getByTestId('review-502')).toHaveTextContent(/Ирина Белова • Отзыв партнерa/);
  });

  it('with "canAddReview" a star or the button opens the editor for a new review', async () => {
    await open([async () => sample({ canAddReview: true })]);
    await press('feed-reviews-rate-star-3');
    await press('feed-reviews-write');
    expect(editor).toHaveBeenCalledTimes(2);
    // Looks at the last call only, the one from the button, which is why the rate is 0 although
    // star 3 was pressed first.
    expect(editor).toHaveBeenLastCalledWith(expect.anything(), {
      id: null,
      rate: 0,
      text: '',
      reviewer: 'client',
    });
  });

  it('the own review has the edit button; one without "userId" has no taps and no button', async () => {
    await open([async () => sample()]);
    await press('review-501-edit');
    expect(editor).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ id: 501, rate: 5, reviewer: 'client' }),
    );
    // Review 503 is the one without `userId`, so there is neither an author page to open nor an
    // owner to offer editing to.
    expect(screen.queryByTestId('review-503-edit')).toBeNull();
    expect(screen.queryByTestId('review-503-author')).toBeNull();
    await press('review-502-author');
    expect(userPage).toHaveBeenCalledWith(expect.anything(), { id: 214 });
  });

  it('shows and hides the answers; an added answer opens its review’s answers', async () => {
    await open([async () => sample()]);
    expect(screen.getByTestId('review-501-show')).toHaveTextContent('Показать ответы: 3');
    expect(screen.queryByTestId('review-502-show')).toBeNull();
    await press('review-501-show');
    expect(screen.getByTestId('review-501-hide')).toHaveTextContent('Ответы: 3Скрыть');
    await press('review-501-hide');
    expect(screen.getByTestId('review-501-show')).toBeOnTheScreen();
    // The answers were hidden again just above, so the hide control found at the end can come only
    // from the added answer.
    await press('review-501-answer');
    expect(commentEditor).toHaveBeenCalledWith(expect.anything(), expect.anything(), {
      recipient: expect.objectContaining({ id: 501 }),
    });
    expect(screen.getByTestId('review-501-hide')).toBeOnTheScreen();
  });

  it('a guest has no "Ответить"', async () => {
    await open([async () => sample()], guest());
    expect(screen.queryByTestId('review-501-answer')).toBeNull();
  });

  it('a reload keeps the shown answers; an answer older than the latest load is dropped', async () => {
    // Left pending to imitate a slow server: it belongs to the first reload, and the second reload
    // finishes before it.
    const slow = new Deferred<CompanyReviews>();
    const { reload } = await open([
      async () => sample(),
      () => slow.promise,
      async () => sample({ reviewStat: { rate: 5, count: 1 } }),
    ]);
    await press('review-501-show');
    await reload();
    await reload();
    await settleRendered();
    expect(screen.getByTestId('feed-reviews-summary')).toHaveTextContent(/1 оценка/);
    // The late answer carries 9 ratings; if it were accepted, the summary would no longer read "1
    // оценка".
    await act(async () => slow.resolve(sample({ reviewStat: { rate: 2, count: 9 } })));
    expect(screen.getByTestId('feed-reviews-summary')).toHaveTextContent(/1 оценка/);
    // The opened answers of review 501 have to survive both reloads.
    expect(screen.getByTestId('review-501-hide')).toBeOnTheScreen();
  });

  it('a failed load shows its error in place of the content', async () => {
    // The single answer repeats, so a further load would be rejected as well.
    await open([() => Promise.reject(new Error('Сервер недоступен'))]);
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Сервер недоступен/);
  });
});
