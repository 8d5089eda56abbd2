/*
 * Drives the abilities editor through a real UserBloc on top of a scripted dao, so a tap travels
 * down to the dao's methods and comes back through a profile reload. openEditor is the common
 * setup: it loads the own profile, renders the kit, opens the editor and returns the dao, which
 * tests use to read the calls made or to script a failure. The cases cover the group shown first,
 * the search, and taps that succeed or fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Scope } from '@/core/state/scope';
import { UserDao } from '@/dao/user-dao';
import { AppError } from '@/entity/app-error';
import type { User } from '@/entity/user/user';
import { UserAbility, UserAbilityGroup } from '@/entity/user/user-ability';
import { captureLog, FakeLoginDao } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { ScriptedDao } from '@/model/scripted-dao-test-kit';
import { UserBloc, type UserDaoApi } from '@/model/user-bloc';
import { FocusNode } from '@/view/common/input-editing-controller';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { showUserAbilitiesEditorScreen } from './user-abilities-editor-screen';

/**
 * The patch is laid over a skill with no votes and all flags off, so `skill(12, 'Агрохимия')`
 * shows 0 votes until a tap.
 */
const skill = (id: number, name: string, patch: Partial<UserAbility> = {}) =>
  Object.assign(new UserAbility(id, name, 0, false, false), patch);

/** The groups as the server lists them for the editor, made anew for each load. */
const loadedGroups = () => [
  new UserAbilityGroup('Растениеводство', 'PLANT_GROWING', {
    id: 1,
    items: [skill(11, 'Защита растений', { checked: true, voteCount: 8 }), skill(12, 'Агрохимия')],
  }),
  new UserAbilityGroup('Животноводство', 'ANIMAL_BREEDING', {
    id: 2,
    items: [skill(21, 'Кормопроизводство')],
  }),
  new UserAbilityGroup('Сельхозтехника', 'TECHNIQUE', { id: 3, items: [skill(41, 'Защита от коррозии')] }),
];

/**
 * The default for `groups` is evaluated on each call, so one test's votes do not leak into the
 * next. Within a test getUserAbilities returns the same objects each time, with any marks a vote
 * has left on them.
 */
const openEditor = async ({
  group = null as UserAbilityGroup | null,
  groups = loadedGroups(),
}: {
  group?: UserAbilityGroup | null;
  groups?: UserAbilityGroup[];
} = {}) => {
  // The own profile: one skill on it until a tap adds another.
  let onProfile = [skill(11, 'Защита растений', { checked: true })];
  // Plays the server with a little state. getUserInfo fills the given user in place and builds its
  // group from the current `onProfile`, so a reload shows whatever was voted for in between.
  const dao = new ScriptedDao<UserDaoApi>(UserDao, {
    getUserInfo: (user: User, id: number) => {
      Object.assign(user, { id, isMy: true });
      user.abilityGroups = [
        new UserAbilityGroup('Растениеводство', 'PLANT_GROWING', { items: [...onProfile] }),
      ];
    },
    getUserAbilities: () => groups,
    // Marks the tapped skill itself and also adds it to `onProfile`. After a tap on skill 12 the
    // next getUserInfo serves skills 11 and 12, two in place of one.
    voteAbilityOnOff: (_user: User, ability: UserAbility) => {
      ability.checked = true;
      ability.voteCount += 1;
      ability.voted = true;
      onProfile = [...onProfile, ability];
    },
  });
  const scope = new Scope().provideValue(LoginBloc, new LoginBloc({ loginDao: new FakeLoginDao().factory }));
  const userBloc = new UserBloc(scope, { dao: () => dao.make() });
  scope.provideValue(UserBloc, userBloc);
  // Loaded before the editor opens, so that the bloc already holds the own profile, marked `isMy`,
  // when the screen first renders.
  await userBloc.getUserInfo(118);
  const { context } = renderWithKit(null, scope);
  await act(async () => {
    // Not awaited, so the setup can go on while the editor is open.
    void showUserAbilitiesEditorScreen(context(), { group });
  });
  await settle();
  return dao;
};

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * The pattern accepts digits only after the prefix, which leaves out ids such as
 * 'user-abilities-count'. queryAll gives an empty list when nothing matches, where getAll would
 * throw, and the empty cases depend on that.
 */
const shownSkills = () => screen.queryAllByTestId(/^user-ability-\d+$/).map((b) => b.props.testID);

beforeEach(() => captureLog());
// The focused node is held statically and outlives a render, so it is released here to keep it
// from carrying over into the next test.
afterEach(() => FocusNode.focused?.unfocus());

// The last case passes a group titled 'Техника', while the loaded one is titled 'Сельхозтехника';
// they share the code 'TECHNIQUE'. It is still found, so neither the title nor object identity can
// be what decides the match.
describe('the group shown first', () => {
  it.each<[string, UserAbilityGroup | null, string[]]>([
    ['none given: the first', null, ['user-ability-11', 'user-ability-12']],
    [
      'one no longer listed: the first',
      new UserAbilityGroup('Рыбоводство', 'FISHERY'),
      ['user-ability-11', 'user-ability-12'],
    ],
    ['a listed one', new UserAbilityGroup('Техника', 'TECHNIQUE'), ['user-ability-41']],
  ])('%s', async (_, group, skills) => {
    await openEditor({ group });
    expect(shownSkills()).toEqual(skills);
    expect(screen.getByTestId('user-abilities-count')).toHaveTextContent(' Мои компетенции: 1');
  });

  it('shows the error view when the server lists no group', async () => {
    await openEditor({ groups: [] });
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(shownSkills()).toEqual([]);
  });
});

it('searches across the groups as typed, and the clear icon returns to the chips of the group chosen before', async () => {
  await openEditor();
  // The index counts from 0, so this is the third group, the one holding skill 41.
  await press('user-abilities-groups-2');
  expect(shownSkills()).toEqual(['user-ability-41']);
  fireEvent.changeText(screen.getByTestId('user-abilities-search-input'), 'Защита');
  await settle();
  // 'Защита' begins the names of skill 11 in the first group and skill 41 in the third, so the
  // result shows that the search is not limited to the chosen group.
  expect(shownSkills()).toEqual(['user-ability-11', 'user-ability-41']);
  expect(screen.queryByTestId('user-abilities-groups')).toBeNull();
  // The same word in lower case finds nothing: the search distinguishes case.
  fireEvent.changeText(screen.getByTestId('user-abilities-search-input'), 'защита');
  await settle();
  expect(shownSkills()).toEqual([]);
  await press('user-abilities-clear');
  expect(screen.getByTestId('user-abilities-search-input').props.value).toBe('');
  expect(screen.getByTestId('user-abilities-groups')).toBeTruthy();
  expect(shownSkills()).toEqual(['user-ability-41']);
});

it('a tap on a skill not on the own profile marks it and counts it after the reload', async () => {
  const dao = await openEditor();
  // The anchors matter: the text must begin with the name, so this also proves that there is no ✓
  // in front of it yet.
  expect(screen.getByTestId('user-ability-12')).toHaveTextContent(/^Агрохимия👍 0$/);
  await press('user-ability-12');
  // The vote has to come before the reload; the other way round, the reload would bring back the
  // profile without the new skill.
  expect(dao.methods.slice(-2)).toEqual(['voteAbilityOnOff', 'getUserInfo']);
  expect(screen.getByTestId('user-ability-12')).toHaveTextContent(/^✓ Агрохимия👍 1$/);
  expect(screen.getByTestId('user-abilities-count')).toHaveTextContent(' Мои компетенции: 2');
});

it('a failed tap says why and leaves the skill as it was', async () => {
  const dao = await openEditor();
  // Scripted after the editor has opened, so the failure meets the tap. The message of this error
  // is what the snack bar must show.
  dao.fail('voteAbilityOnOff', new AppError('409', 'Голос не принят'));
  await press('user-ability-12');
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Голос не принят/);
  expect(screen.getByTestId('user-ability-12')).toHaveTextContent(/^Агрохимия👍 0$/);
  expect(screen.getByTestId('user-abilities-count')).toHaveTextContent(' Мои компетенции: 1');
});
