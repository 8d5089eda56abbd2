// Test support for the sign-in pages: a real session holder over a scripted
// LoginDao, pages opened as layers of the kit's root overlay host, and the
// flow's stack read from those layers.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { settle } from '@/core/async/settle-test-kit';
import { Scope } from '@/core/state/scope';
import { FakeLoginDao, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { flowStack } from './login-moves';

export const renderLoginPage = async (element: ReactElement | null = null) => {
  await startStorage();
  const dao = new FakeLoginDao();
  const bloc = new LoginBloc({ loginDao: dao.factory });
  const scope = new Scope().provideValue(LoginBloc, bloc);
  const kit = renderWithKit(element, scope);
  const pages = () => kit.context().rootOverlay.layers.filter((layer) => layer.kind === 'page');
  // The screen under the layers is the first page; it has no name.
  flowStack.names = () => [null, ...pages().map((page) => page.name)];
  flowStack.pop = (count) => {
    for (const page of pages().slice(pages().length - count)) kit.context().rootOverlay.remove(page.id);
  };
  return { ...kit, dao, bloc, pages };
};

/** Lets the holder's awaited calls and the re-renders they cause finish. */
export const flush = () => act(settle);
