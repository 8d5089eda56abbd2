// Pins down the pure rules behind the skill views: which group is selected, what the search finds,
// the exact ARGB colours and the captions. Three small groups serve as shared data, and single
// skills are built with just the fields a case needs. The logger is mocked because `groupColor`
// logs when it meets an unknown group.
jest.mock('@/core/service/logger', () => ({ Logger: { log: jest.fn() } }));

import { UserAbility, UserAbilityGroup } from '@/entity/user/user-ability';
import {
  abilityCaption,
  abilityColors,
  groupColor,
  moreCaption,
  profileSkillColors,
  searchAbilities,
  selectedGroup,
} from './user-abilities-flow';

/**
 * `patch` is laid over a skill that is unchecked, not voted and has no votes, so each case names
 * only what differs.
 */
const skill = (id: number, name: string, patch: Partial<UserAbility> = {}) =>
  Object.assign(new UserAbility(id, name, 0, false, false), patch);
const plants = new UserAbilityGroup('Растениеводство', 'PLANT_GROWING', {
  items: [skill(11, 'Защита растений'), skill(12, 'Агрохимия'), skill(13, 'Точное земледелие')],
});
const animals = new UserAbilityGroup('Животноводство', 'ANIMAL_BREEDING', {
  items: [skill(21, 'Кормопроизводство')],
});
/**
 * Shares the word "Защита" with a skill in the first group, which lets the search prove that it
 * crosses groups.
 */
const machines = new UserAbilityGroup('Сельхозтехника', 'TECHNIQUE', {
  items: [skill(41, 'Защита от коррозии')],
});
const groups = [plants, animals, machines];

describe('the selected group', () => {
  // `toBe` compares identity: the given value carries just a `sysName`, and the result has to be
  // the loaded record with its items.
  it.each<[string, Pick<UserAbilityGroup, 'sysName'> | null, UserAbilityGroup | null, UserAbilityGroup[]]>([
    ['the given one', { sysName: 'TECHNIQUE' }, machines, groups],
    ['the first without one', null, plants, groups],
    ['the first for one no longer listed', { sysName: 'FISHERY' }, plants, groups],
    ['none without groups', null, null, []],
  ])('%s', (_, given, selected, loaded) => {
    expect(selectedGroup(loaded, given)).toBe(selected);
  });
});

describe('the search', () => {
  // An empty text matches every name, since `includes('')` is true; the editor avoids that case by
  // showing the group view instead.
  it.each<[string, number[]]>([
    ['Защита', [11, 41]],
    ['защита', []],
    ['о', [12, 13, 21, 41]],
    ['', [11, 12, 13, 21, 41]],
  ])('%j finds %j, case-sensitive and in group order', (text, ids) => {
    expect(searchAbilities(groups, text).map((a) => a.id)).toEqual(ids);
  });
});

describe('the button colours', () => {
  // Opacity becomes the top byte: 0.2 × 255 = 51, or 0x33, and 0.3 × 255 = 76.5, rounded up to 77,
  // or 0x4d. The lower three bytes stay 338aa6.
  const blue = 0xff338aa6;
  // `checked` takes precedence over the vote count for the background, while `voted` decides the
  // counter. The last case sets both to show that they do not interfere.
  it.each<[string, Partial<UserAbility>, [number, number, number]]>([
    ['nothing yet: white on white', {}, [0xffffffff, 0xffffffff, blue]],
    ['counted by others', { voteCount: 3 }, [0x33338aa6, 0x4d338aa6, blue]],
    ['on the profile, no votes', { checked: true }, [0x4d338aa6, 0x4d338aa6, blue]],
    ['voted by me', { voteCount: 1, voted: true }, [0x33338aa6, blue, 0xffffffff]],
    [
      'on the profile and voted',
      { checked: true, voteCount: 8, voted: true },
      [0x4d338aa6, blue, 0xffffffff],
    ],
  ])('%s', (_, patch, [background, counterBackground, counterText]) => {
    expect(abilityColors(skill(1, 'Агрохимия', patch), blue)).toEqual({
      background,
      counterBackground,
      counterText,
    });
  });

  it('draws a group the app does not know in grey', () => {
    expect(groupColor({ sysName: 'FISHERY' })).toBe(0xff9e9e9e);
    expect(groupColor(plants)).toBe(0xff338aa6);
  });

  // On the profile the vote alone decides, so an unvoted skill gets 0x33 for its counter too,
  // where the editor would use 0x4d or white.
  it.each<[boolean, [number, number, number]]>([
    [true, [0x4d338aa6, blue, 0xffffffff]],
    [false, [0x33338aa6, 0x33338aa6, blue]],
  ])("a profile's skill voted %s", (voted, [background, counterBackground, counterText]) => {
    expect(profileSkillColors(voted, blue)).toEqual({ background, counterBackground, counterText });
  });
});

describe('the collapsed groups of the profile', () => {
  // Six is the edge: a group of exactly six hides nothing and gets no caption. The remainders 1, 2
  // and 5 cover the three Russian plural forms.
  it.each<[number, string | null]>([
    [6, null],
    [7, 'Еще 1 навык'],
    [8, 'Еще 2 навыка'],
    [11, 'Еще 5 навыков'],
  ])('%i skills: %j', (skills, caption) => {
    expect(moreCaption(skills)).toBe(caption);
  });

  it('marks a skill on the profile', () => {
    expect([
      abilityCaption(skill(1, 'Агрохимия', { checked: true })),
      abilityCaption(skill(1, 'Агрохимия')),
    ]).toEqual(['✓ Агрохимия', 'Агрохимия']);
  });
});
