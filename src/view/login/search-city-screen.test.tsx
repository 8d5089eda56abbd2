/*
 * Exercises the city search as an opened page: typing sends the text to the regions dao, the rows
 * show its answer and a tap closes the page with the city. The helpers open the page and type with
 * a flush after each change, so that answers are drawn before the checks. The later tests control
 * the dao's answers to cover late and failed searches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { City } from '@/entity/dictionary/city';
import { Deferred } from '@/model/holder-test-kit';
import { captureLog } from '@/model/login/login-test-kit';
import { flush, renderLoginPage } from './login-screen-test-kit';
import { showSearchCityScreen } from './search-city-screen';

beforeEach(() => captureLog());

const open = async () => {
  const kit = await renderLoginPage();
  // Starts with a settled placeholder so that the variable has a value before act assigns the real
  // promise.
  let result: Promise<City | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showSearchCityScreen(kit.context());
  });
  await flush();
  // The promise is handed out through a function and is not awaited here, since it settles only
  // when a city is tapped or the page closes.
  return { kit, result: () => result };
};
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-city-input-input'), text);
  await flush();
};

describe('the city search', () => {
  it('starts empty, lists the answer and answers the city tapped', async () => {
    const { kit, result } = await open();
    expect(screen.getByTestId('login-caption-title')).toHaveTextContent('Город или регион');
    expect(screen.queryByTestId('search-city-row-0')).toBeNull();
    await type('Крас');
    expect(screen.getByTestId('search-city-row-0')).toHaveTextContent('Крас-город • Краснодарский край');
    await type('');
    expect(screen.queryByTestId('search-city-row-0')).toBeNull();
    // Opening the page already searches with an empty text, and clearing the field searches again,
    // which makes three calls.
    expect(kit.regionsDao.getCities.mock.calls.map(([text]) => text)).toEqual(['', 'Крас', '']);
    await type('Азов');
    fireEvent.press(screen.getByTestId('search-city-row-0'));
    expect((await result())?.city).toBe('Азов-город');
  });

  it('never lets an older answer replace a newer one', async () => {
    const { kit } = await open();
    // Holds back the answer for "К", while "Ка" gets the kit's usual answer at once; the older
    // search thus finishes last.
    const first = new Deferred<City[]>();
    kit.regionsDao.getCities.mockReturnValueOnce(first.promise);
    await type('К');
    await type('Ка');
    expect(screen.getByTestId('search-city-row-0')).toHaveTextContent(/^Ка-город/);
    // The late answer must be dropped: the row still starts with "Ка-город" and "Курск" does not
    // appear.
    first.resolve([new City(1, 'Курск', 'Курская область')]);
    await flush();
    expect(screen.getByTestId('search-city-row-0')).toHaveTextContent(/^Ка-город/);
    expect(screen.queryByText(/Курск/)).toBeNull();
  });

  it('shows a failed search in the result area; typing again replaces it', async () => {
    const { kit } = await open();
    // Only the next search fails; the one for "Ка" succeeds and must clear the error.
    kit.regionsDao.getCities.mockRejectedValueOnce(new Error('Нет соединения'));
    await type('К');
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Нет соединения/);
    await type('Ка');
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });
});
