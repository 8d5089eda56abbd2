/*
 * Checks the plain functions behind the contacts tab, without rendering anything. The groups
 * follow the data's way: a stored phone is split for its row and joined again, stored links are
 * turned into a map and edited, and both come together in the body of a save. Much of the weight
 * lies on stored values of an unexpected shape, which must give empty fields and not an exception.
 */
import { Country } from '@/entity/dictionary/region';
import {
  contactsOf,
  contactsToSend,
  joinPhone,
  linkAddress,
  linksMapOf,
  setSocial,
  splitPhone,
} from './company-editor-contacts-flow';

/**
 * Russia and Kazakhstan share the code 7, so for a +7 number the order of the list alone decides
 * between them.
 */
const russia = new Country(1, 'Россия', 'RUS', '7', 3);
const kazakhstan = new Country(2, 'Казахстан', 'KAZ', '7', 2);
const belarus = new Country(3, 'Беларусь', 'BLR', '375', 2);
const countries = [russia, kazakhstan, belarus];

describe('a stored phone split into its code menu and number', () => {
  it.each([
    ['Russia first', '+79001234567', countries, russia, '(900) 123-45-67'],
    [
      'a code two countries share: the first of them',
      '+77011234567',
      [kazakhstan, russia],
      kazakhstan,
      '(701) 123-45-67',
    ],
    ['a longer code', '+375291234567', countries, belarus, '(291) 234-56-7'],
    ['no country: the first, the whole text masked', '+99912345', countries, russia, '(999) 123-45'],
    ['empty', '', countries, russia, ''],
    ['absent', undefined, countries, russia, ''],
    ['not a text', 79001234567, countries, russia, ''],
  ])('%s', (_, stored, list, country, national) => {
    // For Belarus "+375" is cut off and nine digits are left, one short of a full mask, hence the
    // ending "56-7". "+99912345" begins with no listed code, so nothing is cut and the mask drops
    // the plus.
    expect(splitPhone(stored, list)).toEqual({ country, national });
  });

  // Opening the tab and saving without a change must not alter the phone.
  it('joins back to what was stored when left as it is', () => {
    const { country, national } = splitPhone('+79001234567', countries);
    expect(joinPhone(country, national)).toBe('+79001234567');
  });

  it.each([
    ['typed digits', belarus, '(291) 234-56', '+37529123456'],
    ['emptied', russia, '', null],
    ['no country list', undefined, '(900) 1', '+9001'],
  ])('joins %s', (_, country, typed, sent) => {
    // The mask's signs are removed before the code is put in front: "(291) 234-56" becomes
    // 29123456 and then +37529123456. An emptied field gives null, not a bare "+7".
    expect(joinPhone(country, typed)).toBe(sent);
  });
});

describe('the links of the edit form', () => {
  // Holds one case for each reason to skip an entry: a repeated kind, an empty address, a kind
  // that is not text, and an entry that is not an object.
  const list = [
    { socialNetwork: 'SITE', uri: 'https://first.test' },
    { socialNetwork: 'vk', uri: '' },
    { socialNetwork: 'SITE', uri: 'https://second.test' },
    { socialNetwork: 'telegram', uri: '@agro' },
    { socialNetwork: 7, uri: 'x' },
    'broken',
  ];

  it.each([
    [
      'the list: the first entry of a kind, empty addresses left out',
      list,
      { SITE: 'https://first.test', telegram: '@agro' },
    ],
    [
      'the object a save sent',
      { SITE: 'https://sent.test', vk: 'vk.com/agro', bad: 3 },
      { SITE: 'https://sent.test', vk: 'vk.com/agro' },
    ],
    ['absent', undefined, {}],
    ['something else', 'SITE', {}],
  ])('%s', (_, links, byKind) => {
    // The map is turned into an object so it can be compared by content; the order of the links is
    // not checked.
    expect(Object.fromEntries(linksMapOf(links))).toEqual(byKind);
  });

  it('shows each kind the address it would send', () => {
    expect(linkAddress(list, 'SITE')).toBe('https://first.test');
    expect(linkAddress(list, 'vk')).toBe('');
    expect(linkAddress({ SITE: 'https://sent.test' }, 'SITE')).toBe('https://sent.test');
  });

  it('keeps a typed address and drops a cleared one', () => {
    // A map made from the list, so the changes below do not reach the list, which the save test
    // relies on too.
    const links = linksMapOf(list);
    setSocial(links, 'vk', 'vk.com/agro');
    setSocial(links, 'SITE', '');
    expect(Object.fromEntries(links)).toEqual({ telegram: '@agro', vk: 'vk.com/agro' });
  });
});

describe('the body of a save', () => {
  it('sends the phones joined and the links as an object, leaving the form its list', () => {
    const contacts = {
      email: 'info@agro.test',
      phone: '+79001234567',
      publicPhone: '+375291234567',
      address: 'Краснодар',
      links: [{ socialNetwork: 'SITE', uri: 'https://first.test' }],
    };
    // The stored publicPhone is still in contacts while its row is empty. The row wins, so the
    // body says null and not the old number.
    const body = contactsToSend(contacts, {
      country1: russia,
      phone1: '(900) 123-45-67',
      country2: belarus,
      phone2: '',
      links: new Map([
        ['SITE', 'https://new.test'],
        ['vk', 'vk.com/agro'],
      ]),
    });
    expect(body).toEqual({
      email: 'info@agro.test',
      phone: '+79001234567',
      publicPhone: null,
      address: 'Краснодар',
      links: { SITE: 'https://new.test', vk: 'vk.com/agro' },
    });
    // The links of the body are a new object; the form must still hold its own list after the
    // call.
    expect(contacts.links).toEqual([{ socialNetwork: 'SITE', uri: 'https://first.test' }]);
  });

  it('gives a form without contacts an object to type into', () => {
    const form: Record<string, unknown> = { name: 'ООО «Агро»' };
    // Writes through the returned object and then looks in the form, which proves that the new
    // object was attached to it.
    contactsOf(form).email = 'a@b.test';
    expect(form.contacts).toEqual({ email: 'a@b.test' });
    // Without a form there is nothing to attach to, and the caller simply gets an empty object.
    expect(contactsOf(null)).toEqual({});
  });
});
