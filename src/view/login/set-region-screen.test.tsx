/*
 * Runs the region picker against the login test kit, from opening to the promise its page resolves
 * to. The cases follow the user's own region, single and multiple choice, and two failures: one
 * during a change of country, which leaves the picker open, and one at the start, which replaces
 * the body with an error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppError } from '@/entity/app-error';
import { Region } from '@/entity/dictionary/region';
import { captureLog } from '@/model/login/login-test-kit';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { flush, renderLoginPage } from './login-screen-test-kit';
import { SetRegionScreen, showMultipleSelectionRegionScreen, showSetRegionScreen } from './set-region-screen';

beforeEach(() => captureLog());

/**
 * Flushes after the press, because many taps start a load and the next row to tap exists once that
 * has finished.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Looks for the mark inside the row, so a row that is absent also counts as not selected.
 */
const isSelected = (id: number) => screen.queryByTestId(`set-region-row-${id}-selected`) !== null;

describe('the region picker', () => {
  it("opens at the parent of the user's area, with nothing chosen", async () => {
    const kit = await renderLoginPage();
    // The user's region must be set before the page opens, as the picker reads it once at its
    // start. Level 3 with parent 61 makes it open region 61.
    await act(() => kit.bloc.setRegion(new Region(6101, 61, 3, 'Азовский район', 'RUS')));
    const onDone = jest.fn();
    act(() => {
      void openFlowPage(kit.context(), plainPage, () => (
        <SetRegionScreen onDone={onDone} showBackButton={false} multiple={false} waiting={false} />
      ));
    });
    await flush();
    expect(screen.getByTestId('set-region-country')).toHaveTextContent(/Россия/);
    // The opened region carries the selected mark too, though it is not a choice; that is why the
    // apply button below is still disabled.
    expect(isSelected(61)).toBe(true);
    expect(screen.getByTestId('set-region-row-6101')).toBeTruthy();
    expect(isSelected(6101)).toBe(false);
    expect(screen.getByTestId('set-region-apply')).toBeDisabled();
  });

  it('keeps the last tapped area in single choice and applies it', async () => {
    const kit = await renderLoginPage();
    let result: Promise<Region | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showSetRegionScreen(kit.context());
    });
    await flush();
    // 23 is a first-level region of a three-level country, so this tap loads its areas and chooses
    // nothing; the two taps after it are the choices.
    await press('set-region-row-23');
    await press('set-region-row-2317');
    await press('set-region-row-2301');
    // The second area has taken the place of the first, so the applied result is 2301.
    expect([isSelected(2317), isSelected(2301)]).toEqual([false, true]);
    await press('set-region-apply');
    expect((await result)?.id).toBe(2301);
  });

  it('collects regions of several countries in the order chosen', async () => {
    const kit = await renderLoginPage();
    let result: Promise<Region[] | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showMultipleSelectionRegionScreen(kit.context());
    });
    await flush();
    // Traced by ids: opening 23 adds nothing, then [2317], [2317, 2301], and the repeated tap on
    // 2317 leaves [2301]. The change of country keeps that list, and 702 is appended to it.
    await press('set-region-row-23');
    await press('set-region-row-2317');
    await press('set-region-row-2301');
    await press('set-region-row-2317');
    await press('set-region-country');
    await press('set-region-country-KAZ');
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    // Two levels: the regions themselves are chosen.
    await press('set-region-row-702');
    await press('set-region-apply');
    expect((await result)?.map((r) => r.id)).toEqual([2301, 702]);
  });

  it('reports a failed country change and lifts the veil', async () => {
    const kit = await renderLoginPage();
    act(() => {
      void showSetRegionScreen(kit.context());
    });
    await flush();
    // Queued after the first flush, so the opening load has already used the working call and the
    // rejection meets the change of country.
    kit.regionsDao.getRegions1.mockRejectedValueOnce(new AppError('Network', 'Нет соединения'));
    await press('set-region-country');
    await press('set-region-country-KAZ');
    // The veil must go on failure as well, or the user would be stuck behind it with the message
    // showing.
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Нет соединения/);
  });

  it('shows a failed start in the body and answers nothing to the back button', async () => {
    const kit = await renderLoginPage();
    kit.regionsDao.getCountries.mockRejectedValueOnce(new AppError('Network', 'Нет соединения'));
    // Starts as a real region and not `undefined`, so the last assertion can pass only on the
    // page's own answer.
    let result: Promise<Region | undefined> = Promise.resolve(new Region(0, 0, 0, '', ''));
    act(() => {
      result = showSetRegionScreen(kit.context());
    });
    await flush();
    // A failed start has no lists to fall back on, so the error takes the body and no snack bar is
    // expected here.
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Нет соединения/);
    await press('floating-back');
    expect(await result).toBeUndefined();
  });
});
