/*
 * Drives the registration pages through a rendered page stack, with the data layer replaced by a
 * test kit whose answers can be set, failed or held back. The tests check three things together:
 * what is on the screen, which requests were made with which arguments, and how many pages the
 * stack holds. The page count tells a step that replaces its predecessor from one that is pushed
 * on top. The survey that follows the brand step is a mocked route, so the flow ends at its call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { Region } from '@/entity/dictionary/region';
import { captureLog } from '@/model/login/login-test-kit';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import type { UiContext } from '@/view/common/ui-context';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showCompanyAddScreen1 } from './company-add-screen1';
import { showCompanyAddScreen2 } from './company-add-screen2';
import { showCompanyAddScreen4 } from './company-add-screen4';
import { flush, foundCompany, renderRegistration } from './registration-test-kit';

// Jest lifts this call above the imports, so the factory can't use imported names and fetches the
// kit with requireActual.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ 'company-set-scope': jest.fn(async () => {}) }),
);
const showCompanySetScopeScreen = routeMock('company-set-scope');

beforeEach(() => {
  captureLog();
  // The mock is shared by the whole file; without clearing, calls from one test would break the
  // "not called" check in another. Clearing keeps its implementation.
  showCompanySetScopeScreen.mockClear();
});

/**
 * The context comes as a function and is read only when the page is opened. The page's own promise
 * is not awaited, so the test carries on while the page is open.
 */
const open = async (show: (context: UiContext) => Promise<unknown>, context: () => UiContext) => {
  act(() => {
    void show(context());
  });
  // Lets the pending loads settle, so the form and not its waiting view is up when the test goes
  // on.
  await flush();
};

/**
 * Inputs carry the field's id plus a suffix: "company-add-screen2-name" is typed into through
 * "company-add-screen2-name-input".
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);

/**
 * The first press opens the dropdown, the second picks the item by its country code.
 */
const chooseCountry = async (code: string) => {
  fireEvent.press(screen.getByTestId('company-add-screen2-country'));
  fireEvent.press(screen.getByTestId(`company-add-screen2-country-item-${code}`));
  await flush();
};

/**
 * Builds a new exception per use. Its first argument is the text the tests later look for in the
 * snack bar.
 */
const boom = () => new AppException('Сервер недоступен', 'POST ... 500', '500');

describe('the invitation page', () => {
  it('"Позже" closes every page above the first, whatever lies between', async () => {
    const kit = await renderRegistration();
    // A page outside the registration flow lies under the invitation, so an empty stack at the end
    // shows that more than the flow's own pages were closed.
    await open((c) => openFlowPage(c, plainPage, () => <Text>Компании</Text>), kit.context);
    await open(showCompanyAddScreen1, kit.context);
    expect(screen.getByText('Где вы работаете')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('company-add-screen1-later'));
    expect(kit.pages()).toEqual([]);
  });

  it('"Вперед" puts the country step in its place, on an empty company of the first country', async () => {
    const kit = await renderRegistration();
    // Leaves names from an earlier registration in the bloc; the nulls expected at the end show
    // that the country step clears them.
    kit.bloc.setNames('ООО «Прежняя»', '123');
    await open(showCompanyAddScreen1, kit.context);
    fireEvent.press(screen.getByTestId('company-add-screen1-next'));
    await flush();
    // One page and not two: the invitation was replaced, not covered.
    expect(kit.pages()).toHaveLength(1);
    expect(screen.queryByTestId('company-add-screen1')).toBeNull();
    expect(screen.getByTestId('company-add-screen2-country-value')).toHaveTextContent('Казахстан');
    expect(kit.bloc.current).toMatchObject({ name: null, inn: null, country: { countryCode: 'KAZ' } });
  });
});

describe('the country step', () => {
  it('asks a Kazakh company for its name and a 12-digit identifier, and pushes the region step', async () => {
    const kit = await renderRegistration();
    await open(showCompanyAddScreen2, kit.context);
    expect(screen.queryByTestId('company-add-screen2-search')).toBeNull();
    type('company-add-screen2-name', 'ТОО «Астык»');
    type('company-add-screen2-inn', '123456789012');
    // Twelve typed characters against the Kazakh limit of twelve.
    expect(screen.getByTestId('company-add-screen2-inn-counter')).toHaveTextContent('12/12');
    fireEvent.press(screen.getByTestId('company-add-screen2-next'));
    await flush();
    expect(kit.bloc.current).toMatchObject({ name: 'ТОО «Астык»', inn: '123456789012' });
    // This step is pushed, so the country step remains beneath it.
    expect(kit.pages()).toHaveLength(2);
    expect(screen.getByTestId('company-add-screen3')).toBeOnTheScreen();
  });

  it('shows "Заполните поле" under both empty inputs and goes nowhere', async () => {
    const kit = await renderRegistration();
    await open(showCompanyAddScreen2, kit.context);
    fireEvent.press(screen.getByTestId('company-add-screen2-next'));
    await flush();
    expect(screen.getByTestId('company-add-screen2-name-message')).toHaveTextContent('Заполните поле');
    // Both messages appear after one press because the form runs both rules before it decides to
    // stop.
    expect(screen.getByTestId('company-add-screen2-inn-message')).toHaveTextContent('Заполните поле');
    expect(kit.pages()).toHaveLength(1);
  });

  it('keeps the typed texts and drops the region when another country is chosen', async () => {
    const kit = await renderRegistration();
    await open(showCompanyAddScreen2, kit.context);
    type('company-add-screen2-name', 'Агро Србија');
    // Sixteen digits, more than Kazakhstan's twelve, to see that the text outlives the new field
    // that a changed limit brings.
    type('company-add-screen2-inn', '1234567890123456');
    // Changing the bloc directly renders the mounted form again, so it has to happen inside act.
    act(() => {
      kit.bloc.setRegion(new Region(701, 2, 2, 'Акмолинская область', 'KAZ'));
    });
    await chooseCountry('SRB');
    // The name is null although it was typed: the texts reach the bloc only when "Вперед" passes
    // validation.
    expect(kit.bloc.current).toMatchObject({ country: { countryCode: 'SRB' }, region: null, name: null });
    expect(screen.getByTestId('company-add-screen2-name-input').props.value).toBe('Агро Србија');
    expect(screen.getByTestId('company-add-screen2-inn-input').props.value).toBe('1234567890123456');
    // No limit in Serbia, nor in a country the rules do not know.
    expect(screen.queryByTestId('company-add-screen2-inn-counter')).toBeNull();
    await chooseCountry('ARM');
    expect(screen.queryByTestId('company-add-screen2-inn-counter')).toBeNull();
  });

  it('searches the register for Russia and registers a tapped company at once, then asks for the brand', async () => {
    const kit = await renderRegistration();
    kit.dao.answer('searchCompany', () => [
      foundCompany('ООО «Агрокомплекс»', '2328000083', 'ст. Выселки, ул. Степная, 1'),
      foundCompany('АО «Агросила»', '1651000010'),
    ]);
    await open(showCompanyAddScreen2, kit.context);
    await chooseCountry('RUS');
    expect(screen.queryByTestId('company-add-screen2-name')).toBeNull();
    expect(screen.queryByTestId('company-add-screen2-next')).toBeNull();
    type('company-add-screen2-search', 'аг');
    await flush();
    expect(kit.dao.argsOf('searchCompany')).toEqual(['аг']);
    expect(screen.getByText('ст. Выселки, ул. Степная, 1')).toBeOnTheScreen();
    // Keeps the registration pending, so the veil and the ignored second tap can be observed
    // before it ends.
    const held = kit.dao.hold('createCompany');
    fireEvent.press(screen.getByTestId('company-add-screen2-found-0'));
    await flush();
    expect(screen.getByTestId('waiting-translucent')).toBeOnTheScreen();
    // A second tap while it registers is ignored.
    fireEvent.press(screen.getByTestId('company-add-screen2-found-1'));
    held.resolve();
    await flush();
    // Two rows were tapped but one request went out, for the first row.
    expect(kit.dao.calls.filter((c) => c.method === 'createCompany')).toHaveLength(1);
    expect(kit.dao.argsOf('createCompany')[0]).toMatchObject({
      name: 'ООО «Агрокомплекс»',
      region: null,
      address: 'ст. Выселки, ул. Степная, 1',
      country: { countryCode: 'RUS' },
    });
    // Still one page: the brand step took the country step's place.
    expect(kit.pages()).toHaveLength(1);
    expect(screen.getByTestId('company-add-screen4-name-input').props.value).toBe('ООО «Агрокомплекс»');
  });

  it('drops an answer to an earlier text that comes after the answer to a later one', async () => {
    const kit = await renderRegistration();
    await open(showCompanyAddScreen2, kit.context);
    await chooseCountry('RUS');
    // The answer depends on the query, so the name on the screen tells which search won.
    kit.dao.answer('searchCompany', (query: unknown) =>
      query === 'а'
        ? [foundCompany('ООО «Азимут»', '2300000001')]
        : [foundCompany('АО «Агросила»', '1651000010')],
    );
    // Holds the first search only. The one for "аг" is answered at once, and releasing "а"
    // afterwards brings an answer whose turn is no longer the latest.
    const early = kit.dao.hold('searchCompany');
    type('company-add-screen2-search', 'а');
    type('company-add-screen2-search', 'аг');
    await flush();
    early.resolve();
    await flush();
    expect(screen.getByText('АО «Агросила»')).toBeOnTheScreen();
    expect(screen.queryByText('ООО «Азимут»')).toBeNull();
  });

  it('keeps the found companies and says why when a registration fails; no veil is left', async () => {
    const kit = await renderRegistration();
    kit.dao.answer('searchCompany', () => [foundCompany('АО «Агросила»', '1651000010')]);
    await open(showCompanyAddScreen2, kit.context);
    await chooseCountry('RUS');
    type('company-add-screen2-search', 'аг');
    await flush();
    // Set after the search has been answered, so that only the registration fails.
    kit.dao.fail('createCompany', boom());
    fireEvent.press(screen.getByTestId('company-add-screen2-found-0'));
    await flush();
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    expect(screen.getByText('АО «Агросила»')).toBeOnTheScreen();
    expect(kit.pages()).toHaveLength(1);
  });

  it('shows the failure of the country list in place of the form', async () => {
    const kit = await renderRegistration();
    // Rejects a single call, which is the one the country step makes when it opens.
    kit.regionsDao.getCountries.mockRejectedValueOnce(new Error('Проверьте доступ в интернет'));
    await open(showCompanyAddScreen2, kit.context);
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Проверьте доступ в интернет/);
    expect(screen.queryByTestId('company-add-screen2-country')).toBeNull();
  });
});

describe('the region step', () => {
  // Walks through the country step as a user would and returns with the region step on top of it,
  // two pages in all.
  const typedCompany = async () => {
    const kit = await renderRegistration();
    await open(showCompanyAddScreen2, kit.context);
    type('company-add-screen2-name', 'ТОО «Астык»');
    type('company-add-screen2-inn', '123456789012');
    fireEvent.press(screen.getByTestId('company-add-screen2-next'));
    await flush();
    return kit;
  };

  it('registers with the first region and the typed address, and puts the brand step in its place', async () => {
    const kit = await typedCompany();
    expect(screen.getByTestId('company-add-screen3-region-value')).toHaveTextContent('Акмолинская область');
    fireEvent.press(screen.getByTestId('company-add-screen3-next'));
    await flush();
    expect(screen.getByTestId('company-add-screen3-address-message')).toHaveTextContent('Заполните поле');
    // The empty address was stopped by validation before a request was made. Regions are loaded
    // through a separate mock, so they don't show up in these calls.
    expect(kit.dao.calls).toEqual([]);
    type('company-add-screen3-address', 'Астана, пр. Республики, 1');
    fireEvent.press(screen.getByTestId('company-add-screen3-next'));
    // Pressed again with no flush between, so the first registration is still under way and the
    // guard has to drop this press.
    fireEvent.press(screen.getByTestId('company-add-screen3-next'));
    await flush();
    expect(kit.dao.calls.filter((c) => c.method === 'createCompany')).toHaveLength(1);
    expect(kit.dao.argsOf('createCompany')[0]).toMatchObject({
      region: { id: 701 },
      address: 'Астана, пр. Республики, 1',
    });
    // The country step stays under the brand step.
    expect(kit.pages()).toHaveLength(2);
    expect(screen.getByTestId('company-add-screen4-name-input').props.value).toBe('ТОО «Астык»');
  });

  it('stays with its texts after a failed registration, with the reason in a snack bar', async () => {
    const kit = await typedCompany();
    kit.dao.fail('createCompany', boom());
    type('company-add-screen3-address', 'Астана, пр. Республики, 1');
    fireEvent.press(screen.getByTestId('company-add-screen3-next'));
    await flush();
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    // The button has left its waiting state, so the user can try again.
    expect(screen.queryByTestId('company-add-screen3-next-waiting')).toBeNull();
    expect(screen.getByTestId('company-add-screen3-address-input').props.value).toBe(
      'Астана, пр. Республики, 1',
    );
    expect(kit.pages()).toHaveLength(2);
  });

  it('shows the form without regions when they fail to load; the company goes without one', async () => {
    const kit = await renderRegistration();
    kit.regionsDao.getRegions1.mockRejectedValueOnce(new Error('Проверьте доступ в интернет'));
    await open(showCompanyAddScreen2, kit.context);
    type('company-add-screen2-name', 'ТОО «Астык»');
    // One digit is enough to go on: twelve is an upper limit, not a required length.
    type('company-add-screen2-inn', '1');
    fireEvent.press(screen.getByTestId('company-add-screen2-next'));
    await flush();
    // With no entries the dropdown is disabled, yet the rest of the form is there.
    expect(screen.getByTestId('company-add-screen3-region')).toBeDisabled();
    expect(kit.bloc.current.region).toBeNull();
  });
});

describe('the brand step', () => {
  // Each row holds the case's title, the brand to type, the way to leave and the requests
  // expected. The way to leave is a function because the screen can be queried only after
  // rendering.
  it.each<[string, string, () => void, string[]]>([
    [
      'a typed brand',
      'Агро',
      () => fireEvent.press(screen.getByTestId('company-add-screen4-next')),
      ['setBrand'],
    ],
    ['an empty brand', '', () => fireEvent.press(screen.getByTestId('company-add-screen4-next')), []],
    ['the close button', 'Агро', () => fireEvent.press(screen.getByTestId('floating-back')), []],
  ])('goes on to the survey with %s', async (_, brand, leave, calls) => {
    const kit = await renderRegistration();
    await open(showCompanyAddScreen4, kit.context);
    type('company-add-screen4-brand', brand);
    leave();
    await flush();
    // Tells the cases apart: the same "Агро" is saved by the button but not by the close control,
    // and an empty brand sends nothing.
    expect(kit.dao.calls.map((c) => c.method)).toEqual(calls);
    // The brand step has closed, and the mocked survey adds no page of its own.
    expect(kit.pages()).toEqual([]);
    expect(showCompanySetScopeScreen).toHaveBeenCalledWith(kit.context(), { fromRegistration: true });
  });

  it('stays when the brand cannot be saved', async () => {
    const kit = await renderRegistration();
    kit.dao.fail('setBrand', boom());
    await open(showCompanyAddScreen4, kit.context);
    type('company-add-screen4-brand', 'Агро');
    fireEvent.press(screen.getByTestId('company-add-screen4-next'));
    await flush();
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    expect(kit.pages()).toHaveLength(1);
    // Together with the page count, this shows that a failed save stops the move itself and
    // doesn't just add a message.
    expect(showCompanySetScopeScreen).not.toHaveBeenCalled();
  });
});
