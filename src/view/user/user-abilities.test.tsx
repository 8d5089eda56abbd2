/*
 * Renders the profile's skill block over a real `UserBloc` with a scripted DAO and a fake session,
 * then presses its buttons. The checks read the DAO's list of called methods, the mocked editor
 * route and the number of skills drawn. Together they cover collapsing, voting, the guest's
 * refusal, the "+" button and the profile without skills.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { Scope } from '@/core/state/scope';
import { UserDao } from '@/dao/user-dao';
import type { User } from '@/entity/user/user';
import { UserAbility, UserAbilityGroup } from '@/entity/user/user-ability';
import { LoginBloc } from '@/model/login-bloc';
import { ScriptedDao } from '@/model/scripted-dao-test-kit';
import { UserBloc, type UserDaoApi } from '@/model/user-bloc';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { FakeSession, guest, mockSignInStart, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { UserAbilities } from './user-abilities';

// Jest lifts this call above the imports, so the factory fetches the kit with `requireActual`
// rather than using an imported name. The editor's route becomes a mock that resolves at once, and
// `routeMock` gives access to its calls.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ 'user-abilities-editor': jest.fn(async () => {}) }),
);

const openLoginStart = mockSignInStart();

/**
 * Ids run on from `from`: `skills(100, 8)` gives 100 to 107. The two groups use separate ranges,
 * so a test ID points to one skill.
 */
const skills = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new UserAbility(from + i, `Навык ${from + i}`, i, false, true));

/** Fresh group records on every load, as the server's answer gives them. */
const groups = () => [
  new UserAbilityGroup('Растениеводство', 'PLANT_GROWING', { position: 3, items: skills(100, 8) }),
  new UserAbilityGroup('Сельхозтехника', 'TECHNIQUE', { items: skills(200, 7) }),
];

const renderBlock = async ({ isMy = false, login = signedIn(), abilityGroups = groups } = {}) => {
  // The scripted load fills the `User` it is handed and calls `abilityGroups()` anew each time. A
  // reload therefore brings new group objects, on which the expansion test after a vote depends.
  const dao = new ScriptedDao<UserDaoApi>(UserDao, {
    getUserInfo: (user: User, id: number) => {
      Object.assign(user, { id, isMy });
      user.abilityGroups = abilityGroups();
    },
  });
  // The session goes into the scope first, then the bloc is built on that scope and provided
  // through it, so the block finds both.
  const scope = new Scope().provideValue(LoginBloc, new FakeSession(login) as unknown as LoginBloc);
  const bloc = new UserBloc(scope, { dao: () => dao.make() });
  scope.provideValue(UserBloc, bloc);
  // The block is made once the profile is in, as the profile page draws it.
  await bloc.getUserInfo(201);
  renderWithKit(<UserAbilities />, scope);
  await settle();
  return dao;
};

/**
 * Counts host nodes alone, those whose `type` is a string. The components above them can carry the
 * same `testID` and would otherwise be counted as well.
 */
const shown = (sysName: string) =>
  screen
    .getByTestId(`user-skills-${sysName}`)
    .findAll((node) => /^user-skill-\d+$/.test(node.props.testID ?? '') && typeof node.type === 'string')
    .length;

/**
 * Settles after the press so that the vote, the reload and the redraw they cause are done before
 * the next check.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

// Clears recorded calls between tests, so `mock.calls[0]` is the first call of the current test.
beforeEach(() => jest.clearAllMocks());

it('"Еще" opens its own group only, and for good', async () => {
  await renderBlock();
  // The groups hold 8 and 7 skills, both above the limit of 6, so both start collapsed with 2 and
  // 1 left over.
  expect([shown('PLANT_GROWING'), shown('TECHNIQUE')]).toEqual([6, 6]);
  expect(screen.getByTestId('user-skills-more-PLANT_GROWING')).toHaveTextContent('Еще 2 навыка');
  expect(screen.getByTestId('user-skills-more-TECHNIQUE')).toHaveTextContent('Еще 1 навык');
  await press('user-skills-more-TECHNIQUE');
  expect([shown('PLANT_GROWING'), shown('TECHNIQUE')]).toEqual([6, 7]);
  expect(screen.queryByTestId('user-skills-more-TECHNIQUE')).toBeNull();
  expect(screen.getByTestId('user-skills-PLANT_GROWING')).toHaveTextContent(/3 место в ТОПе региона/);
});

it("a vote on another's skill reloads the profile, after which every group shows in full", async () => {
  const dao = await renderBlock();
  await press('user-skill-101');
  // The view asks for the vote alone; the `getUserInfo` after it comes from the bloc.
  expect(dao.methods.slice(-2)).toEqual(['voteAbilityOnOff', 'getUserInfo']);
  // The reloaded groups are objects the block has no flag for, and a missing flag counts as
  // expanded.
  expect([shown('PLANT_GROWING'), shown('TECHNIQUE')]).toEqual([8, 7]);
});

it("one's own skills do nothing, while '+' opens the editor at its group", async () => {
  const dao = await renderBlock({ isMy: true });
  await press('user-skill-101');
  expect(dao.methods).not.toContain('voteAbilityOnOff');
  await press('user-skills-add-TECHNIQUE');
  // The first argument of the route call is the UI context; the second holds the page's
  // parameters.
  const [, options] = routeMock('user-abilities-editor').mock.calls[0];
  expect(options?.group?.sysName).toBe('TECHNIQUE');
});

it("a guest's tap sends the vote as it is and shows the refusal in a snack bar; no '+' for a guest", async () => {
  const dao = await renderBlock({ login: guest() });
  expect(screen.queryByTestId('user-skills-add-TECHNIQUE')).toBeNull();
  // Set after the render, so the profile loads normally and just the vote is refused.
  dao.fail('voteAbilityOnOff', new AppException('Требуется авторизация', 'POST', '401'));
  await press('user-skill-101');
  expect(openLoginStart).not.toHaveBeenCalled();
  expect(dao.methods).toContain('voteAbilityOnOff');
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Требуется авторизация');
});

it.each<[string, boolean, boolean]>([
  ['one own profile shows the four steps', true, true],
  ["another's shows the title alone", false, false],
])('without skills %s', async (_, isMy, card) => {
  await renderBlock({ isMy, abilityGroups: () => [] });
  expect(screen.getByTestId('user-abilities')).toHaveTextContent(/Профессиональные навыки/);
  expect(screen.queryByTestId('user-skills-empty') !== null).toBe(card);
  if (card) {
    // The example has two spaces after each comma. The default normalizer would collapse them in
    // the rendered text, so collapsing is turned off for the comparison.
    expect(screen.getByTestId('user-skills-empty')).toHaveTextContent(
      'Например: Картофелеводство,  Ноу Тилл,  Экономика',
      { exact: false, normalizer: getDefaultNormalizer({ collapseWhitespace: false }) },
    );
    await press('user-skills-add');
    // With no group to start from, null is passed and the editor selects the first one it loads.
    expect(routeMock('user-abilities-editor').mock.calls[0][1]).toMatchObject({ group: null });
  }
});
