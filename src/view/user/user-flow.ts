import type { User } from '@/entity/user/user';

/** What the visitor's "Еще..." menu can do. */
export type VisitorAction = 'sendVacancy' | 'sendEmployerApplication' | 'report' | 'block' | 'share';

export interface VisitorMenuItem {
  action: VisitorAction;
  caption: string;
}

/**
 * The visitor menu for the action codes the server grants the viewer: the two granted
 * actions first, then the complaint, the block and the share that everyone has.
 */
export const visitorMenu = ({ invite, id }: Pick<User, 'invite' | 'id'>): VisitorMenuItem[] => [
  ...(invite.includes('SEND_VACANCY')
    ? [{ action: 'sendVacancy' as const, caption: 'Отправить вакансию' }]
    : []),
  ...(invite.includes('SEND_INVITE')
    ? [{ action: 'sendEmployerApplication' as const, caption: 'Он уже работает' }]
    : []),
  { action: 'report', caption: 'Пожаловаться на пользователя' },
  { action: 'block', caption: 'Заблокировать пользователя' },
  // A profile read without its id has no address to share.
  ...(id === null ? [] : [{ action: 'share' as const, caption: 'Поделиться профилем' }]),
];

/** The name with its first blank as a line break: the first name above the rest. */
export const nameLines = (name: string | null): string => (name ?? '').replace(' ', '\n');

/** The address a profile is shared by, after the API host. */
export const userSharePath = (id: number): string => `/user/${id}`;

export interface CompanyLine {
  id: number | null;
  name: string;
  logo: string | null;
  /** The business-account mark beside the name. */
  business: boolean;
}

/** The company row of the header: only for a company whose name is set. */
export const companyLineOf = (user: User): CompanyLine | null => {
  const company = user.company;
  if (company === null || company.name === null || company.name === '') return null;
  return {
    id: company.id,
    name: company.name,
    logo: company.avatar?.url ?? null,
    business: company.businessInfo.active,
  };
};

/** The online mark and the region; an unknown region leaves the online mark alone. */
export const statusLine = (
  user: Pick<User, 'online' | 'region'>,
): { online: boolean; region: string | null } => ({
  online: user.online,
  region: user.region === null || user.region === '' ? null : user.region,
});

export interface HeaderParts {
  /** The owner's card: edit, invitations, share. */
  ownerCard: boolean;
  /** The invitations button's count; null hides it. */
  invitations: number | null;
  /** "👍 Оценить" and subscribe. */
  visitorRow: boolean;
  /** "Еще..." for a signed-in visitor. */
  moreButton: boolean;
  /** "Написать пост" and the activity links under the feed title. */
  composeRow: boolean;
}

/** Which blocks the header shows: the profile's own "isMy" decides, never a comparison of ids. */
export const headerParts = (user: Pick<User, 'isMy' | 'invitationCount'>, signedIn: boolean): HeaderParts => {
  const own = user.isMy;
  return {
    ownerCard: own,
    invitations: own && user.invitationCount >= 1 ? user.invitationCount : null,
    visitorRow: !own,
    moreButton: !own && signedIn,
    composeRow: own,
  };
};
