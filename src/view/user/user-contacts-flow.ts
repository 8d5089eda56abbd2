import { type ContactSocial, UserContact } from '@/entity/user/contacts';

export const INVALID_LINK = 'Невалидная ссылка!';

/** Empty passes; else the first "." must stand before the last character. */
export const linkRule = (text: string): string | null => {
  if (text === '') return null;
  const dot = text.indexOf('.');
  return dot === -1 || dot === text.length - 1 ? INVALID_LINK : null;
};

/**
 * The check of one network's input: what the user typed. The profile's own value passes while
 * it stands untouched, even in a form the check refuses ("@handle", "+7…").
 */
export const linkRuleKeeping =
  (stored: string) =>
  (text: string): string | null =>
    stored !== '' && text === stored ? null : linkRule(text);

/** "https://" in front unless the link begins with "http" in any case. */
export const withScheme = (text: string): string =>
  text.toLowerCase().startsWith('http') ? text : `https://${text}`;

/** The profile's link for each network, matched by its "name"; none gives an empty text. */
export const linkTexts = (socials: readonly ContactSocial[], contacts: readonly UserContact[]): string[] =>
  socials.map((social) => contacts.find((c) => c.social.name === social.name)?.value ?? '');

/**
 * One contact per typed link, in the networks' order; an empty input removes its network. A
 * stored value the link check refuses goes back as it was, untouched: a scheme in front of a
 * handle or a phone number would only break it.
 */
export const contactsToSend = (
  socials: readonly ContactSocial[],
  texts: readonly string[],
  stored: readonly string[] = [],
): UserContact[] =>
  socials.flatMap((social, i) => {
    const text = texts[i];
    if (text === '') return [];
    const kept = text === stored[i] && linkRule(text) !== null;
    return [new UserContact(social, kept ? text : withScheme(text))];
  });
