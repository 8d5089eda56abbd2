/*
 * Exercises the company profile page through its real route. Each case calls `open`, which puts
 * fresh fakes into `companySeams`, renders an empty host view, opens the 'company' route over it
 * and waits for the loads to settle. The `profiles` table, keyed by company id, decides what the
 * fake loads, so a case chooses its situation by choosing an id. The assertions then go by test
 * ids, because the profile, its tabs and the pages opened over it can be mounted at the same time.
 * `companySeams` is module state, so the fakes must be in it before the route opens.
 */
import { routeMock } from '@/view/pages/open-route-test-kit';
// Loaded before the kits: their list mock of the older list version would replace the list.
import './company-screen';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { setUnhandledErrorHook } from '@/core/async/fire-and-forget';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import type { ExhibitionsDao } from '@/dao/exhibition-dao';
import { AppError } from '@/entity/app-error';
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { CompanyPublishingInfo } from '@/entity/company/company-publishing-info';
import { CompanyReviews } from '@/entity/company/company-review';
import { ResourceImage } from '@/entity/resource/resource-image';
import { Avatar } from '@/entity/user/avatar';
import type { CompanyDaoApi } from '@/model/company-bloc';
import type { FeedDaoApi } from '@/model/feed-bloc-deps';
import { FakeFeedDao } from '@/model/feed-test-kit';
import { openRoute } from '@/view/pages/open-route';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import { companySeams } from './company-screen';

// Jest lifts this call above the imports, so the factory fetches the kit itself instead of using
// an imported name, which would not be set yet. A route that a case does not replace still opens
// its real page, as 'company' does throughout.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes(),
);

/**
 * Waits 30 ms of real time inside `act`, so that chained loads and the renders they cause finish
 * before the next assertion. With fake timers that nobody advances, this promise would not
 * resolve.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * `active` is not copied to the company: `getCompanyInfo` below takes it out and turns it into
 * `businessInfo`.
 */
type Profile = Partial<Company> & { active?: boolean };

const cover = () => new ResourceImage({ originUrl: 'https://x.test/cover-mobile.jpg' });
/**
 * With both addresses set, `showAvatar` picks `bigUrl`, so a tap on this logo asks the viewer for
 * logo-big.png.
 */
const logo = () => new Avatar('https://x.test/logo.png', { bigUrl: 'https://x.test/logo-big.png' });

/**
 * Built once for the whole run and copied only at the top level, so cases opening the same id
 * share its `avatar` and `publishingInfo` objects. A case that changed one of them would change it
 * for the cases after it.
 */
const profiles: Record<number, Profile> = {
  5: {
    name: 'ООО «Кубань-Агро»',
    inn: '2310123456',
    my: true,
    active: true,
    postCount: 2,
    avatar: logo(),
    publishingInfo: Object.assign(new CompanyPublishingInfo(), {
      profilePublished: 18,
      feedPublished: 6,
      feedViews: 12000,
      profileViews: 10,
      postsAvailableForFeed: 2,
    }),
  },
  23: {
    name: 'ООО «Агрохим-Юг»',
    inn: '6164098765',
    active: true,
    mobileBackground: cover(),
    avatar: logo(),
  },
  24: { name: 'ООО «Без обложки»', inn: '6164000000', active: true },
  61: { name: 'СПК «Рассвет»', inn: '2634011122', mobileBackground: cover() },
  1: { name: 'Zelvaro', inn: '7701234567', zelvaro: true, avatar: logo() },
  77: { name: 'ООО «Своя без аккаунта»', inn: '7777777777', my: true, mobileBackground: cover() },
};

/**
 * Makes new mocks on each call, so call counts start from zero in every `open`. The loading
 * methods fill the company they are given in place and return nothing, while `getAbout` and
 * `getReviews` return their data.
 */
const companyDao = (fail: AppError | null = null) => ({
  getCompanyInfo: jest.fn(async (company: Company, id: number) => {
    // Thrown before anything is written, so a failed load leaves the given company as it was.
    if (fail !== null) throw fail;
    // Profiles 61 and 77 name no `active` and become inactive here. An id missing from the table
    // makes this destructuring throw, which the page sees as a failed load.
    const { active = false, ...patch } = profiles[id];
    // Setting `id` is what makes the page appear: its body draws a waiting sign as long as
    // `company.id` is null.
    Object.assign(company, { id, ...patch, businessInfo: CompanyBusinessInfo.zlvActive({ active }) });
  }),
  getCompanyTiles: jest.fn(async (company: Company, id: number) => {
    // Only company 23 is given these tiles, which is why the contacts and about cases open that
    // id.
    if (id === 23) Object.assign(company, { contactTile: { address: 'Ростов-на-Дону' }, aboutTile: {} });
  }),
  getAbout: jest.fn(async () => ({ employeeCount: 3 })),
  getCompanyForEditInfo: jest.fn(async (company: Company) => {
    company.editInfo = { contacts: {} };
  }),
  getReviews: jest.fn(async () => new CompanyReviews(0, 0, [], [], false)),
});

/**
 * Opens the page of company `id` and returns the render kit together with the fakes, so that a
 * case can count calls or make a later one fail. With `fail` set, each company load of that case
 * rejects.
 */
const open = async (id: number, { fail = null as AppError | null } = {}) => {
  const dao = companyDao(fail);
  const posts = FakeFeedDao.serving([samplePosts(2)]);
  // The page reads the seams when its scope creates the holders, so they have to be filled before
  // `openRoute`. Nothing empties them afterwards; the next `open` overwrites all three.
  companySeams.company = { dao: () => dao as unknown as CompanyDaoApi };
  companySeams.feed = { feedDao: () => posts as unknown as FeedDaoApi, postDao: () => ({}) as never };
  companySeams.exhibitions = { dao: {} as ExhibitionsDao };
  const rendered = renderFeedPart(<View />);
  await act(async () => {
    void openRoute(rendered.context(), 'company', { id });
  });
  // The posts are requested only after the company has loaded, so the wait has to cover two loads
  // in a row.
  await flush();
  return { ...rendered, dao, posts };
};

beforeEach(async () => {
  await startMemoryStorage();
});

describe('opening a company', () => {
  it('loads the company, then its posts by its tax number', async () => {
    const { dao, posts } = await open(5);
    expect(dao.getCompanyInfo).toHaveBeenCalledWith(expect.any(Company), 5);
    expect(screen.getByTestId('company-name')).toHaveTextContent('ООО «Кубань-Агро»');
    // The posts are searched by tax number, not by id: opening 5 leads to 2310123456, which is
    // known only after `getCompanyInfo` has filled the company.
    expect(posts.calls[0].feed?.companyInn).toBe('2310123456');
    expect(screen.getByTestId('feed-card-1')).toBeOnTheScreen();
    expect(screen.getByTestId('company-tiles')).toBeOnTheScreen();
  });

  it('a failed first load shows its message', async () => {
    // The rejection fails the page's first-load future, so the error takes the place of the list
    // and the searches after it are not reached.
    await open(5, { fail: new AppError('http_500', 'Компания не найдена') });
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Компания не найдена/);
  });

  it('two pages pushed one over another keep their companies, and neither is the app-wide one', async () => {
    const { context, companyBloc } = await open(5);
    await act(async () => {
      // Both pages use the same fake, still held in `companySeams`; it answers by id, so 23 gets
      // its own profile.
      void openRoute(context(), 'company', { id: 23 });
    });
    await flush();
    const names = screen.getAllByTestId('company-name');
    // The lower page stays mounted under the upper one, so both names are found, in the order the
    // pages were opened.
    expect(names).toHaveLength(2);
    expect(names[0]).toHaveTextContent('ООО «Кубань-Агро»');
    expect(names[1]).toHaveTextContent('ООО «Агрохим-Юг»');
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('floating-back')[1]);
    });
    await flush();
    expect(screen.getAllByTestId('company-name')).toHaveLength(1);
    expect(screen.getByTestId('company-name')).toHaveTextContent('ООО «Кубань-Агро»');
    // This holder comes from the render kit and stands for the app-wide one. Its null id shows
    // that neither page loaded its company into it.
    expect(companyBloc.state.id).toBeNull();
  });
});

describe('the tiles', () => {
  it('open the contacts and the about page of the shown company; "Отзывы >" comes back to its reviews', async () => {
    await open(23);
    fireEvent.press(screen.getByTestId('company-tile-contacts'));
    await flush();
    expect(screen.getByTestId('company-contacts-title')).toHaveTextContent('Связаться с ООО «Агрохим-Юг»');
    await act(async () => {
      // Index 0 is the back button of the profile, still mounted below; index 1 belongs to the
      // contacts page.
      fireEvent.press(screen.getAllByTestId('floating-back')[1]);
    });
    await flush();
    expect(screen.queryByTestId('company-contacts-screen')).toBeNull();

    fireEvent.press(screen.getByTestId('company-tile-about'));
    await flush();
    // The value and its label are separate texts that the matcher joins without a space. The 3 is
    // the `employeeCount` from `getAbout`.
    expect(screen.getByTestId('company-about-employees')).toHaveTextContent('3 человекаСотрудники');
    await act(async () => {
      // One press does two things, checked below: it closes the about page and switches the
      // profile under it to the reviews tab.
      fireEvent.press(screen.getByTestId('company-about-reviews'));
    });
    await flush();
    expect(screen.queryByTestId('company-about-screen')).toBeNull();
    expect(screen.getByTestId('feed-reviews')).toBeOnTheScreen();
  });
});

describe('pull to refresh', () => {
  // The hook is global, so it is removed here; otherwise failures of later cases would still land
  // in this case's array.
  afterEach(() => setUnhandledErrorHook(null));

  it('reloads the company over the shown one; a failure keeps the company and the tab and goes to the handler', async () => {
    const failures: unknown[] = [];
    setUnhandledErrorHook((error) => failures.push(error));
    const { dao } = await open(5);
    // Leaves the default tab first, so that the last assertion can tell a kept tab from one reset
    // to the posts.
    fireEvent.press(screen.getByTestId('company-business-open'));
    // Set after the first load has succeeded, so the single rejection falls on the refresh.
    dao.getCompanyInfo.mockRejectedValueOnce(new AppError('http_500', 'Ошибка сервера'));
    const list = screen.getByTestId('company-list');
    // The refresh handler may sit on the `refreshControl` element or on the list itself, so both
    // places are tried.
    await act(async () => list.props.refreshControl?.props.onRefresh?.() ?? list.props.onRefresh?.());
    await flush();
    // One load from opening the page and one from the refresh.
    expect(dao.getCompanyInfo).toHaveBeenCalledTimes(2);
    expect(failures).toEqual([expect.objectContaining({ msg: 'Ошибка сервера' })]);
    expect(screen.getByTestId('company-name')).toHaveTextContent('ООО «Кубань-Агро»');
    expect(screen.getByTestId('company-tab-promotion')).toBeOnTheScreen();
  });
});

describe('the header', () => {
  // The cover needs an active account, and the placeholder also needs the company to be the user's
  // own. 61 and 77 have a cover but no active account, so they show neither; 24 is active but not
  // the user's own and has no cover, so it gets no placeholder.
  it.each([
    ['the own company, active, without a cover', 5, 'placeholder'],
    ['a visitor, active, with a cover', 23, 'cover'],
    ['a visitor, active, without a cover', 24, 'none'],
    ['a visitor, no account, with a cover', 61, 'none'],
    ['the own company without an account, with a cover', 77, 'none'],
  ])('%s: %s', async (_, id, shown) => {
    await open(id);
    // Reduces the two lookups to one word for comparison with the table; 'none' means that neither
    // element is on the screen.
    expect(
      [
        screen.queryByTestId('company-cover') === null ? null : 'cover',
        screen.queryByTestId('company-cover-placeholder') === null ? null : 'placeholder',
      ].find((part) => part !== null) ?? 'none',
    ).toBe(shown);
  });

  it('the placeholder opens the editor on its brand tab', async () => {
    await open(5);
    fireEvent.press(screen.getByTestId('company-cover-placeholder'));
    await flush();
    expect(screen.getByTestId('company-editor-tab-brand')).toBeSelected();
    expect(screen.getByTestId('company-editor-brand')).toBeOnTheScreen();
  });

  it('"Редактировать" opens the editor on its main tab; the tab it closes with is shown', async () => {
    await open(5);
    fireEvent.press(screen.getByTestId('company-control-0'));
    await flush();
    expect(screen.getByTestId('company-editor-tab-common')).toBeSelected();
    fireEvent.press(screen.getByTestId('company-editor-tab-business'));
    // The button closes the editor with a tab as the route's result, and `edit` passes it to
    // `showFeed`. A result of null or undefined would leave the profile on its current tab.
    fireEvent.press(screen.getByTestId('company-editor-business-promotion'));
    await flush();
    expect(screen.queryByTestId('company-editor-screen')).toBeNull();
    expect(screen.getByTestId('company-tab-promotion')).toBeOnTheScreen();
  });

  it('the platform company has neither the rating button nor the regional position', async () => {
    await open(1);
    expect(screen.queryByTestId('company-rating')).toBeNull();
    expect(screen.queryByTestId('company-region-position')).toBeNull();
    expect(screen.getByTestId('company-reviews')).toBeOnTheScreen();
  });

  it('another company has both, and the rating opens its page', async () => {
    await open(23);
    expect(screen.getByTestId('company-region-position')).toHaveTextContent(/в ТОПе региона/);
    fireEvent.press(screen.getByTestId('company-rating'));
    await flush();
    expect(screen.getByTestId('company-rating-screen')).toBeOnTheScreen();
  });

  it.each([
    [5, true],
    [24, false],
  ])(
    'company %s: the logo opens the picture: %s',
    async (id, opens) => {
      await open(id);
      fireEvent.press(screen.getByTestId('company-logo'));
      await flush();
      expect(screen.queryByTestId('image-fullscreen-viewer') !== null).toBe(opens);
      // The viewer's module, with the gesture and animation libraries, loads on the first tap.
    },
    60_000,
  );
});

describe('the business block', () => {
  it('shows the own active company its counters as plain integers', async () => {
    await open(5);
    const block = within(screen.getByTestId('company-business'));
    expect(block.getByText('Ваш Бизнес-аккаунт активен')).toBeOnTheScreen();
    expect(block.getByTestId('company-business-profile-published')).toHaveTextContent('Посты в профиле: 18');
    expect(block.getByTestId('company-business-feed-published')).toHaveTextContent('Размещено в ленту: 6');
    expect(block.getByTestId('company-business-available')).toHaveTextContent('Размещений осталось: 2');
    expect(block.getByTestId('company-business-profile-views')).toHaveTextContent('Просмотры: 10');
    // 12000 must appear without a thousands separator or shortening, since the string is compared
    // with the whole text.
    expect(block.getByTestId('company-business-feed-views')).toHaveTextContent('Просмотры: 12000');
  });

  // Each id misses one condition: 23 is active but not the user's own, 77 is the user's own but
  // not active.
  it.each([23, 77])('is not shown on company %s', async (id) => {
    await open(id);
    expect(screen.queryByTestId('company-business')).toBeNull();
  });

  it('"Увеличить лимит" opens the payment for more feed posts', async () => {
    // Replaces the payment route, so the press only records the parameters and no payment page
    // opens.
    const pay = routeMock('business-account-pay').mockResolvedValue(undefined);
    await open(5);
    fireEvent.press(screen.getByTestId('company-business-increase'));
    await flush();
    expect(pay).toHaveBeenCalledWith(expect.anything(), { payment: 'premiumPost' });
    pay.mockRestore();
  });

  it('"Открыть" shows the promotion tab in place of the posts', async () => {
    await open(5);
    fireEvent.press(screen.getByTestId('company-business-open'));
    await flush();
    expect(screen.getByTestId('company-tab-promotion')).toBeOnTheScreen();
    // The rows are rebuilt from the chosen tab, so the posts and the business block both leave the
    // list.
    expect(screen.queryByTestId('feed-card-1')).toBeNull();
    expect(screen.queryByTestId('company-business')).toBeNull();
  });
});
