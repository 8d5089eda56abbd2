/*
 * Checks in two tables which actions a viewer gets for a company and how their captions read. In
 * an expected list the first kind is the main button and the rest are the menu's entries, so the
 * order matters and a kind may stand twice.
 */
import { companyActionCaption, companyActionKinds } from './company-actions-flow';

/**
 * Starts from a company with nothing set, so a row names only the fields it depends on.
 */
const company = (
  patch: Partial<{ my: boolean; subscribed: boolean; partnerState: string | null; allowJoin: boolean }>,
) => ({
  my: false,
  subscribed: false,
  partnerState: null,
  allowJoin: false,
  ...patch,
});
const guest = { signedIn: false, hasCompany: false };
const user = { signedIn: true, hasCompany: false };
const withCompany = { signedIn: true, hasCompany: true };

describe('the visitor’s actions', () => {
  // In the fourth row "partnership" is the main action, then "subscribe" is added because it is
  // not yet listed. "partnership" returns in the menu since `partnerState` is null, and "resume"
  // closes the list since the company is not the viewer's.
  it.each([
    ['a guest, not subscribed', company({}), guest, ['subscribe', 'share']],
    ['a guest of a subscribed company', company({ subscribed: true }), guest, ['rate', 'share']],
    ['signed in without a company', company({}), user, ['subscribe', 'share', 'rate', 'resume']],
    [
      'subscribed, with a company, no partnership yet',
      company({ subscribed: true }),
      withCompany,
      ['partnership', 'subscribe', 'share', 'rate', 'partnership', 'resume'],
    ],
    [
      'subscribed, with a company, already partners',
      company({ subscribed: true, partnerState: 'accept' }),
      withCompany,
      ['rate', 'subscribe', 'share', 'rate', 'resume'],
    ],
    [
      'a subscribed member of a company that takes employees',
      company({ my: true, subscribed: true, allowJoin: true }),
      withCompany,
      ['employment', 'subscribe', 'share', 'rate', 'employment'],
    ],
    [
      'a visitor of a company that takes employees',
      company({ allowJoin: true }),
      user,
      ['subscribe', 'share', 'rate', 'employment', 'resume'],
    ],
  ])('%s', (_, shown, viewer, kinds) => {
    expect(companyActionKinds(shown, viewer)).toEqual(kinds);
  });

  // `as const` keeps the kinds as literals, which `companyActionCaption` requires.
  it.each([
    ['subscribe', { subscribed: true }, 'Отменить подписку', false],
    ['subscribe', {}, 'Подписаться', false],
    ['employment', { my: true }, 'Вы сотрудник этой компании', true],
    ['employment', {}, 'Я тут работаю', false],
    ['rate', {}, 'Оценить компанию', false],
  ] as const)('%s of %j reads %j, disabled %s', (kind, patch, caption, disabled) => {
    expect(companyActionCaption(kind, company(patch))).toEqual({ caption, disabled });
  });
});
