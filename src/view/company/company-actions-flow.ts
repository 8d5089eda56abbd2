import type { Company } from '@/entity/company/company';

/** What a visitor can do with a company. */
export type CompanyActionKind = 'subscribe' | 'share' | 'partnership' | 'employment' | 'resume' | 'rate';

type ActionCompany = Pick<Company, 'my' | 'subscribed' | 'partnerState' | 'allowJoin'>;

/** What the list needs to know of the viewer. */
export interface ActionViewer {
  readonly signedIn: boolean;
  /** The viewer has a company of their own. */
  readonly hasCompany: boolean;
}

const mainAction = (company: ActionCompany, viewer: ActionViewer): CompanyActionKind => {
  if (company.my && company.subscribed) return 'employment';
  if (company.subscribed) return viewer.hasCompany && company.partnerState === null ? 'partnership' : 'rate';
  return 'subscribe';
};

/**
 * The visitor's actions in their order: the main button first, then the menu's entries. A guest
 * gets only the share besides the main one. An action may stand twice (as the main button and in
 * the menu): a member's employment is a disabled button, and its menu entry still runs.
 */
export const companyActionKinds = (company: ActionCompany, viewer: ActionViewer): CompanyActionKind[] => {
  const kinds: CompanyActionKind[] = [mainAction(company, viewer)];
  if (!viewer.signedIn) return [...kinds, 'share'];
  if (!kinds.includes('subscribe')) kinds.push('subscribe');
  kinds.push('share', 'rate');
  if (!company.my && company.partnerState === null && viewer.hasCompany) kinds.push('partnership');
  if (company.allowJoin) kinds.push('employment');
  if (!company.my) kinds.push('resume');
  return kinds;
};

/** The caption of an action and whether its button is shown disabled. */
export const companyActionCaption = (
  kind: CompanyActionKind,
  company: Pick<Company, 'my' | 'subscribed'>,
): { caption: string; disabled: boolean } => {
  switch (kind) {
    case 'subscribe':
      return { caption: company.subscribed ? 'Отменить подписку' : 'Подписаться', disabled: false };
    case 'share':
      return { caption: 'Поделиться профилем компании', disabled: false };
    case 'partnership':
      return { caption: 'Стать партнерами', disabled: false };
    case 'employment':
      return company.my
        ? { caption: 'Вы сотрудник этой компании', disabled: true }
        : { caption: 'Я тут работаю', disabled: false };
    case 'resume':
      return { caption: 'Отправить резюме', disabled: false };
    case 'rate':
      return { caption: 'Оценить компанию', disabled: false };
  }
};
