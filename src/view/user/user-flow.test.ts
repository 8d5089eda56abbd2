/*
 * Checks the pure functions that turn a user record into what the profile header shows, with no
 * rendering and no data access. Most cases sit in tables that pair an input with its expected
 * result, and the title of a failing test tells which row broke. Functions that take a few fields
 * get plain literals; the header and company cases fill real User and Company objects. Nothing is
 * set up before a test, so the cases do not depend on their order.
 */
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { Avatar } from '@/entity/user/avatar';
import { User } from '@/entity/user/user';
import { companyLineOf, headerParts, nameLines, statusLine, visitorMenu } from './user-flow';

describe('the visitor menu', () => {
  const all = ['Пожаловаться на пользователя', 'Заблокировать пользователя', 'Поделиться профилем'];
  // The fourth row grants SEND_INVITE first yet expects the vacancy on top: the order comes from
  // the menu, not from the granted list. In the last row neither code adds an item, because the
  // match is exact and "send_vacancy" differs in case.
  it.each<[string, string[], string[]]>([
    ['nothing granted', [], all],
    ['a vacancy may be sent', ['SEND_VACANCY'], ['Отправить вакансию', ...all]],
    ['an invitation may be sent', ['SEND_INVITE'], ['Он уже работает', ...all]],
    [
      'both, in either order',
      ['SEND_INVITE', 'SEND_VACANCY'],
      ['Отправить вакансию', 'Он уже работает', ...all],
    ],
    ['an unknown code', ['SEND_GIFT', 'send_vacancy'], all],
  ])('%s', (_, invite, captions) => {
    expect(visitorMenu({ invite, id: 118 }).map((item) => item.caption)).toEqual(captions);
  });

  it('a profile without its id offers no share', () => {
    expect(visitorMenu({ invite: ['SEND_VACANCY'], id: null }).map((item) => item.caption)).toEqual([
      'Отправить вакансию',
      'Пожаловаться на пользователя',
      'Заблокировать пользователя',
    ]);
  });
});

describe('the name in the header', () => {
  // Just the first blank becomes a line break, so three words give two lines and not three. A
  // single word has nothing to replace, and null ends as an empty string.
  it.each<[string | null, string]>([
    ['Алексей Морозов', 'Алексей\nМорозов'],
    ['Дмитрий Сергеевич Белов', 'Дмитрий\nСергеевич Белов'],
    ['Ольга', 'Ольга'],
    [null, ''],
  ])('%j', (name, shown) => {
    expect(nameLines(name)).toBe(shown);
  });
});

describe('the header blocks', () => {
  const user = (isMy: boolean, invitationCount = 0) =>
    Object.assign(new User(), { id: 118, isMy, invitationCount });
  // A row names the parts that matter to it, and toMatchObject ignores the others. The count
  // appears from 1 up and for the owner alone: 0 gives null, and so does 3 when isMy is false.
  it.each<[string, User, boolean, Partial<ReturnType<typeof headerParts>>]>([
    [
      'own, no invitations',
      user(true),
      true,
      { ownerCard: true, invitations: null, visitorRow: false, moreButton: false, composeRow: true },
    ],
    ['own, one invitation', user(true, 1), true, { ownerCard: true, invitations: 1 }],
    ['own, two invitations', user(true, 2), true, { invitations: 2 }],
    // The own id with "isMy" false is somebody else's form: ids are never compared.
    [
      'own id sent as not mine',
      user(false, 3),
      true,
      { ownerCard: false, invitations: null, visitorRow: true, moreButton: true, composeRow: false },
    ],
    ['another, a guest views', user(false), false, { visitorRow: true, moreButton: false }],
  ])('%s', (_, shown, signedIn, parts) => {
    expect(headerParts(shown, signedIn)).toMatchObject(parts);
  });
});

describe('the company row', () => {
  const company = (name: string | null, active: boolean) => {
    const c = new Company();
    c.id = 5;
    c.name = name;
    c.avatar = new Avatar('https://zelvaro.test/content/org/5.png');
    c.businessInfo = CompanyBusinessInfo.zlvActive({ zlvActive: active });
    return c;
  };
  const withCompany = (c: Company | null) => Object.assign(new User(), { company: c });
  // A company without a usable name gives no row at all, even with an active account. An inactive
  // account keeps its row and loses just the mark.
  it.each<[string, Company | null, ReturnType<typeof companyLineOf>]>([
    ['no company', null, null],
    ['a company without a name', company(null, true), null],
    ['a company with an empty name', company('', true), null],
    [
      'an active business account',
      company('ООО «Кубань-Агро»', true),
      { id: 5, name: 'ООО «Кубань-Агро»', logo: 'https://zelvaro.test/content/org/5.png', business: true },
    ],
    ['an inactive one', company('ООО «Кубань-Агро»', false), expect.objectContaining({ business: false })],
  ])('%s', (_, c, line) => {
    expect(companyLineOf(withCompany(c))).toEqual(line);
  });
});

describe('the status line', () => {
  // An empty region comes out as null, so the header has a single value to test for "unknown".
  it.each<[boolean, string | null, ReturnType<typeof statusLine>]>([
    [true, 'Краснодарский край', { online: true, region: 'Краснодарский край' }],
    [true, null, { online: true, region: null }],
    [false, '', { online: false, region: null }],
  ])('online %s, region %j', (online, region, line) => {
    expect(statusLine({ online, region })).toEqual(line);
  });
});
