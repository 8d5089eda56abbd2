import { pluraln } from '@/core/service/formats';
import { Logger } from '@/core/service/logger';
import type { User } from '@/entity/user/user';
import { abilityGroupColors, type UserAbility, type UserAbilityGroup } from '@/entity/user/user-ability';

const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;

/** The group given to the page when the server still lists it, else the first group. */
export const selectedGroup = (
  groups: readonly UserAbilityGroup[],
  given: Pick<UserAbilityGroup, 'sysName'> | null,
): UserAbilityGroup | null =>
  groups.find((g) => given !== null && g.sysName === given.sysName) ?? groups[0] ?? null;

/** Every skill whose name holds `text` as typed, in group order, then list order. */
export const searchAbilities = (groups: readonly UserAbilityGroup[], text: string): UserAbility[] =>
  groups.flatMap((group) => group.items.filter((ability) => ability.name.includes(text)));

/** The skills on the profile, over all its groups. */
export const profileAbilityCount = (user: Pick<User, 'abilityGroups'>): number =>
  user.abilityGroups.reduce((sum, group) => sum + group.items.length, 0);

/**
 * The group's colour; a group the app does not know is drawn neutral grey (and logged) rather
 * than failing the page.
 */
export const groupColor = (group: Pick<UserAbilityGroup, 'sysName'> | null): number => {
  if (group === null) return GREY;
  const color = abilityGroupColors[group.sysName];
  if (color !== undefined) return color;
  Logger.log(`A skill group of an unknown kind: ${group.sysName}`);
  return GREY;
};

/** Skills a collapsed group of the profile shows. */
export const COLLAPSED_SKILLS = 6;

/** "Еще 1 навык" under a collapsed group with more skills than it shows; null otherwise. */
export const moreCaption = (skills: number): string | null =>
  skills > COLLAPSED_SKILLS
    ? `Еще ${pluraln(skills - COLLAPSED_SKILLS, 'навык', 'навыка', 'навыков')}`
    : null;

/** A skill of the profile's block: the viewer's vote decides its colours. */
export const profileSkillColors = (voted: boolean, color: number): AbilityColors => ({
  background: withOpacity(color, voted ? 0.3 : 0.2),
  counterBackground: voted ? color : withOpacity(color, 0.2),
  counterText: voted ? WHITE : color,
});

/** The "+" beside a group's last skill, in the group's colour at 30 %. */
export const addButtonBackground = (color: number): number => withOpacity(color, 0.3);

const withOpacity = (color: number, opacity: number): number =>
  ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;

export interface AbilityColors {
  background: number;
  counterBackground: number;
  counterText: number;
}

/** The button of a skill in its group's colour, as ARGB. */
export const abilityColors = (
  ability: Pick<UserAbility, 'checked' | 'voted' | 'voteCount'>,
  color: number,
): AbilityColors => ({
  background: ability.checked
    ? withOpacity(color, 0.3)
    : ability.voteCount === 0
      ? WHITE
      : withOpacity(color, 0.2),
  counterBackground: ability.voted
    ? color
    : ability.voteCount > 0 || ability.checked
      ? withOpacity(color, 0.3)
      : WHITE,
  counterText: ability.voted ? WHITE : color,
});

/** "✓ " before the name of a skill on the profile. */
export const abilityCaption = (ability: Pick<UserAbility, 'checked' | 'name'>): string =>
  ability.checked ? `✓ ${ability.name}` : ability.name;
