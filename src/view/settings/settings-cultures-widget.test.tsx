/*
 * Renders the crops and region widget over a real LoginBloc with a fake DAO, then checks what is
 * drawn, what is sent and whether `done` ran. Most cases go through one helper that gives the
 * widget its data; the last leaves both crops and region out to reach the loading path. Crops are
 * checked through the very objects passed in, because the widget changes them in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Scope } from '@/core/state/scope';
import { AppError } from '@/entity/app-error';
import { Cultural } from '@/entity/dictionary/cultural';
import { Region } from '@/entity/dictionary/region';
import { captureLog, FakeLoginDao, signedInLogin, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { SettingsCulturesWidget } from './settings-cultures-widget';

/**
 * Ids start at 1, so crops(true, false) is crop 1 picked and crop 2 not picked; the first crop
 * alone gets null as its third argument.
 */
const crops = (...selected: boolean[]): Cultural[] =>
  selected.map((on, i) => new Cultural(i + 1, `Культура ${i + 1}`, i === 0 ? null : 'f5d76e', null, on));

const kuban = new Region(23, 1, 2, 'Краснодарский край', 'RUS');

/**
 * The stored login is set up before the bloc is made. The awaited test id sits inside the future's
 * builder, so a test goes on only after the widget's load has finished.
 */
const renderWidget = async (props: { cultures?: Cultural[]; region?: Region; calendar: boolean }) => {
  await startStorage(signedInLogin());
  const dao = new FakeLoginDao();
  const bloc = new LoginBloc({ loginDao: dao.factory });
  const done = jest.fn();
  renderWithKit(<SettingsCulturesWidget {...props} done={done} />, new Scope().provideValue(LoginBloc, bloc));
  await screen.findByTestId('settings-cultures-widget');
  return { dao, done };
};

const save = () => screen.getByTestId('settings-cultures-save');

beforeEach(() => {
  captureLog();
});

describe('SettingsCulturesWidget', () => {
  it('selects every crop, then clears them all, in the list it was given', async () => {
    // Kept in a variable because the assertions below read the flags the widget writes into these
    // same objects.
    const list = crops(true, false);
    await renderWidget({ cultures: list, region: kuban, calendar: false });
    fireEvent.press(screen.getByText('Выбрать все'));
    expect(list.map((c) => c.selected)).toEqual([true, true]);
    expect(save()).toHaveTextContent(/Получать советы по 2 культурам/);
    fireEvent.press(screen.getByText('Снять все'));
    expect(list.map((c) => c.selected)).toEqual([false, false]);
    expect(screen.getByText('Выбрать все')).toBeTruthy();
  });

  it('in the calendar asks for a crop and saves nothing while none is picked', async () => {
    const { dao, done } = await renderWidget({ cultures: crops(false), region: kuban, calendar: true });
    expect(save()).toHaveTextContent('Выберите культуру');
    // With no crop picked the button gets no onPress. Settling afterwards gives a wrongly started
    // save the time to reach the DAO before the checks.
    fireEvent.press(save());
    await settle();
    expect(dao.mocks.editCalendarCultures).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('settings-culture-1'));
    expect(save()).toHaveTextContent(/Готово.*Получать советы по 1 культуре/);
  });

  it('from the settings saves an empty choice with the region, then is done', async () => {
    const { dao, done } = await renderWidget({ cultures: crops(false), region: kuban, calendar: false });
    expect(save()).toHaveTextContent('Готово');
    fireEvent.press(save());
    await settle();
    // Nothing picked still makes both calls: an empty list for the crops and [23] for the region.
    expect(dao.mocks.editCalendarCultures).toHaveBeenCalledWith([]);
    expect(dao.mocks.editCalendarRegions).toHaveBeenCalledWith([23]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice on screen and says so when the region is refused after the crops', async () => {
    const { dao, done } = await renderWidget({
      cultures: crops(true, false),
      region: kuban,
      calendar: false,
    });
    // The refusal hits the second of the two calls, so the crops have already been sent as [1]
    // when the save stops.
    dao.mocks.editCalendarRegions.mockRejectedValueOnce(new AppError('409', 'Регион не найден'));
    fireEvent.press(save());
    await settle();
    expect(dao.mocks.editCalendarCultures).toHaveBeenCalledWith([1]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Регион не найден/);
    expect(done).not.toHaveBeenCalled();
    // The tick is drawn from the local flag, which a failed save leaves alone.
    expect(screen.getByTestId('settings-culture-1-checked')).toBeTruthy();
  });

  it('loads what it was not given, and shows the error view when a load fails', async () => {
    await startStorage(signedInLogin());
    const dao = new FakeLoginDao();
    // One failed load is enough: the two are joined with Promise.all, so the content, save button
    // included, is not built.
    dao.mocks.getCalendarRegion.mockRejectedValue(new AppError('500', 'Регион не загружен'));
    const bloc = new LoginBloc({ loginDao: dao.factory });
    renderWithKit(
      <SettingsCulturesWidget calendar={false} done={() => {}} />,
      new Scope().provideValue(LoginBloc, bloc),
    );
    expect(await screen.findByText(/Регион не загружен/)).toBeTruthy();
    // Both loads start together, so the crops were asked for even though the region failed.
    expect(dao.mocks.getCalendarCultures).toHaveBeenCalled();
    expect(screen.queryByTestId('settings-cultures-save')).toBeNull();
  });
});
