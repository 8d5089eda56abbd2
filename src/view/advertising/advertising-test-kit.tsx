// Test support for the promoted blocks: a promoted-content model whose
// answers the test scripts, and a block rendered over it with a session.
import type { ReactElement } from 'react';
import type { Scope } from '@/core/state/scope';
import { AdvertisingModel } from '@/model/advertising-model';
import { FeedBloc } from '@/model/feed-bloc';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { renderWithSession, signedIn } from '@/view/common/session-test-kit';

type Method =
  | 'getAdvertisingNews'
  | 'getAdvertisingProductsPinned'
  | 'getAdvertisingProductsInteresting'
  | 'getAdvertisingProductsInStock'
  | 'getAdvertisingKbArticles'
  | 'getAdvertisingQuestions'
  | 'getAdvertisingExperiments'
  | 'getAdvertisingBlogs'
  | 'getAdvertisingOrganisationInteresting'
  | 'getAdvertisingComments';

export type FakeAdvertising = Record<Method, jest.Mock>;

/** Every call answers `answers[method]` (a function of the call's arguments, or a value); unscripted calls never settle. */
export const fakeAdvertising = (answers: Partial<Record<Method, unknown>> = {}): FakeAdvertising => {
  const methods: Method[] = [
    'getAdvertisingNews',
    'getAdvertisingProductsPinned',
    'getAdvertisingProductsInteresting',
    'getAdvertisingProductsInStock',
    'getAdvertisingKbArticles',
    'getAdvertisingQuestions',
    'getAdvertisingExperiments',
    'getAdvertisingBlogs',
    'getAdvertisingOrganisationInteresting',
    'getAdvertisingComments',
  ];
  const fake = {} as FakeAdvertising;
  for (const method of methods) {
    fake[method] = jest.fn((...args: unknown[]) => {
      if (!(method in answers)) return new Promise(() => {});
      const answer = answers[method];
      return Promise.resolve().then(() => (typeof answer === 'function' ? answer(...args) : answer));
    });
  }
  return fake;
};

/** Renders a block over the fake model, a feed holder with a mocked search and the knowledge tab's model. */
export const renderBlock = (
  element: ReactElement,
  model: FakeAdvertising,
  provide: (scope: Scope) => void = () => {},
) => {
  const search = jest.fn(async () => {});
  const kbRoot = new KbRootModel();
  const result = renderWithSession(element, signedIn(), (scope) => {
    scope
      .provideValue(AdvertisingModel, model as unknown as AdvertisingModel)
      .provideValue(FeedBloc, { search } as unknown as FeedBloc)
      .provideValue(KbRootModel, kbRoot);
    provide(scope);
  });
  // The fake session switches no tabs; the test reads where it was asked to go.
  const navigateTo = jest.fn();
  Object.assign(result.session, { navigateTo });
  return { ...result, search, kbRoot, navigateTo };
};
