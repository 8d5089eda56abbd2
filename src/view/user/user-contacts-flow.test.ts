/*
 * Pins down the pure rules behind the contacts editor: which texts pass as links, when a scheme is
 * added, and how inputs are matched with networks on loading and sending.
 */
import { ContactSocial, UserContact } from '@/entity/user/contacts';
import {
  contactsToSend,
  INVALID_LINK,
  linkRule,
  linkRuleKeeping,
  linkTexts,
  withScheme,
} from './user-contacts-flow';

describe('a link', () => {
  // The rule looks at the first dot only. In "a.b." it is at index 1 of 4 characters, so the text
  // passes; in "abc." it is at index 3, the last one, so the text fails.
  it.each<[string, string | null]>([
    ['', null],
    ['example.org/ivan', null],
    ['a.b.', null],
    ['abc', INVALID_LINK],
    ['abc.', INVALID_LINK],
    ['.', INVALID_LINK],
  ])('%j: %s', (text, message) => {
    expect(linkRule(text)).toBe(message);
  });

  it.each<[string, string, string | null]>([
    ['@rudenko', '@rudenko', null],
    ['@rudenko', '@rudenk', INVALID_LINK],
    ['+79281112233', '+79281112233', null],
    ['', '', null],
    ['', 'abc', INVALID_LINK],
    ['vk.com/ivan', 'abc', INVALID_LINK],
  ])('stored %j, now %j: %s', (stored, text, message) => {
    expect(linkRuleKeeping(stored)(text)).toBe(message);
  });

  // Only the first four letters count, so "httpbin.org" is left without a scheme, while
  // "t.me/http" gets one.
  it.each([
    ['example.org/ivan', 'https://example.org/ivan'],
    ['HTTP://a.b', 'HTTP://a.b'],
    ['https://t.me/ivan', 'https://t.me/ivan'],
    ['httpbin.org', 'httpbin.org'],
    ['t.me/http', 'https://t.me/http'],
  ])('%j is sent as %j', (text, sent) => {
    expect(withScheme(text)).toBe(sent);
  });
});

describe('the inputs', () => {
  const telegram = new ContactSocial('telegram', 'Telegram', '/t.png');
  const vk = new ContactSocial('vk', 'ВКонтакте', '/vk.png');
  const whatsapp = new ContactSocial('whatsapp', 'WhatsApp', '/w.png');

  it('take the links by network name, not by record', () => {
    const fromProfile = [new UserContact(new ContactSocial('vk', 'ВКонтакте', '/vk.png'), 'vk.com/ivan')];
    expect(linkTexts([telegram, vk, whatsapp], fromProfile)).toEqual(['', 'vk.com/ivan', '']);
  });

  it('send the typed links in the networks order, empty ones left out', () => {
    // With no stored values passed, no text can count as untouched, so each link that is not empty
    // goes through withScheme.
    const sent = contactsToSend([telegram, vk, whatsapp], ['t.me/ivan', '', 'https://wa.me/7928']);
    expect(sent.map((c) => [c.social.name, c.value])).toEqual([
      ['telegram', 'https://t.me/ivan'],
      ['whatsapp', 'https://wa.me/7928'],
    ]);
  });

  it('send an untouched stored value the check refuses as it was stored', () => {
    const stored = ['@rudenko', 'vk.com/rudenko', '+79281112233'];
    const sent = contactsToSend(
      [telegram, vk, whatsapp],
      ['@rudenko', 'vk.com/rudenko', '+79281112233'],
      stored,
    );
    expect(sent.map((c) => c.value)).toEqual(['@rudenko', 'https://vk.com/rudenko', '+79281112233']);
  });
});
