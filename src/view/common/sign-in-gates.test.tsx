/*
 * Checks which way a gate goes: to the sign-in start screen, to the company registration, or on to
 * the action. Each test puts a made-up login into the scope of a rendered kit and calls the gates
 * directly with that kit's context. The page openers live in one shared mutable object, so the
 * suite puts a mock into it before each test and restores the openers at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Company } from '@/entity/company/company';
import { Login } from '@/entity/login/login';
import { LoginBloc } from '@/model/login-bloc';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { stackOnLayers } from '@/view/company/registration-test-kit';
import { ifLogged, ifLoggedAndExistCompany, ifLoggedWithLogin, signInGatePages } from './sign-in-gates';

/**
 * The defaults make a guest; a login counts as signed in here only with both a token and an id.
 */
const session = ({
  token = null,
  id = null,
  company = null,
}: {
  token?: string | null;
  id?: number | null;
  company?: Company | null;
}) => {
  const login = new Login();
  login.oauthToken = token;
  login.id = id;
  login.company = company;
  return login;
};

/**
 * The gates read nothing of the holder but `currentLogin`, so the stub has just that.
 */
const withSession = (login: Login) => {
  // The holder joins the scope after the render, which is early enough for the gates: they look it
  // up on each call.
  const kit = renderWithKit();
  // The live record; the gates read a copy of it, as the holder hands it out.
  kit.scope.provideValue(LoginBloc, {
    get currentLogin() {
      return Login.from(login);
    },
  } as unknown as LoginBloc);
  return kit;
};

describe('sign-in gates', () => {
  const openLoginStart = jest.fn();
  // A copy, because the tests assign to the fields of `signInGatePages` itself; a plain reference
  // would end up holding the mocks.
  const original = { ...signInGatePages };
  beforeEach(() => {
    openLoginStart.mockReset();
    signInGatePages.openLoginStart = openLoginStart;
  });
  afterAll(() => Object.assign(signInGatePages, original));

  // Either half of a session alone is treated like none. Each row goes through all three gates,
  // hence three openings of the start screen.
  it.each([
    ['a guest', session({})],
    ['a token without a user id', session({ token: 't' })],
    ['a user id without a token', session({ id: 7 })],
  ])('send %s to the sign-in start screen and run nothing', (_who, login) => {
    const { context } = withSession(login);
    const action = jest.fn(() => 'liked');
    expect(ifLogged(context(), action)).toBeNull();
    expect(ifLoggedWithLogin(context(), action)).toBeNull();
    expect(ifLoggedAndExistCompany(context(), action)).toBeNull();
    expect(action).not.toHaveBeenCalled();
    expect(openLoginStart).toHaveBeenCalledTimes(3);
    expect(openLoginStart).toHaveBeenCalledWith(context());
  });

  it('run the action for a signed-in user and give its result', async () => {
    const { context } = withSession(session({ token: 't', id: 7 }));
    await expect(ifLogged(context(), async () => 'liked')).resolves.toBe('liked');
    expect(ifLoggedWithLogin(context(), (login) => login.id)).toBe(7);
    expect(openLoginStart).not.toHaveBeenCalled();
  });

  it('hand the action exactly the session company', () => {
    const company = new Company();
    company.id = 42;
    const { context } = withSession(session({ token: 't', id: 7, company }));
    expect(ifLoggedAndExistCompany(context(), (given) => given.id)).toBe(42);
  });

  it('send a signed-in user without a company to the company registration', async () => {
    const { context } = withSession(session({ token: 't', id: 7 }));
    const action = jest.fn();
    // The gate opens a real page here, which changes what is rendered, so the call has to run
    // inside `act`.
    act(() => {
      expect(ifLoggedAndExistCompany(context(), action)).toBeNull();
    });
    expect(action).not.toHaveBeenCalled();
    expect(openLoginStart).not.toHaveBeenCalled();
    expect(await screen.findByText('Где вы работаете')).toBeTruthy();
    stackOnLayers(context);
    fireEvent.press(screen.getByText('Позже'));
    expect(screen.queryByTestId('company-add-screen1')).toBeNull();
  });

  it('open the company registration through a replaceable opener', () => {
    const openCompanyAdd = jest.fn();
    // Stays in place until `afterAll`, since `beforeEach` sets only the sign-in opener. A test
    // that needs the real registration page must therefore come before this one.
    signInGatePages.openCompanyAdd = openCompanyAdd;
    const { context } = withSession(session({ token: 't', id: 7 }));
    ifLoggedAndExistCompany(context(), jest.fn());
    expect(openCompanyAdd).toHaveBeenCalledWith(context());
    expect(screen.queryByTestId('company-add-screen1')).toBeNull();
  });
});
