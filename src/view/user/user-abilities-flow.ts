import type { User } from '@/entity/user/user';
import { abilityGroupColors, type UserAbility, type UserAbilityGroup } from '@/entity/user/user-ability';

const GREEN = 0xff00a120;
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

/** The group's colour; a group the app does not know is drawn green rather than failing the page. */
export const groupColor = (group: Pick<UserAbilityGroup, 'sysName'> | null): number =>
  (group === null ? undefined : abilityGroupColors[group.sysName]) ?? GREEN;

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
