// Test support for the knowledge page models: a scope with the session and
// the knowledge tab, over the sample API that the data-access kit starts.

import { Scope } from '@/core/state/scope';
import { sampleToken } from '@/dao/dao-test-kit';
import { storeSession } from '@/entity/login/login-test-kit';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { FakeLoginDao } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { KbAbstractModel, type KbAbstractModelOptions } from './kb-abstract-model';
import { KbModelMode } from './kb-model-kinds';

export interface KbScopeOptions {
  signedIn?: boolean;
  /** The knowledge tab's pending search text. */
  searchText?: string;
}

/** The scope a knowledge page is made in: the session (signed in by default) and the tab's root model. */
export const kbScope = async ({ signedIn = true, searchText = '' }: KbScopeOptions = {}): Promise<Scope> => {
  await storeSession(signedIn ? sampleToken : null);
  const loginBloc = new LoginBloc({ loginDao: new FakeLoginDao().factory });
  return new Scope()
    .provideValue(LoginBloc, loginBloc)
    .provideValue(KbRootModel, new KbRootModel('plant', searchText));
};

/** A group page model of a root (and main group) in that scope, and a count of its notifications. */
export const groupModel = (
  scope: Scope,
  rootName: string,
  options: KbAbstractModelOptions = {},
): { model: KbAbstractModel; notified: () => number } => {
  const model = new KbAbstractModel(scope, KbModelMode.group, rootName, options);
  let count = 0;
  model.addListener(() => count++);
  return { model, notified: () => count };
};
