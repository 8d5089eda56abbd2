/*
 * Opens the pickers section as a page inside a rendered login page, answers first through a card
 * and then through the city search, and checks the shared answer line after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { captureLog } from '@/model/login/login-test-kit';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { flush, renderLoginPage } from '@/view/login/login-screen-test-kit';
import { ShowcasePickerSections } from './showcase-picker-sections';

beforeEach(() => captureLog());

describe('the showcase page pickers', () => {
  it('show what the cards and a picker answered', async () => {
    const kit = await renderLoginPage();
    act(() => {
      // The promise is dropped because the page stays open for the rest of the test.
      void openFlowPage(kit.context(), plainPage, () => <ShowcasePickerSections />);
    });
    // The card reports from its own press handler, so the answer can be checked without a flush.
    fireEvent.press(screen.getByTestId('set-specialization-card-MECHANIC'));
    expect(screen.getByTestId('kit-pick-answer')).toHaveTextContent('Карточки: MECHANIC');
    fireEvent.press(screen.getByTestId('kit-pick-city'));
    await flush();
    fireEvent.changeText(screen.getByTestId('search-city-input-input'), 'Азов');
    // Lets the search for the typed text finish, so that row 0 exists before it is pressed.
    await flush();
    fireEvent.press(screen.getByTestId('search-city-row-0'));
    await flush();
    expect(screen.getByTestId('kit-pick-answer')).toHaveTextContent('Город: Азов-город');
  });
});
