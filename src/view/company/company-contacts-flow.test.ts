/*
 * Checks the pure functions behind the contacts page, from the raw tile to what the page may open.
 * The first group reads tiles leniently, the second turns contact texts and coordinates into
 * addresses or null, and the third covers the tabs and field rules of the forms. Hosts are passed
 * in as arguments, so nothing here touches the network.
 */
import {
  companyMapPage,
  contactsRules,
  contactsTabs,
  externalMapAddress,
  mailtoAddress,
  readCompanyContacts,
  siteAddress,
  siteLabel,
  telAddress,
  webAddress,
} from './company-contacts-flow';

describe('reading the contact tile', () => {
  it('takes the keys it knows and counts an absent tile as empty', () => {
    expect(
      readCompanyContacts({
        phone: '+7 495 000-00-01',
        site: 'https://agro.example/ru',
        links: [{ imageUri: '/i.png', caption: 'Канал', uri: 'https://t.example/agro' }],
        longitude: 376173000,
        latitude: 557558000,
      }),
    ).toEqual({
      phone: '+7 495 000-00-01',
      email: '',
      address: '',
      site: 'https://agro.example/ru',
      links: [{ imageUri: '/i.png', caption: 'Канал', uri: 'https://t.example/agro' }],
      longitude: 376173000,
      latitude: 557558000,
    });
    // No tile and an empty tile must read alike, so the page needs no separate case for a missing
    // one.
    expect(readCompanyContacts(null)).toEqual(readCompanyContacts({}));
  });

  // One unusable coordinate is enough to lose both maps; a valid latitude alone does not help.
  it.each([
    ['a text coordinate', { longitude: '376173000', latitude: 557558000 }],
    ['a fractional coordinate', { longitude: 37.6173, latitude: 557558000 }],
    ['only the longitude', { longitude: 376173000 }],
  ])('%s gives no map', (_, tile) => {
    const contacts = readCompanyContacts(tile);
    expect(companyMapPage('https://api.test', contacts, '440')).toBeNull();
    expect(externalMapAddress('https://maps.test', contacts)).toBeNull();
  });

  // A wrong type costs only its own field: the numeric phone becomes "", the text "x" drops out of
  // the links, and the object beside it stays with its caption emptied.
  it('leaves out what is of another type, links that are not objects included', () => {
    const contacts = readCompanyContacts({
      phone: 79000000000,
      links: ['x', { caption: 5, uri: 'https://a.b' }],
    });
    expect(contacts.phone).toBe('');
    expect(contacts.links).toEqual([{ imageUri: '', caption: '', uri: 'https://a.b' }]);
  });
});

describe('addresses of the contacts', () => {
  // The second row shows that the last "://" counts, not the first.
  it.each([
    ['https://agro.example/ru', 'agro.example/ru'],
    ['http://x.test://y.test/a', 'y.test/a'],
    ['agro.example', 'agro.example'],
  ])('the site %s is labelled %s', (site, label) => {
    expect(siteLabel(site)).toBe(label);
  });

  // The address must already carry http or https; a bare host does not parse as a URL and gives
  // null.
  it.each([
    ['https://agro.example/ru', 'https://agro.example/ru'],
    ['http://agro.example', 'http://agro.example'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['agro.example', null],
    ['', null],
  ])('a site or link %j opens as %j', (url, opened) => {
    expect(webAddress(url)).toBe(opened);
  });

  // The dot in "agro.ru:8080" keeps it from being read as a scheme, so https is put in front. "не
  // сайт" gets the prefix too, but its space makes the URL invalid.
  it.each([
    ['www.agro.ru', 'https://www.agro.ru'],
    ['agro.ru/about', 'https://agro.ru/about'],
    [' agro.ru:8080 ', 'https://agro.ru:8080'],
    ['http://agro.ru', 'http://agro.ru'],
    ['javascript:alert(1)', null],
    ['ftp://agro.ru', null],
    ['не сайт', null],
    ['', null],
  ])('the site %j opens as %j', (site, opened) => {
    expect(siteAddress(site)).toBe(opened);
  });

  it.each([
    ['+7 (495) 000-00-01', 'tel:+74950000001'],
    ['8 800 100;ext=2', 'tel:88001002'],
    ['нет', null],
  ])('the phone %j dials %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  // The question mark, equals signs and ampersand are encoded and stay part of the address; only
  // "@" is turned back.
  it.each([
    ['info@agro.example', 'mailto:info@agro.example'],
    ['a@b.test?cc=c@d.test&body=x', 'mailto:a@b.test%3Fcc%3Dc@d.test%26body%3Dx'],
    ['  ', null],
  ])('the e-mail %j writes to %j', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });

  it('places the map page on the API host with the coordinates as sent', () => {
    expect(companyMapPage('https://api.test', { longitude: 376173000, latitude: 557558000 }, '440')).toBe(
      'https://api.test/external-ya-map?longitude=376173000&latitude=557558000&height=440',
    );
  });

  // Stored values are divided by 10,000,000: 376173000 becomes 37.6173. Whole degrees keep one
  // decimal, as in 55.0.
  it.each([
    [376173000, 557558000, 'https://maps.test/maps/?pt=37.6173,55.7558&z=16'],
    [550000000, 550000000, 'https://maps.test/maps/?pt=55.0,55.0&z=16'],
    [-1000000, 0, 'https://maps.test/maps/?pt=-0.1,0.0&z=16'],
  ])('the public map of %d, %d is %s', (longitude, latitude, address) => {
    expect(externalMapAddress('https://maps.test', { longitude, latitude })).toBe(address);
  });
});

describe('the forms', () => {
  it.each([
    [false, false, []],
    [true, false, ['message', 'contacts']],
    [false, true, ['callback', 'contacts']],
    [true, true, ['message', 'callback', 'contacts']],
  ])('allowMessage %s, allowCallback %s give the tabs %j', (allowMessage, allowCallback, tabs) => {
    expect(contactsTabs({ allowMessage, allowCallback })).toEqual(tabs);
  });

  // The rules take a function, not a flag, so guest and user differ only in its answer.
  const guest = contactsRules(() => true);
  const user = contactsRules(() => false);

  // Both ends of the allowed range, 1 and 1000, pass, and their neighbours 0 and 1001 fail with
  // the same text.
  it.each([
    [1, null],
    [1000, null],
    [1001, 'Напишите короткое сообщение'],
    [0, 'Напишите короткое сообщение'],
  ])('a message of %d characters gives %j', (length, message) => {
    expect(guest.message('я'.repeat(length))).toBe(message);
  });

  // These two fields are required of everyone, so guest and user must get the same result.
  it.each([
    ['email', '', 'Укажите почту'],
    ['email', 'a@b.test', null],
    ['phone', '', 'Укажите номер телефона'],
  ] as const)('%s %j gives %j', (field, value, message) => {
    expect(guest[field](value)).toBe(message);
    expect(user[field](value)).toBe(message);
  });

  it('asks a guest for a name, not a signed-in user', () => {
    expect(guest.name('')).toBe('Укажите ваше имя');
    expect(user.name('')).toBeNull();
    expect(guest.name('Ольга')).toBeNull();
  });
});
