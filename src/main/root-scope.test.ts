import { KbRootModel } from '@/model/kb-root-model';
import { captureLog, FakeLoginDao, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { VisibilityNotifierModel } from '@/model/visibility-notifier-model';
import { createRootScope, rootProviders } from './root-scope';

jest.mock('@/model/kb-root-model', () => {
  const actual = jest.requireActual('@/model/kb-root-model');
  return { KbRootModel: jest.fn((...args: unknown[]) => new actual.KbRootModel(...args)) };
});

describe('the root scope', () => {
  let bloc: LoginBloc;
  beforeEach(async () => {
    captureLog();
    await startStorage();
    bloc = new LoginBloc({ loginDao: new FakeLoginDao().factory });
    jest.mocked(KbRootModel).mockClear();
  });

  it('provides the session holder as it is, in first place, and the telemetry model last and eagerly', () => {
    expect(rootProviders(bloc).map((p) => [p.token, p.when])).toEqual([
      [LoginBloc, 'exists'],
      [KbRootModel, 'lazy'],
      [VisibilityNotifierModel, 'eager'],
    ]);
  });

  it('makes a lazy holder at its first lookup only, once', async () => {
    const scope = createRootScope(bloc);
    expect(KbRootModel).not.toHaveBeenCalled();
    const kb = scope.get(KbRootModel);
    expect(scope.get(KbRootModel)).toBe(kb);
    expect(KbRootModel).toHaveBeenCalledWith('plant', '');
    expect(KbRootModel).toHaveBeenCalledTimes(1);
    expect(scope.get(LoginBloc)).toBe(bloc);
    // The root never closes the session holder it was given.
    const close = jest.spyOn(bloc, 'close');
    await scope.dispose();
    expect(close).not.toHaveBeenCalled();
  });
});
