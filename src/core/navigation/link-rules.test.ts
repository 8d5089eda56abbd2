/*
 * Checks the rules that turn a link into a place in the app, decide how a link that leaves the app
 * is opened, and strip secrets from links before they are reported. The functions take the origins
 * as arguments, so the cases need no settings or rendering. `routeLink` comes first: a link it
 * cannot place comes back as "outside", and `outsideMode` then says how to open it or refuses with
 * null. One block plays the two together in a loop to show that a link cannot keep reopening the
 * app.
 */
import {
  analyticsName,
  type LinkOrigins,
  type LinkRoute,
  outsideMode,
  routeLink,
  withoutToken,
} from './link-rules';

const origins: LinkOrigins = {
  apiHost: 'https://api.zelvaro.ru',
  webOrigins: ['https://zelvaro.ru', 'https://test.zelvaro.ru'],
};
const site = 'https://zelvaro.ru';
const route = (url: string) => routeLink(url, origins);
/**
 * An unplaced link carries its address on unchanged, so the expected value repeats the input.
 */
const outside = (url: string): LinkRoute => ({ kind: 'outside', url });

describe('routeLink', () => {
  it.each<[string, LinkRoute]>([
    // Posts by view, by path and by a title ending in the id
    [`${site}?view=something__123`, { kind: 'post', id: 123 }],
    [`${site}/?view=something__123`, { kind: 'post', id: 123 }],
    [`${site}/new?view=a__b__77`, { kind: 'post', id: 77 }],
    [`${site}/new?view=something__x`, outside(`${site}/new?view=something__x`)],
    [`${site}/post/some-title-456`, { kind: 'post', id: 456 }],
    [`${site}/post/456`, { kind: 'post', id: 456 }],
    [`${site}/post/abc`, outside(`${site}/post/abc`)],
    // ids are decimal digits only
    [`${site}/post/0x1F`, outside(`${site}/post/0x1F`)],
    [`${site}/post/title-+5`, outside(`${site}/post/title-+5`)],
    // People and companies: the plural is tested first
    [`${site}/users`, { kind: 'users' }],
    [`${site}/people`, { kind: 'users' }],
    [`${site}/user/5`, { kind: 'user', id: 5 }],
    [`${site}/user/5abc`, outside(`${site}/user/5abc`)],
    [`${site}/user`, outside(`${site}/user`)],
    [`${site}/companies`, { kind: 'companies' }],
    [`${site}/company/31`, { kind: 'company', id: 31 }],
    [`${site}/company/%31%2F2`, outside(`${site}/company/%31%2F2`)],
    // Work feeds: lists without view, one item with it
    [`${site}/feed/work/vacancy`, { kind: 'vacancies' }],
    [`${site}/feed/work/vacancy?view=driver__9`, { kind: 'vacancy', id: 9 }],
    [`${site}/feed/work/vacancy?view=driver`, outside(`${site}/feed/work/vacancy?view=driver`)],
    [`${site}/feed/work/resume`, { kind: 'resumes' }],
    [`${site}/feed/work/resume?view=agronomist__12`, { kind: 'resume', id: 12 }],
    // Sections by what the address holds
    [`${site}/feed/experiment`, { kind: 'agronomyExperiments' }],
    [`${site}/feed/animal-experiment`, { kind: 'animalExperiments' }],
    [`${site}/services/agronomy`, { kind: 'agronomyServiceQuestions' }],
    [`${site}/services/animal-breeding`, { kind: 'animalServiceQuestions' }],
    [`${site}/services/mechanic`, { kind: 'mechanicServiceQuestions' }],
    [`${site}/ruler`, { kind: 'agroscale' }],
    [`${site}/agro-events`, { kind: 'agroCalendar' }],
    [`${site}/expo`, { kind: 'exhibitions' }],
    [`${site}/news`, { kind: 'news' }],
    [`${site}/news/`, outside(`${site}/news/`)],
    [`${site}/business-profile`, { kind: 'businessAccountLanding' }],
    // Unknown links, of the platform and of other sites
    [`${site}/about`, outside(`${site}/about`)],
    [`${site}`, outside(`${site}`)],
    ['https://example.com/page', outside('https://example.com/page')],
    ['not a url', outside('not a url')],
    [`${site}/%E0%A4%A/post/1`, outside(`${site}/%E0%A4%A/post/1`)],
  ])('%s', (url, expected) => {
    // The id is what follows the last "__" of `view` or the last "-" of a title: `a__b__77` gives
    // 77 and `some-title-456` gives 456. A part that is not all digits makes the whole link
    // "outside" and is not cut down to its digits, so `5abc` is not user 5. A broken percent
    // escape also ends as "outside" and must not throw.
    expect(route(url)).toEqual(expected);
  });

  it.each<[string, LinkRoute]>([
    ['/knowledge', { kind: 'kbGroup', root: 'plant', group: null }],
    ['/knowledge/animal', { kind: 'kbGroup', root: 'animal', group: null }],
    ['/knowledge/equipment', { kind: 'kbGroup', root: 'equipment', group: null }],
    ['/knowledge/plant/cultures', { kind: 'kbGroup', root: 'plant', group: 'cultures' }],
    ['/knowledge/plant/cultures/17', { kind: 'kbArticle', root: 'plant', group: 'cultures', id: 17 }],
    ['/knowledge/plant/cultures/x', outside(`${site}/knowledge/plant/cultures/x`)],
    ['/knowledge/other/x', outside(`${site}/knowledge/other/x`)],
    ['/knowledge/other', outside(`${site}/knowledge/other`)],
    [
      '/knowledge/plant/search?view=wheat__diseases__42',
      { kind: 'kbArticle', root: 'plant', group: 'diseases', id: 42 },
    ],
    ['/knowledge/plant/search?view=42', outside(`${site}/knowledge/plant/search?view=42`)],
    [
      '/knowledge/animal/cows/a/b?view=x__cows__8',
      { kind: 'kbArticle', root: 'animal', group: 'cows', id: 8 },
    ],
    ['/knowledge/plant/a/b/c', { kind: 'kbGroup', root: 'plant', group: 'a' }],
    // Names from the link reach request paths only as encoded segments
    ['/knowledge/plant/a%2F..%2Fb', { kind: 'kbGroup', root: 'plant', group: 'a%2F..%2Fb' }],
    [
      '/knowledge/plant/search?view=../admin__5',
      { kind: 'kbArticle', root: 'plant', group: '..%2Fadmin', id: 5 },
    ],
  ])('knowledge %s', (path, expected) => {
    // In `view` the last part is the id and the one before it the group, so `wheat__diseases__42`
    // opens article 42 of "diseases" although the path says "search"; `view=42` alone names no
    // group and goes outside. A slash in a group name stays encoded, so `../admin` becomes
    // `..%2Fadmin` and cannot add a segment to a path.
    expect(route(`${site}${path}`)).toEqual(expected);
  });

  it.each<[string, LinkRoute]>([
    [`${site}/confirm-email?token=abc`, { kind: 'emailConfirm', token: 'abc' }],
    ['https://api.zelvaro.ru/confirm-email?token=abc', { kind: 'emailConfirm', token: 'abc' }],
    ['https://test.zelvaro.ru/restore-password?token=t%2B1', { kind: 'passwordRecover', token: 't+1' }],
    [`${site}/confirm-email?other=1`, { kind: 'nothing' }],
    // Links that act on the session are followed only from the platform's own origins
    ['https://evil.example/confirm-email?token=abc', outside('https://evil.example/confirm-email?token=abc')],
    [
      'https://zelvaro.ru.evil.example/password?token=x',
      outside('https://zelvaro.ru.evil.example/password?token=x'),
    ],
    // The session rules look at the whole text, so they win over the path
    [`${site}/post/5?a=password?&token=1`, { kind: 'passwordRecover', token: '1' }],
  ])('session link %s', (url, expected) => {
    // The token is decoded, so `t%2B1` arrives as `t+1`. A confirm link of the platform without a
    // token gives "nothing", which is neither a page nor an outside link. A host that merely
    // begins with the platform's name does not match.
    expect(route(url)).toEqual(expected);
  });

  it('an empty origin setting trusts nothing', () => {
    // Both settings have an empty entry, and neither may match a foreign address: the token link
    // still goes outside.
    const noTest: LinkOrigins = { apiHost: '', webOrigins: ['', 'https://zelvaro.ru'] };
    expect(routeLink('https://other.ru/confirm-email?token=1', noTest)).toEqual(
      outside('https://other.ru/confirm-email?token=1'),
    );
  });
});

// Three answers are possible: "default" for the app's own origins, "external" for other web, mail
// and phone links, and null for a link that must not be opened.
describe('outsideMode', () => {
  const web = ['https://zelvaro.ru', ''];
  it.each<[string, ReturnType<typeof outsideMode>]>([
    ['https://zelvaro.ru/about', 'default'],
    ['https://zelvaro.ru', 'default'],
    ['HTTPS://ZELVARO.RU:443/about', 'default'],
    // Lookalikes: a longer host, user info, another port or scheme
    ['https://zelvaro.ru.evil.test/', 'external'],
    ['https://zelvaro.ru@evil.test/', 'external'],
    ['https://user:pw@zelvaro.ru/about', 'external'],
    ['https://zelvaro.ru:8443/about', 'external'],
    ['http://zelvaro.ru/about', 'external'],
    ['https://zelvaro.rumors.test/', 'external'],
    ['https://example.com/', 'external'],
    ['http://example.com/', 'external'],
    ['mailto:info@zelvaro.ru', 'external'],
    ['tel:+78001234567', 'external'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['zelvaro://post/1', null],
    ['not a url', null],
  ])('%s', (url, mode) => {
    // The origin is compared as a whole after parsing, so upper case and an explicit port 443
    // still match, while another port, another scheme or user info before the host does not. A
    // plain prefix check would accept the longer lookalike hosts.
    expect(outsideMode(url, web)).toBe(mode);
  });
});

describe("on the web, no address of the app's own origin opens outside in a cycle", () => {
  // The web build served on the API host, as the sample server does.
  const app = 'http://127.0.0.1:8122';
  // The app's own origin is listed beside the site's, so its unplaced pages open the default way.
  const own = [app, 'https://zelvaro.ru'];
  const webOrigins: LinkOrigins = { apiHost: app, webOrigins: ['https://zelvaro.ru', ''] };

  /**
   * What a browser does with a link tapped in the app: while the link leaves the app, the tab
   * that opens it onto the app's origin starts the app again with it; the app starts it causes.
   */
  const appStartsAfterTap = (url: string): number => {
    // The first page was started at the root, so a tapped link differs from its start address.
    let page: { origin: string; startAddress: string | null } = { origin: app, startAddress: `${app}/` };
    const address = url;
    let starts = 0;
    // The limit of 5 turns an endless cycle into a wrong count that fails the test, where it would
    // otherwise hang.
    while (starts < 5) {
      // A link the app can place is shown inside it, so no new tab opens.
      if (routeLink(address, webOrigins).kind !== 'outside') return starts;
      const mode = outsideMode(address, own, page);
      if (mode === null) return starts;
      // A tab on another origin does not start the app again.
      if (!address.startsWith(app)) return starts;
      // A new tab onto the app's origin starts the app with that address.
      starts += 1;
      // The new page remembers the link as its start address; this is what lets the next
      // `outsideMode` call recognise it and return null.
      page = { origin: app, startAddress: address };
    }
    return starts;
  };

  it.each([
    `${app}/business`,
    `${app}/business/lk`,
    `${app}/business?from=kb#top`,
    `${app}/static/offer.pdf`,
    `${app}/knowledge/unknown-root`,
    `${app}/nothing-here/`,
  ])('%s opens once, and the app it starts there opens it no more', (url) => {
    expect(outsideMode(url, own, { origin: app, startAddress: `${app}/` })).toBe('default');
    // Traced for `/business`: the first round gives "default" and counts one start, the second
    // finds the link equal to the start address, gets null and returns 1.
    expect(appStartsAfterTap(url)).toBe(1);
  });

  it.each([
    // The address the app was started with, whatever its fragment
    [`${app}/business`, `${app}/business`, null],
    [`${app}/business#a`, `${app}/business`, null],
    // Another one of the app's origin; the platform's other origins and other sites as before
    [`${app}/business/lk`, `${app}/business`, 'default'],
    ['https://zelvaro.ru/business', `${app}/business`, 'default'],
    ['https://example.com/', `${app}/business`, 'external'],
  ])('%s opened by the app started at %s: %s', (url, startAddress, mode) => {
    // The fragment is left out of the comparison, so `/business#a` in an app started at
    // `/business` is refused, while `/business/lk` is a different page and opens.
    expect(outsideMode(url, own, { origin: app, startAddress })).toBe(mode);
  });

  it("the phone app opens the API host's own pages the default way", () => {
    // With no page passed there is no start address to compare with, so the refusal does not
    // apply.
    expect(outsideMode(`${app}/business`, own)).toBe('default');
  });
});

describe('analytics names leave out the secret parameters of query and fragment', () => {
  const api = 'https://api.zelvaro.ru';
  it.each<[string, string]>([
    [`${api}/post/1?a=1&token=s&b=2`, 'https://m.zelvaro.ru/post/1?a=1&b=2'],
    [`${api}/post/1#token=s`, 'https://m.zelvaro.ru/post/1'],
    [`${api}/x?access_token=s#a=1&refresh_token=t`, 'https://m.zelvaro.ru/x#a=1'],
    [`${api}/x?TOKEN=s&code=123&Recaptcha=r&userPassword=p`, 'https://m.zelvaro.ru/x'],
    [`${api}/x?view=a__1&codec=h264`, 'https://m.zelvaro.ru/x?view=a__1&codec=h264'],
    [`${api}/x?access%5Ftoken=s&q=1`, 'https://m.zelvaro.ru/x?q=1'],
    [`${api}/x#section-2`, 'https://m.zelvaro.ru/x#section-2'],
  ])('%s', (url, name) => {
    // Parameter names are compared decoded and without regard to case, so `access%5Ftoken` and
    // `TOKEN` are both dropped. `code` goes but `codec` stays, so a name that merely begins like a
    // secret one is kept. When nothing is left of a query or fragment, its "?" or "#" goes too; a
    // fragment that is no parameter list, such as `section-2`, stays.
    expect(analyticsName(url, api, 'https://m.zelvaro.ru')).toBe(name);
  });
});

describe('texts of a link for the log and analytics', () => {
  it('leave one-time tokens out', () => {
    // Here the parameter keeps its name and loses its value, unlike in `analyticsName`, which
    // removes the whole pair.
    expect(withoutToken('https://zelvaro.ru/confirm-email?token=secret&a=1')).toBe(
      'https://zelvaro.ru/confirm-email?token=&a=1',
    );
    // The value ends at the "#", so the fragment survives.
    expect(withoutToken('https://zelvaro.ru/password?a=1&token=secret#x')).toBe(
      'https://zelvaro.ru/password?a=1&token=#x',
    );
  });

  it('report every link on the same origin whatever API host is set', () => {
    // The API host is swapped for the fixed origin, port included, so the same page gets one name
    // on every server.
    expect(
      analyticsName('http://10.0.0.5:8080/post/1?token=s', 'http://10.0.0.5:8080', 'https://m.zelvaro.ru'),
    ).toBe('https://m.zelvaro.ru/post/1');
    // An address that is not on the API host keeps its own origin.
    expect(analyticsName('https://example.com/x', 'http://10.0.0.5:8080', 'https://m.zelvaro.ru')).toBe(
      'https://example.com/x',
    );
  });
});
