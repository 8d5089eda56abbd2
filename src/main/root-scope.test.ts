/*
 * Checks which app-wide holders the root scope offers, when each is made and who closes them. The
 * first test compares the provider table itself, the second builds a scope from it and looks
 * holders up. Both start from a new session and notification holder, while the replaced
 * KbRootModel constructor is shared by the tests and counts how often a holder is made.
 */
import { AdvertisingModel } from '@/model/advertising-model';
import { CompanyBloc } from '@/model/company-bloc';
import { FeedBloc } from '@/model/feed-bloc';
import { companyInfoReloaderToken } from '@/model/feed-bloc-deps';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { captureLog, FakeLoginDao, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { NotificationsBloc } from '@/model/notifications-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { UserBloc } from '@/model/user-bloc';
import { VisibilityNotifierModel } from '@/model/visibility-notifier-model';
import { createRootScope, rootProviders } from './root-scope';

// The telemetry model opens a socket when made; none is opened here.
jest.mock('@/model/visibility-notifier-model', () => ({
  VisibilityNotifierModel: class VisibilityNotifierModel {},
}));

// Wraps the real class in a mock function: called with new, it returns the real instance, so the
// holder works as usual while its constructor calls are counted. The scope's module imports the
// same mock, so it still serves as the lookup token.
jest.mock('@/model/knowledge/kb-root-model', () => {
  const actual = jest.requireActual('@/model/knowledge/kb-root-model');
  return { KbRootModel: jest.fn((...args: unknown[]) => new actual.KbRootModel(...args)) };
});

describe('the root scope', () => {
  let bloc: LoginBloc;
  let notifications: NotificationsBloc;
  beforeEach(async () => {
    captureLog();
    await startStorage();
    bloc = new LoginBloc({ loginDao: new FakeLoginDao().factory });
    notifications = new NotificationsBloc({} as never);
    // Forgets the calls of earlier tests but keeps the implementation, so the counts below start
    // at zero.
    jest.mocked(KbRootModel).mockClear();
  });

  it('provides the session and notification holders as they are, the others at first lookup, the telemetry model eagerly', () => {
    // The list is compared in order, so moving a provider in the table fails here too.
    expect(rootProviders(bloc, notifications).map((p) => [p.token, p.when])).toEqual([
      [LoginBloc, 'exists'],
      [NotificationsBloc, 'exists'],
      [InterviewQuestionBloc, 'lazy'],
      [UserBloc, 'lazy'],
      [RegionsBloc, 'lazy'],
      [CompanyBloc, 'lazy'],
      [companyInfoReloaderToken, 'lazy'],
      [FeedBloc, 'lazy'],
      [AdvertisingModel, 'lazy'],
      [KbRootModel, 'lazy'],
      [VisibilityNotifierModel, 'eager'],
    ]);
  });

  it('makes a lazy holder at its first lookup only, once', async () => {
    const scope = createRootScope(bloc, notifications);
    // Building the scope must not make the holder; the lookup on the next line does.
    expect(KbRootModel).not.toHaveBeenCalled();
    const kb = scope.get(KbRootModel);
    expect(scope.get(KbRootModel)).toBe(kb);
    expect(KbRootModel).toHaveBeenCalledWith('plant', '');
    expect(KbRootModel).toHaveBeenCalledTimes(1);
    expect(scope.get(LoginBloc)).toBe(bloc);
    // The feed finds the app-wide company holder under the port it asks for.
    expect(scope.get(companyInfoReloaderToken)).toBe(scope.get(CompanyBloc));
    // Looked up after the company holder.
    const feed = scope.get(FeedBloc);
    expect([feed.state.feedType, feed.withLocalCache]).toEqual(['interesting', true]);
    // The root never closes the session holder it was given.
    const close = jest.spyOn(bloc, 'close');
    // The spy is set before disposal, so a close during it would be recorded.
    await scope.dispose();
    expect(close).not.toHaveBeenCalled();
  });
});
