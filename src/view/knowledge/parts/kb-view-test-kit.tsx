// Test support for the knowledge components: a page model whose operations
// the test scripts (a real model, its network operations replaced by mocks),
// provided in a session scope, and articles of each kind.
import type { ReactElement } from 'react';
import type { Scope } from '@/core/state/scope';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { Login } from '@/entity/login/login';
import { KbAbstractModel, KbModelMode } from '@/model/knowledge/kb-abstract-model';
import { renderWithSession, signedIn } from '@/view/common/session-test-kit';

/** A page model the test can make tell its listeners, as a finished load would. */
class TellingKbModel extends KbAbstractModel {
  tell(): void {
    this.notifyListeners();
  }
}

export type FakeKbModel = TellingKbModel & {
  likeOnOff: jest.Mock;
  saveOnOff: jest.Mock;
  subscribeOnOff: jest.Mock;
  answerYesNo: jest.Mock;
  answerRate: jest.Mock;
  answerArticle: jest.Mock;
};

const done = (): jest.Mock => jest.fn((..._args: unknown[]) => Promise.resolve());

/** A page model over `scope` whose social and poll operations only record their calls. */
export const fakeKbModel = (scope: Scope): FakeKbModel =>
  Object.assign(new TellingKbModel(scope, KbModelMode.artilce, 'plant'), {
    likeOnOff: done(),
    saveOnOff: done(),
    subscribeOnOff: done(),
    answerYesNo: done(),
    answerRate: done(),
    answerArticle: done(),
  }) as unknown as FakeKbModel;

/** A pest article of the sample (network id 94101), changed by `patch`. */
export const kbArticle = (patch: Record<string, unknown> = {}): KbAbstractArticle =>
  KbAbstractArticle.fromPreviewJson({
    id: 4101,
    uuid: 'kb-pest-x-4101',
    title: 'Колорадский жук',
    path: { root: 'plant', mainGroup: 'pest', group: 'pest-x' },
    networkId: 94101,
    socialInfo: {
      like: { count: 3, mylike: false },
      comment: { count: 2 },
      saved: { count: 1, saved: false },
    },
    ...patch,
  });

/** Renders under a session (signed in by default) with a fake page model showing `article`. */
export const renderWithKbModel = (
  element: ReactElement,
  { login = signedIn(), article = kbArticle() }: { login?: Login; article?: KbAbstractArticle | null } = {},
) => {
  let model: FakeKbModel | null = null;
  const rendered = renderWithSession(element, login, (scope) => {
    model = fakeKbModel(scope);
    model.article = article;
    scope.provideValue(KbAbstractModel, model);
  });
  return { ...rendered, model: model! as FakeKbModel };
};
