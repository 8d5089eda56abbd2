/*
 * Checks the required and the recommended update page, rendered directly as components or opened
 * through their show functions. The platform links and the root navigator are mocked, so opening
 * the store is seen as a call to `openUrl`, and leaving the app's pages has no effect in these
 * tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { links } from '@/platform/links';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { RecommendedUpdateScreen, showRecommendedUpdateScreen } from './recommended-update-screen';
import { RequiredUpdateScreen, showRequiredUpdateScreen } from './required-update-screen';

// Jest hoists this call above the imports, so the screens already receive the mocked links when
// they load. `openUrl` resolves at once, as for a link that opened.
jest.mock('@/platform/links', () => ({
  links: { initialLink: jest.fn(), onLink: jest.fn(), openUrl: jest.fn(() => Promise.resolve()) },
}));
// Only `rootNavigator` is replaced; the module's other exports stay real. The back test therefore
// exercises the overlay alone.
jest.mock('@/core/navigation/navigator', () => ({
  ...jest.requireActual('@/core/navigation/navigator'),
  rootNavigator: { popRoot: jest.fn() },
}));

const details = { buildNumber: '120' };
/**
 * The style can be a nested array, so it is flattened before the colour is read. The comparison is
 * by string, which means the alpha digits count: '#4a90e2' would not equal '#4a90e2ff'.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the required-update page', () => {
  it('tells the app is outdated on blue, and "Обновить" opens the store page', async () => {
    renderWithKit(<RequiredUpdateScreen details={details} />);
    expect(screen.getByText('Приложение устарело')).toBeTruthy();
    expect(
      screen.getByText(
        'К сожалению версия вашего приложения сильно устарела. Обновите приложение до последней версии в магазине',
      ),
    ).toBeTruthy();
    expect(background('required-update-screen')).toBe('#4a90e2ff');
    // The press starts work that it does not wait for; the async act lets pending promises run
    // before `openUrl` is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('required-update-screen-update'));
    });
    expect(links.openUrl).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=ru.zelvaro.app',
      'external',
    );
    expect(screen.queryByText('Пропустить')).toBeNull();
  });

  it('replaces the app for good: back does not leave it', () => {
    const { context } = renderWithKit();
    act(() => showRequiredUpdateScreen(context(), details));
    expect(screen.getByTestId('required-update-screen')).toBeTruthy();
    // Calls the overlay's back handling directly, with no simulated hardware button.
    act(() => {
      context().rootOverlay.handleBack();
    });
    expect(screen.getByTestId('required-update-screen')).toBeTruthy();
  });
});

describe('the recommended-update page', () => {
  it('offers the update on white and closes with "Пропустить"', async () => {
    const { context } = renderWithKit();
    // Records that the promise resolved, which is checked apart from the page's disappearance: the
    // page could vanish while its caller is left waiting.
    let closed = false;
    act(() => {
      void showRecommendedUpdateScreen(context(), details).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Доступно обновление')).toBeTruthy();
    expect(screen.getByText('Появилась свежая версия приложения. Попробуйте его прямо сейчас')).toBeTruthy();
    expect(background('recommended-update-screen')).toBe('#ffffffff');
    await act(async () => {
      fireEvent.press(screen.getByTestId('recommended-update-screen-skip'));
    });
    expect(screen.queryByTestId('recommended-update-screen')).toBeNull();
    expect(closed).toBe(true);
  });

  it('"Обновить" opens the store page and stays', async () => {
    // With its own `onUpdate` the default store opener is not involved; the test counts the call
    // and checks that the press did not close the page.
    const onUpdate = jest.fn();
    renderWithKit(<RecommendedUpdateScreen details={details} onSkip={() => {}} onUpdate={onUpdate} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('recommended-update-screen-update'));
    });
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('recommended-update-screen')).toBeTruthy();
  });
});
