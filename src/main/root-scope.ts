/*
 * Declares the holders that live as long as the app and registers them in one scope. The table
 * pairs a lookup token with either a finished value or a factory, and createRootScope passes each
 * entry to the scope method that fits its "when". Factories receive the scope, so a holder can
 * look up others instead of being handed them, and a lazy one is made at its first lookup.
 */
import type { TypeToken } from '@/core/dependency/token';
import { Scope } from '@/core/state/scope';
import { FeedType } from '@/entity/feed/feed-type';
import { AdvertisingModel } from '@/model/advertising-model';
import { CompanyBloc } from '@/model/company-bloc';
import { FeedBloc } from '@/model/feed-bloc';
import { companyInfoReloaderToken } from '@/model/feed-bloc-deps';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import { NotificationsBloc } from '@/model/notifications-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { UserBloc } from '@/model/user-bloc';
import { VisibilityNotifierModel } from '@/model/visibility-notifier-model';

/**
 * The "when" field decides the shape: "exists" carries a value, the other two a factory. Checking
 * it lets the compiler allow only the matching field.
 */
export type RootProvider =
  | { readonly token: TypeToken<unknown>; readonly when: 'exists'; readonly value: unknown }
  | {
      readonly token: TypeToken<unknown>;
      readonly when: 'lazy' | 'eager';
      /**
       * Receives the scope under construction or in use; the company reloader uses it to return
       * the very holder registered under CompanyBloc, so both tokens lead to one instance.
       */
      readonly create: (scope: Scope) => unknown;
    };

/** The app-wide holders, in the order every screen finds them in. */
export const rootProviders = (loginBloc: LoginBloc, notificationsBloc: NotificationsBloc): RootProvider[] => [
  // Made before the root (the session by the start-up, the notifications by the root itself);
  // the scope never closes them.
  { token: LoginBloc, when: 'exists', value: loginBloc },
  { token: NotificationsBloc, when: 'exists', value: notificationsBloc },
  { token: InterviewQuestionBloc, when: 'lazy', create: () => new InterviewQuestionBloc() },
  { token: UserBloc, when: 'lazy', create: (scope) => new UserBloc(scope, { fromLogin: true }) },
  { token: RegionsBloc, when: 'lazy', create: (scope) => new RegionsBloc(scope) },
  { token: CompanyBloc, when: 'lazy', create: (scope) => new CompanyBloc(scope) },
  // The feed holders re-read the app-wide company after a post of it changed.
  { token: companyInfoReloaderToken, when: 'lazy', create: (scope) => scope.get(CompanyBloc) },
  {
    token: FeedBloc,
    when: 'lazy',
    // The lookup token carries no arguments, so the feed found at the root is the interesting one
    // with its local cache.
    create: (scope) => new FeedBloc(scope, { feedType: FeedType.interesting, withLocalCache: true }),
  },
  { token: AdvertisingModel, when: 'lazy', create: (scope) => new AdvertisingModel(scope) },
  { token: KbRootModel, when: 'lazy', create: () => new KbRootModel('plant', '') },
  { token: VisibilityNotifierModel, when: 'eager', create: () => new VisibilityNotifierModel() },
];

/**
 * Builds a new scope on each call, with its own lazy holders; only the two holders passed in would
 * be shared between two scopes.
 */
export const createRootScope = (loginBloc: LoginBloc, notificationsBloc: NotificationsBloc): Scope => {
  const scope = new Scope();
  for (const provider of rootProviders(loginBloc, notificationsBloc)) {
    // The comparison also narrows the union, so the value is readable here and the factory in the
    // branches below. The last branch takes whatever is left, so a further "when" with a factory
    // would be registered as eager.
    if (provider.when === 'exists') scope.provideValue(provider.token, provider.value);
    else if (provider.when === 'lazy') scope.provideLazy(provider.token, provider.create);
    else scope.provideEager(provider.token, provider.create);
  }
  return scope;
};
