import type { Company } from '@/entity/company/company';
import type { Login } from '@/entity/login/login';

/** The landing shows its working display when either the held company or the session's has the account. */
export const landingIsActive = (held: Company, login: Login): boolean =>
  held.businessInfo.active || (login.company?.businessInfo.active ?? false);

/**
 * What the landing asks its company holder on opening: the session company's profile (or the
 * held one's again, when the session has none) while not active; when active by the session
 * alone, that company still, so that its promotion and events tabs can be opened.
 */
export const landingReload = (held: Company, login: Login): { companyId: number | null } | null => {
  if (!landingIsActive(held, login)) return { companyId: login.company?.id ?? null };
  const own = login.company?.id ?? null;
  return held.id === null && own !== null ? { companyId: own } : null;
};

export type LandingAction = 'promotion' | 'events' | 'pay';

export interface LandingControl {
  readonly text: string;
  readonly action: LandingAction;
}

/** The display-dependent controls; only the branding link can be absent. */
export interface LandingControls {
  readonly intro: LandingControl;
  readonly brandingTry: LandingControl | null;
  readonly feedPosts: LandingControl;
  readonly events: LandingControl;
  readonly analytics: LandingControl;
  readonly example: LandingControl;
  readonly closing: LandingControl;
}

const working: LandingControls = {
  intro: { text: 'Перейти к продвижению', action: 'promotion' },
  brandingTry: null,
  feedPosts: { text: 'Перейти к продвижению', action: 'promotion' },
  events: { text: 'Опубликовать анонс', action: 'events' },
  analytics: { text: 'Перейти к продвижению', action: 'promotion' },
  example: { text: 'Перейти к продвижению', action: 'promotion' },
  closing: { text: 'Перейти к продвижению', action: 'promotion' },
};

const inviting: LandingControls = {
  intro: { text: 'Попробовать', action: 'pay' },
  brandingTry: { text: 'Попробовать', action: 'pay' },
  feedPosts: { text: 'Подключить', action: 'pay' },
  events: { text: 'Попробовать', action: 'pay' },
  analytics: { text: 'Подключить', action: 'pay' },
  example: { text: 'Подключить', action: 'pay' },
  closing: { text: 'Попробовать Бизнес-аккаунт', action: 'pay' },
};

/** The text and action of each display-dependent control in the given display. */
export const landingControls = (active: boolean): LandingControls => (active ? working : inviting);
