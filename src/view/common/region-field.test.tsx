/*
 * Runs RegionField inside a page of the login test kit, with the picker route supplied by a mock.
 * A case opens the page, presses through the picker by testID, then checks the reported ids, the
 * names asked for and the text left in the field. Every step has to be flushed, because loading
 * names and opening or closing pages are asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { captureLog } from '@/model/login/login-test-kit';
import { flush, renderLoginPage } from '@/view/login/login-screen-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { openFlowPage, plainPage } from './pages';
import { RegionField, regionsText } from './region-field';

// Jest lifts this call above the imports, so the factory fetches the kit itself instead of using
// an imported name.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes(),
);

beforeEach(() => captureLog());

/**
 * Waits after the press so that the next lookup finds the page or row it brought up.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

describe('the region field', () => {
  it('joins the captions of the details', () => {
    // A null answer, as before the first load, gives an empty text rather than an error.
    expect(regionsText({ selectedRegionList: [{ caption: 'А' }, { caption: 'Б' }] })).toBe('А + Б');
    expect(regionsText(null)).toBe('');
  });

  it('shows the current regions, reports a choice at once and closes the picker with the new names', async () => {
    const kit = await renderLoginPage();
    const onChanged = jest.fn();
    // The promise of the opened page is not awaited, as the page stays open during the test.
    act(() => {
      void openFlowPage(kit.context(), plainPage, () => (
        <RegionField coverageArea={[61]} onChanged={onChanged} pickRegions={routeMock('set-regions')} />
      ));
    });
    await flush();
    expect(screen.getByTestId('region-field-input-input').props.value).toBe('Регион 61');
    await press('region-field');
    // Nothing chosen in advance.
    expect(screen.getByTestId('set-region-apply')).toBeDisabled();
    await press('set-region-row-23');
    await press('set-region-row-2317');
    await press('set-region-row-2301');
    await press('set-region-apply');
    // The ids come in the order they were pressed; 23, the row opened on the way, is not among
    // them.
    expect(onChanged).toHaveBeenCalledWith([2317, 2301]);
    expect(kit.regionsDao.getSelectedRegionsInfo).toHaveBeenLastCalledWith([2317, 2301]);
    expect(screen.queryByTestId('set-region-screen')).toBeNull();
    expect(screen.getByTestId('region-field-input-input').props.value).toBe('Регион 2317 + Регион 2301');
  });

  it('closes the picker also when the refresh fails, and reports the failure', async () => {
    const kit = await renderLoginPage();
    act(() => {
      void openFlowPage(kit.context(), plainPage, () => (
        <RegionField coverageArea={[]} onChanged={() => {}} pickRegions={routeMock('set-regions')} />
      ));
    });
    await flush();
    expect(kit.regionsDao.getSelectedRegionsInfo).toHaveBeenCalledWith([]);
    // Set after the load on mount has used the normal answer, so the single rejection meets the
    // refresh that follows the choice.
    kit.regionsDao.getSelectedRegionsInfo.mockRejectedValueOnce(new Error('Нет соединения'));
    await press('region-field');
    await press('set-region-country');
    await press('set-region-country-KAZ');
    await press('set-region-row-701');
    await press('set-region-apply');
    // The field asks for the names after the picker has returned its regions, so a failed load
    // cannot hold the picker open.
    expect(screen.queryByTestId('set-region-screen')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Нет соединения/);
  });
});
