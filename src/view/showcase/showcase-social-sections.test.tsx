/*
 * Renders the social showcase sections for a signed-in session, with the subscription lookup and
 * the feed bloc replaced by stubs. It then checks that the samples appear, that a like press
 * reaches the bloc once and that the comment's complaint button opens the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import { FeedBloc } from '@/model/feed-bloc';
import { renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { ShowcaseSocialSections } from './showcase-social-sections';

afterEach(() => jest.restoreAllMocks());

it('shows the avatars, the sample post with its buttons, and the five follow looks', async () => {
  // Stubbed on the prototype, because the sample post creates its model itself, out of the test's
  // reach. The stub must be in place before the render.
  jest.spyOn(AuthorSubscribeModel.prototype, 'isMeSubscribed').mockImplementation(async function (
    this: AuthorSubscribeModel,
  ) {
    this.subscribed = false;
  });
  const likeOnOff = jest.fn(async () => {});
  renderWithSession(<ShowcaseSocialSections />, signedIn(), (scope) =>
    scope.provideValue(FeedBloc, { likeOnOff, saveOnOff: jest.fn() } as unknown as FeedBloc),
  );
  // Lets promises started by the first render settle inside act before the checks.
  await act(async () => {});

  expect(screen.getByTestId('kit-online-avatar-on')).toBeTruthy();
  for (const id of [
    'kit-post-subscribe',
    'kit-subscribe-post',
    'kit-subscribe-post-bottom',
    'kit-subscribe-user',
    'kit-subscribe-search-on',
    'kit-subscribe-company',
  ]) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
  await act(async () => fireEvent.press(screen.getByTestId('kit-post-like-button')));
  expect(likeOnOff).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('kit-comment-complain'));
  expect(screen.getByTestId('complain-dialog-title')).toHaveTextContent('Пожаловаться на контент:');
});
