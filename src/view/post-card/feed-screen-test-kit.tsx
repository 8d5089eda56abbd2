// The feed screen's parts under a scope of fakes: the session, a feed holder
// over the holders' fake data access serving the pages of records the test
// gives, the company, the survey and the view reports.
import type { ReactElement } from 'react';
import { Bloc } from '@/core/state/bloc';
import type { Scope } from '@/core/state/scope';
import { Company } from '@/entity/company/company';
import { FeedType } from '@/entity/feed/feed-type';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { AdvertisingModel } from '@/model/advertising-model';
import { CompanyBloc } from '@/model/company-bloc';
import { FeedBloc } from '@/model/feed-bloc';
import type { FeedDaoApi } from '@/model/feed-bloc-deps';
import { FakeFeedDao } from '@/model/feed-test-kit';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import type { LoginBloc } from '@/model/login-bloc';
import { InterviewQuestionState } from '@/model/state/interview-question-state';
import { VisibilityNotifierModel } from '@/model/visibility-notifier-model';
import { FakeAdvertisingModel } from '@/view/common/advertising-banner-test-kit';
import { renderWithSession, signedIn } from '@/view/common/session-test-kit';

const pending = () => new Promise<never>(() => {});
const withPendingBlocks = (model: FakeAdvertisingModel): AdvertisingModel =>
  new Proxy(model, {
    get: (target, key, receiver) => (key in target ? Reflect.get(target, key, receiver) : pending),
  }) as unknown as AdvertisingModel;

class FakeHolder<S> extends Bloc<S> {
  set(state: S): void {
    this.emit(state);
  }
}

/**
 * Renders `element` with the holders the feed's parts find; `feedType` is the feed's.
 * A `feedDao` given replaces the fake that serves `pages`.
 */
export const renderFeedPart = (
  element: ReactElement,
  {
    login = signedIn(),
    pages = [] as Post[][],
    feedType = FeedType.news as FeedType,
    companyId = null as number | null,
    advertising = new FakeAdvertisingModel(),
    feedDao = null as FeedDaoApi | null,
    /** More of the scope, after the feed's own holders. */
    provide = (_scope: Scope): void => {},
    /** A session holder in place of the fake one. */
    session = null as LoginBloc | null,
  } = {},
) => {
  const dao = FakeFeedDao.serving(pages);
  const company = new Company();
  company.id = companyId;
  const companyBloc = new FakeHolder(company);
  const views = { notifyPreview: jest.fn(), notifyRead: jest.fn() };
  let feedBloc: FeedBloc | null = null;
  const rendered = renderWithSession(
    element,
    login,
    (scope: Scope) => {
      feedBloc = new FeedBloc(scope, {
        feedType,
        feedDao: () => feedDao ?? dao,
        postDao: () => ({}) as never,
        companyBloc: null,
      });
      scope
        .provideValue(FeedBloc, feedBloc)
        .provideValue(CompanyBloc, companyBloc as unknown as CompanyBloc)
        .provideValue(
          InterviewQuestionBloc,
          new FakeHolder(new InterviewQuestionState()) as unknown as InterviewQuestionBloc,
        )
        .provideValue(VisibilityNotifierModel, views as unknown as VisibilityNotifierModel)
        // Stories and banners as the test gives them; the promoted blocks wait for good,
        // since the feed's own tests look at its posts.
        .provideValue(AdvertisingModel, withPendingBlocks(advertising));
      provide(scope);
    },
    session as unknown as Bloc<Login> | null,
  );
  return { ...rendered, advertising, dao, feedBloc: feedBloc as unknown as FeedBloc, companyBloc, views };
};

export type { Login };
