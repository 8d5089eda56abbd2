/*
 * Checks which actions a press on each tab leads to, and in what order, without rendering the home
 * screen. The fake actions write their names to a list and change one shared session, which
 * navigateTab reads back through current(). The badge text is checked on its own at the end.
 */
import { HomePageId } from '@/entity/login/home-page-id';
import { Login } from '@/entity/login/login';
import { badgeText, navigateTab, type TabActions } from './home-flow';

const session = (signedIn: boolean, tab = HomePageId.feed): Login => {
  const login = new Login();
  if (signedIn) {
    login.id = 7;
    login.oauthToken = 'token';
  }
  login.homePageId = tab;
  return login;
};

/** Actions over a session that `signInAtGate` signs in when the sign-in page is shown. */
const actions = (login: Login, signInAtGate = false) => {
  // One list for all the actions, so that their order is compared as well as their presence.
  const calls: string[] = [];
  const value: TabActions = {
    current: () => login,
    showLoginStart: async () => {
      calls.push('login-start');
      if (signInAtGate) {
        // Changes the same object that current() returns, so navigateTab's second look at the
        // session, after the page closes, finds the user signed in.
        login.id = 7;
        login.oauthToken = 'token';
      }
    },
    navigateTo: (id) => {
      calls.push(`to:${id}`);
      // Moves the session as a real switch would, which lets a later test read the tab that is
      // left selected.
      login.homePageId = id;
    },
    feedJumpToTop: () => calls.push('jump-to-top'),
    knowledgeToPlantRoot: () => calls.push('kb-plant'),
    pushMenu: async () => calls.push('menu'),
  };
  return { value, calls };
};

describe('navigateTab', () => {
  // The number is a position in homePageIds: 0 feed, 1 notifications, 2 profile, 3 knowledge, 4
  // menu.
  it.each<[string, Login, number, boolean, string[]]>([
    ['a guest tapping "Аккаунт" sees the sign-in page and stays', session(false), 2, false, ['login-start']],
    [
      'a guest who signs in there gets the profile tab',
      session(false),
      2,
      true,
      ['login-start', 'to:profile'],
    ],
    ['a guest tapping "Уведомления" meets the same gate', session(false), 1, false, ['login-start']],
    ['a signed-in user goes straight to notifications', session(true), 1, false, ['to:notifications']],
    ['"Лента" on the feed reloads it from the top', session(false), 0, false, ['jump-to-top', 'to:feed']],
    ['"Лента" from another tab only switches', session(true, HomePageId.profile), 0, false, ['to:feed']],
    [
      '"База знаний" goes back to the plant root every time',
      session(false),
      3,
      false,
      ['kb-plant', 'to:knowledge'],
    ],
    ['"Меню" opens the menu page and keeps the tab', session(true, HomePageId.profile), 4, false, ['menu']],
  ])('%s', async (_, login, index, signInAtGate, expected) => {
    const { value, calls } = actions(login, signInAtGate);
    await navigateTab(index, value);
    // On the feed the jump comes before the switch, and a guest who stays signed out leaves no
    // "to:" entry.
    expect(calls).toEqual(expected);
  });

  it('"Меню" leaves the selected tab as it was', async () => {
    const login = session(true, HomePageId.knowledge);
    await navigateTab(4, actions(login).value);
    expect(login.homePageId).toBe(HomePageId.knowledge);
  });
});

describe('badgeText', () => {
  it.each([
    [null, null],
    [0, null],
    [-1, null],
    [1, '1'],
    [12, '12'],
  ])('%s unread gives %s', (count, text) => {
    // Only counts from 1 up give text, so 0 and -1 show no badge, just like an unknown count.
    expect(badgeText(count)).toBe(text);
  });
});
