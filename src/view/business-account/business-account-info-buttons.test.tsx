/*
 * Checks a company's contact buttons at two levels: first the plain list of buttons with the file
 * address, then the rendered row, where a press has to reach the contacts page or the link
 * handler. The rendered tests put a mock in place of the route and read the context and the tab it
 * was called with. They share that mock, the `followed` spy and the stored host, which are set up
 * again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { AppError } from '@/entity/app-error';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { CompanyBloc } from '@/model/company-bloc';
import { Deferred } from '@/model/holder-test-kit';
import { settleRendered as settle } from '@/view/common/kit-test-kit';
import { setLinkHandler } from '@/view/common/link-opener';
import { renderWithSession } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { BusinessAccountInfoButtons } from './business-account-info-buttons';
import { downloadUrl, infoButtons } from './business-account-info-flow';

// Jest's Babel transform lifts this call above the imports, so the factory cannot rely on imported
// names and fetches the kit through `requireActual`. The mocked route resolves at once, as if the
// page had opened and closed again.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ 'company-contacts': jest.fn(() => Promise.resolve()) }),
);

const HOST = 'https://zelvaro.test';

/**
 * Patches a real instance, so fields a row leaves out keep the class's defaults; the first row,
 * `{}`, depends on those giving no buttons.
 */
const info = (patch: Partial<CompanyBusinessInfo> = {}) => Object.assign(new CompanyBusinessInfo(), patch);

describe('which buttons show', () => {
  it.each<[string, Partial<CompanyBusinessInfo>, boolean, string[]]>([
    ['every switch off, no site or link', {}, true, []],
    [
      'all of them on a post',
      {
        allowMessage: true,
        allowCallback: true,
        site: 'kuban.test',
        downloadLink: '/f.pdf',
        downloadText: 'Прайс',
      },
      true,
      ['message', 'callback', 'site', 'download'],
    ],
    [
      'no message on the company page, whatever the switch',
      { allowMessage: true, allowCallback: true },
      false,
      ['callback'],
    ],
    [
      'a site whatever its own switch',
      { site: 'https://kuban.test', allowSiteButton: false },
      true,
      ['site'],
    ],
  ])('%s', (_, patch, showMessage, kinds) => {
    // `toEqual` on the kinds checks the order of the row as well as its contents.
    expect(infoButtons(info(patch), showMessage, HOST).map((button) => button.kind)).toEqual(kinds);
  });

  // The site has no scheme here and must stay so, because completing it is not the work of
  // `infoButtons`. The file has no `downloadText`, which turns into an empty string, not null.
  it('hands the site on unchanged and gives a file without a name an empty caption', () => {
    const [site, file] = infoButtons(
      info({ site: 'kuban.test/path?q=1', downloadLink: '/content/files/a.pdf' }),
      true,
      HOST,
    );
    expect([site.url, file.caption, file.url]).toEqual([
      'kuban.test/path?q=1',
      '',
      `${HOST}/content/files/a.pdf`,
    ]);
  });

  it.each([
    ['/content/files/a.pdf', `${HOST}/content/files/a.pdf`],
    ['@evil.example/x', `${HOST}/@evil.example/x`],
    ['//evil.example/x', null],
    ['https://evil.example/x', null],
  ])('keeps the file %j on the platform host: %j', (link, url) => {
    expect(downloadUrl(link, HOST)).toBe(url);
  });
});

describe('the contacts page', () => {
  const followed = jest.fn();
  beforeEach(async () => {
    await startMemoryStorage();
    // The component reads the host while rendering, so it has to be stored before a test renders
    // anything.
    LocalStorage.setApiHostForTest(HOST);
    routeMock('company-contacts').mockClear();
    followed.mockReset();
    // Drops the context and records the address alone, so each recorded call is a list of one
    // string.
    setLinkHandler((_context, url) => followed(url));
  });
  afterEach(() => {
    // The handler and the prototype spies live outside the rendered tree and would otherwise carry
    // over into the next test.
    setLinkHandler(null);
    jest.restoreAllMocks();
  });

  const full = info({
    allowMessage: true,
    allowCallback: true,
    site: 'https://kuban.test',
    downloadLink: '/f.pdf',
  });

  it('with a company id waits for that company, then opens the call-back tab over a holder of its own', async () => {
    // Held open by the test, so that the state between the press and the end of loading can be
    // looked at.
    const loaded = new Deferred<void>();
    // The component makes its own `CompanyBloc`, which a test cannot reach beforehand; spying on
    // the prototype catches it, and `mock.instances` keeps the object the call was made on.
    const load = jest.spyOn(CompanyBloc.prototype, 'getCompanyInfo').mockImplementation(() => loaded.promise);
    renderWithSession(<BusinessAccountInfoButtons companyId={5} info={full} showMessage />);
    fireEvent.press(screen.getByTestId('business-button-callback'));
    await settle();
    expect(load).toHaveBeenCalledWith({ companyId: 5 });
    // Loading is still pending here, so a route opened too early would fail at this line.
    expect(routeMock('company-contacts')).not.toHaveBeenCalled();
    await act(async () => loaded.resolve());
    await settle();
    const [[context, { tab }]] = routeMock('company-contacts').mock.calls;
    expect(tab).toBe('callback');
    // Compares by identity: the page must find the very holder that did the loading, provided in a
    // child scope, and not one from the session.
    expect(context.scope.get(CompanyBloc)).toBe(load.mock.instances[0]);
  });

  it('says why when the company cannot be loaded and opens nothing', async () => {
    jest
      .spyOn(CompanyBloc.prototype, 'getCompanyInfo')
      .mockRejectedValue(new AppError('404', 'Компания не найдена'));
    renderWithSession(<BusinessAccountInfoButtons companyId={5} info={full} showMessage />);
    fireEvent.press(screen.getByTestId('business-button-message'));
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Компания не найдена/);
    expect(routeMock('company-contacts')).not.toHaveBeenCalled();
  });

  it('without an id opens at once on the holder of the page, and links go to the link routing', async () => {
    // A bare object is enough, since without a company id the component calls nothing on the
    // holder; the test only asks whether the same object comes back.
    const own = { name: 'the page’s holder' } as unknown as CompanyBloc;
    renderWithSession(<BusinessAccountInfoButtons info={full} showMessage={false} />, undefined, (scope) =>
      scope.provideValue(CompanyBloc, own),
    );
    // `full` allows messages, so it is `showMessage={false}` alone that removes this button.
    expect(screen.queryByTestId('business-button-message')).toBeNull();
    fireEvent.press(screen.getByTestId('business-button-callback'));
    await settle();
    const [[context, { tab }]] = routeMock('company-contacts').mock.calls;
    expect([tab, context.scope.get(CompanyBloc)]).toEqual(['callback', own]);
    fireEvent.press(screen.getByTestId('business-button-site'));
    fireEvent.press(screen.getByTestId('business-button-download'));
    // In the order of the presses: the site goes out as stored, while "/f.pdf" has been resolved
    // against the host.
    expect(followed.mock.calls).toEqual([['https://kuban.test'], [`${HOST}/f.pdf`]]);
  });
});
