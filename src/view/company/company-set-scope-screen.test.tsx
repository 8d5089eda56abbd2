/*
 * Checks the activity survey and the closing page of a registration, from the tapped card to the
 * pages left open. The first group runs on the page handling of the registration kit and reads the
 * open pages from `kit.pages()`. The second group puts the pages on the app's root navigator,
 * where the system back action and named pages can be tried. In both, `open` starts a page and
 * returns a function that tells whether the page has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { mockBackKey } from '@/core/navigation/back-key-test-kit';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { popRootPages, rootPageNames } from '@/core/navigation/navigator';
import { navigatorPageHost } from '@/main/page-host';
import { captureLog } from '@/model/login/login-test-kit';
import { openFlowPage, plainPage, setPageHost } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import type { UiContext } from '@/view/common/ui-context';
import { showCompanyAddDone } from './company-add-done-screen';
import { showCompanySetScopeScreen } from './company-set-scope-screen';
import { companyFlowStack } from './flow-stack';
import { flush, renderRegistration } from './registration-test-kit';

const pressBack = mockBackKey();
/**
 * The first argument is the text that the cases expect on the screen; the other two must not show
 * up in it.
 */
const boom = () => new AppException('Сервер недоступен', 'GET ... 500', '500');

beforeEach(() => captureLog());

/**
 * Shows a page without waiting for its promise, which settles only when the page closes. The
 * returned function reads the outcome at the time it is called: 'open' means not closed yet,
 * undefined means closed without a result.
 */
const open = async (show: (context: UiContext) => Promise<unknown>, context: () => UiContext) => {
  let result: unknown = 'open';
  act(() => {
    void show(context()).then((value) => {
      result = value;
    });
  });
  await flush();
  return () => result;
};

describe('the activity survey', () => {
  it('shows the heading and a card per scope; an answer ends the registration on its last page', async () => {
    const kit = await renderRegistration();
    await open((c) => showCompanySetScopeScreen(c, { fromRegistration: true }), kit.context);
    expect(screen.getByText('опрос Zelvaro')).toBeOnTheScreen();
    expect(screen.getByText('Сфера деятельности компании')).toBeOnTheScreen();
    expect(screen.getByTestId('company-set-scope-3')).toHaveTextContent('Дистрибьютор семян и СЗР');
    fireEvent.press(screen.getByTestId('company-set-scope-3'));
    await flush();
    // The argument is the id of the pressed card, not its position in the list.
    expect(kit.dao.argsOf('setCompanyScope')).toEqual([3]);
    expect(kit.loginDao.methods).toContain('getLoginInfo');
    expect(screen.queryByTestId('company-set-scope')).toBeNull();
    expect(screen.getByText('Компания зарегистрирована')).toBeOnTheScreen();
    // One page is left, so the closing page has taken the place of the survey and does not lie on
    // top of it.
    expect(kit.pages()).toHaveLength(1);
  });

  it('closes itself after an answer when opened at app start', async () => {
    const kit = await renderRegistration();
    const result = await open((c) => showCompanySetScopeScreen(c), kit.context);
    fireEvent.press(screen.getByTestId('company-set-scope-1'));
    await flush();
    expect(kit.pages()).toEqual([]);
    // Undefined instead of 'open' proves that the page's promise has settled.
    expect(result()).toBeUndefined();
  });

  it('stays with a snack bar when the answer cannot be saved', async () => {
    const kit = await renderRegistration();
    kit.dao.fail('setCompanyScope', boom());
    await open((c) => showCompanySetScopeScreen(c), kit.context);
    fireEvent.press(screen.getByTestId('company-set-scope-1'));
    await flush();
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    // The cards remain after the failure, so the user can answer again.
    expect(screen.getByTestId('company-set-scope-1')).toBeOnTheScreen();
  });

  it('shows only the heading without scopes', async () => {
    const kit = await renderRegistration();
    kit.dao.answer('getCompanyScopes', () => []);
    await open((c) => showCompanySetScopeScreen(c), kit.context);
    expect(screen.getByText('Сфера деятельности компании')).toBeOnTheScreen();
    // The digit in the pattern limits it to the cards; the page itself and the error, retry and
    // close elements share the prefix but have no number after it.
    expect(screen.queryByTestId(/^company-set-scope-\d/)).toBeNull();
  });

  it('offers another try when the scopes fail to load', async () => {
    const kit = await renderRegistration();
    kit.dao.fail('getCompanyScopes', boom());
    await open((c) => showCompanySetScopeScreen(c), kit.context);
    expect(screen.getByTestId('company-set-scope-error')).toHaveTextContent('Сервер недоступен');
    // The failure set above is used up by the first load, so this second attempt receives the
    // scopes.
    fireEvent.press(screen.getByText('Попробовать еще раз'));
    await flush();
    expect(screen.getByTestId('company-set-scope-1')).toBeOnTheScreen();
  });

  it('can be closed when the scopes fail to load', async () => {
    const kit = await renderRegistration();
    kit.dao.fail('getCompanyScopes', boom());
    const result = await open((c) => showCompanySetScopeScreen(c), kit.context);
    fireEvent.press(screen.getByText('Закрыть'));
    await flush();
    expect(screen.queryByTestId('company-set-scope')).toBeNull();
    expect(result()).toBeUndefined();
  });
});

describe('on the app stack', () => {
  // A copy of the original functions, taken before any case replaces them, so that `afterAll` can
  // put them back.
  const onRoot = { ...companyFlowStack };
  beforeEach(() => setPageHost(navigatorPageHost));
  afterEach(() => setPageHost(null));

  const renderOnRoot = async () => {
    const kit = await renderRegistration(<NavigationRoot home={() => null} />);
    // The functions are swapped on the shared object itself, so flow code that has imported it
    // sees and pops the root navigator's pages.
    companyFlowStack.names = () => rootPageNames();
    companyFlowStack.pop = (count) => popRootPages(count);
    return kit;
  };
  afterAll(() => Object.assign(companyFlowStack, onRoot));

  it('the survey refuses the system back action', async () => {
    const kit = await renderOnRoot();
    const result = await open((c) => showCompanySetScopeScreen(c), kit.context);
    await pressBack();
    await flush();
    expect(screen.getByTestId('company-set-scope')).toBeOnTheScreen();
    // Still 'open': the back press neither removed the page nor settled its promise.
    expect(result()).toBe('open');
  });

  it('"Закрыть" on the last page goes back to the profile editor the registration began from', async () => {
    const kit = await renderOnRoot();
    await open((c) => openFlowPage(c, { name: 'profile-edit' }, () => <Text>Профиль</Text>), kit.context);
    // An unnamed page between the editor and the closing page, so that closing has to pass over it
    // and cannot simply go one page back.
    await open((c) => openFlowPage(c, plainPage, () => <Text>Компании</Text>), kit.context);
    await open(showCompanyAddDone, kit.context);
    // Checked before the press: opening the closing page is enough to read the login data again.
    expect(kit.loginDao.methods).toContain('getLoginInfo');
    fireEvent.press(screen.getByTestId('company-add-done-close'));
    await flush();
    // The leading null is the unnamed home page; the two pages above the editor are gone.
    expect(rootPageNames()).toEqual([null, 'profile-edit']);
    expect(screen.getByText('Профиль')).toBeOnTheScreen();
  });
});
