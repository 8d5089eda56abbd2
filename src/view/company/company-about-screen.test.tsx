/*
 * Renders the about page over a real CompanyBloc with a mocked dao, and checks what the page draws
 * and in which order its buttons close it and hand over. `open` loads the company first and shows
 * the page second, because the page reads the company's flags from the bloc in its scope. The
 * tests then work on the rendered screen and on the handles `open` returns: the dao mocks, the
 * page count, the flags and a reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import type { Company } from '@/entity/company/company';
import type { JsonMap } from '@/entity/json';
import { CompanyBloc, type CompanyDaoApi } from '@/model/company-bloc';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showCompanyAboutScreen } from './company-about-screen';

// Jest hoists this call above the imports, so the factory cannot use the imported kit and loads it
// through requireActual.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ 'company-contacts': jest.fn(() => Promise.resolve()) }),
);

const contactsPage = routeMock('company-contacts') as jest.Mock;

const open = async (about: () => Promise<JsonMap>, flags = { manufacturer: false, verified: false }) => {
  // The dao closes over this copy and reads it at each load, so a test that sets
  // `profile.verified` and then calls `reload` gives the open page new flags.
  const profile = { ...flags };
  const dao = {
    getCompanyInfo: jest.fn(async (company: Company, id: number) => {
      Object.assign(company, { id, name: 'ООО «Агрохим-Юг»', ...profile });
    }),
    getCompanyTiles: jest.fn(async () => {}),
    getAbout: jest.fn(about),
  };
  let bloc: CompanyBloc | null = null;
  const rendered = renderWithSession(null, undefined, (scope) => {
    bloc = new CompanyBloc(scope, { dao: () => dao as unknown as CompanyDaoApi });
    scope.provideValue(CompanyBloc, bloc);
  });
  const reviews = jest.fn();
  // Counts only the overlay's 'page' layers; a layer of another kind, such as a sheet, does not
  // change the number.
  const pages = () => rendered.context().rootOverlay.layers.filter((layer) => layer.kind === 'page').length;
  await act(async () => {
    await bloc!.getCompanyInfo({ companyId: 23 });
    void showCompanyAboutScreen(rendered.context(), reviews);
  });
  await settleRendered();
  return { dao, reviews, pages, profile, reload: () => act(() => bloc!.getCompanyInfo({ companyId: 23 })) };
};

// The route mock is shared by the tests here. Clearing drops its recorded calls but keeps the
// implementation that resolves.
beforeEach(() => contactsPage.mockClear());

describe('the about page', () => {
  it('an empty answer shows the title, the badges of the flags and the two buttons', async () => {
    await open(async () => ({}), { manufacturer: true, verified: false });
    expect(screen.getByText('О компании')).toBeOnTheScreen();
    expect(screen.getByTestId('company-about-manufacturer')).toHaveTextContent(
      'Подтвержден статус Сельхозтоваропроизводителя',
    );
    expect(screen.queryByTestId('company-about-verified')).toBeNull();
    expect(screen.queryByTestId('company-about-employees')).toBeNull();
    // The expression matches the card prefix with whatever key follows, so this one query covers
    // all three surveys.
    expect(screen.queryByTestId(/^company-about-card-/)).toBeNull();
    expect(screen.getByTestId('company-about-contacts')).toHaveTextContent('Контакты >');
    expect(screen.getByTestId('company-about-reviews')).toHaveTextContent('Отзывы >');
  });

  it('shows the figures and the three surveys; a new company state redraws without asking again', async () => {
    const { dao, profile, reload } = await open(async () => ({
      employeeCount: 21,
      occupation: [1, 2],
      occupations: 'Растениеводство, Животноводство',
      shtpSurvey: { herdVolume: 300, animal: 'КРС', holdEvents: true, events: 'Дни поля' },
      manufacturerSurvey: { marketShare: 15 },
      distributorSurvey: { vendorCount: 12, vendor: 'Агро-Семена' },
    }));
    // The matcher joins nested texts with nothing between them, which is why the title and its
    // caption run together here.
    expect(screen.getByTestId('company-about-employees')).toHaveTextContent('21 человекСотрудники');
    expect(screen.getByTestId('company-about-spheres')).toHaveTextContent(
      'Растениеводство, ЖивотноводствоСферы деятельности',
    );
    expect(screen.getByTestId('company-about-card-shtp')).toHaveTextContent(/300 голов.*КРС/);
    expect(screen.getByTestId('company-about-card-shtp')).toHaveTextContent(/Дни поля/);
    expect(screen.getByTestId('company-about-card-manufacturer')).toHaveTextContent(/Доля рынка15 %/);
    // 12 takes the form "брендов" although it ends in 2: the numbers from 11 to 14 are exceptions
    // in Russian.
    expect(screen.getByTestId('company-about-card-distributor')).toHaveTextContent(/12 брендовАгро-Семена/);
    expect(screen.queryByTestId('company-about-verified')).toBeNull();

    // The reload changes only the company's state. The badge must appear from that alone, with
    // `getAbout` still called just once.
    profile.verified = true;
    await reload();
    expect(screen.getByTestId('company-about-verified')).toHaveTextContent('Компания прошла верификацию');
    expect(dao.getAbout).toHaveBeenCalledTimes(1);
  });

  it('a failed answer shows its text in place of the content', async () => {
    await open(() => Promise.reject(new AppException('Нет связи с сервером', 'network')));
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Нет связи с сервером/);
    expect(screen.queryByTestId('company-about-contacts')).toBeNull();
  });

  it('"Контакты >" puts the contacts page in its place', async () => {
    const { pages } = await open(async () => ({}));
    let pagesAtContacts: number | null = null;
    // The pages are counted inside the mock, at the moment the route is opened. A count taken
    // after the press could not tell whether the about page closed before or after that.
    contactsPage.mockImplementationOnce(() => {
      pagesAtContacts = pages();
      return Promise.resolve();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('company-about-contacts'));
    });
    expect(pagesAtContacts).toBe(0);
    expect(contactsPage).toHaveBeenCalledWith(expect.anything(), { tab: 'contacts' });
  });

  it('"Отзывы >" closes the page, then shows the reviews', async () => {
    const { pages, reviews } = await open(async () => ({}));
    let pagesAtReviews: number | null = null;
    // As with the contacts, the count is taken during the callback: 0 proves that the page had
    // left the overlay before the reviews were asked for.
    reviews.mockImplementation(() => {
      pagesAtReviews = pages();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('company-about-reviews'));
    });
    expect(pagesAtReviews).toBe(0);
    await settleRendered();
    expect(screen.queryByTestId('company-about-screen')).toBeNull();
  });
});
