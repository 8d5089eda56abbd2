/*
 * Renders the rating page over a real CompanyBloc with a stubbed data layer and checks what it
 * shows for a loaded and for a failed rating. The helper open loads the company, opens the page
 * and waits for it to settle; each test supplies only the rating answer. Routes are mocked, so a
 * press is checked by the route call it makes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import type { Company } from '@/entity/company/company';
import { CompanyReviews } from '@/entity/company/company-review';
import { CompanyBloc, type CompanyDaoApi } from '@/model/company-bloc';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showCompanyRatingScreen } from './company-rating-screen';

jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    post: jest.fn(() => Promise.resolve()),
    'review-editor': jest.fn(() => Promise.resolve()),
    user: jest.fn(() => Promise.resolve()),
  }),
);

const open = async (rating: () => Promise<unknown>) => {
  const dao = {
    getCompanyInfo: jest.fn(async (company: Company, id: number) => {
      // The stubs fill in the company they are given and return nothing, so the points come from
      // this call and the other figures from ratingInfo.
      Object.assign(company, { id, rating: 3105 });
    }),
    getCompanyTiles: jest.fn(async () => {}),
    getCompanyRating: jest.fn(async (company: Company) => {
      company.ratingInfo = await rating();
    }),
    getReviews: jest.fn(async () => new CompanyReviews(4, 1, [], [], false)),
  };
  // Assigned inside the callback that sets up the scope, hence the non-null assertion below.
  let bloc: CompanyBloc | null = null;
  const rendered = renderWithSession(null, undefined, (scope) => {
    bloc = new CompanyBloc(scope, { dao: () => dao as unknown as CompanyDaoApi });
    scope.provideValue(CompanyBloc, bloc);
  });
  // The company is loaded before the page opens, so its points are there when the body is drawn.
  await act(async () => {
    await bloc!.getCompanyInfo({ companyId: 23 });
    void showCompanyRatingScreen(rendered.context());
  });
  await settleRendered();
};

describe('the rating page', () => {
  it('shows the points, the place with its arrow, the time registered and the reviews; help opens its post', async () => {
    await open(async () => ({
      position: 212,
      arrow: 'DOWN',
      organisationCount: 4520,
      activePeriod: '8 лет',
      registrationDate: [2016, 11, 2],
    }));
    expect(screen.getByTestId('company-rating-points')).toHaveTextContent(/3105/);
    // The place and its note are separate texts, and their contents are joined without a space.
    expect(screen.getByTestId('company-rating-position')).toHaveTextContent('↓ 212из 4520');
    expect(screen.getByTestId('company-rating-period')).toHaveTextContent('8 летc ноября 2016');
    expect(screen.getByTestId('feed-reviews')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('company-rating-help'));
    });
    expect(routeMock('post')).toHaveBeenCalledWith(expect.anything(), { post: 2638, analytics: true });
  });

  it('a failed rating shows its text in the body', async () => {
    await open(() => Promise.reject(new AppException('Рейтинг недоступен', 'HTTP 500')));
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Рейтинг недоступен/);
  });
});
