import type { TypeToken } from '@/core/dependency/token';
import { Scope } from '@/core/state/scope';
import { KbRootModel } from '@/model/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import { VisibilityNotifierModel } from '@/model/visibility-notifier-model';

export type RootProvider =
  | { readonly token: TypeToken<unknown>; readonly when: 'exists'; readonly value: unknown }
  | {
      readonly token: TypeToken<unknown>;
      readonly when: 'lazy' | 'eager';
      readonly create: (scope: Scope) => unknown;
    };

/** The app-wide holders, in the order every screen finds them in. */
export const rootProviders = (loginBloc: LoginBloc): RootProvider[] => [
  // Made by the start-up before the root; the scope never closes it.
  { token: LoginBloc, when: 'exists', value: loginBloc },
  { token: KbRootModel, when: 'lazy', create: () => new KbRootModel('plant', '') },
  { token: VisibilityNotifierModel, when: 'eager', create: () => new VisibilityNotifierModel() },
];

export const createRootScope = (loginBloc: LoginBloc): Scope => {
  const scope = new Scope();
  for (const provider of rootProviders(loginBloc)) {
    if (provider.when === 'exists') scope.provideValue(provider.token, provider.value);
    else if (provider.when === 'lazy') scope.provideLazy(provider.token, provider.create);
    else scope.provideEager(provider.token, provider.create);
  }
  return scope;
};
