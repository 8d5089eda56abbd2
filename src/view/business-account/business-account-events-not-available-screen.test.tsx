/*
 * Renders the notice alone and checks its texts and what its two buttons ask the platform to open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@/core/async/settle-test-kit';
import { links } from '@/platform/links';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { BusinessAccountEventsNotAvailableScreen } from './business-account-events-not-available-screen';

// Replaces the platform layer below `launchUrl`, so the link code in between still runs but no
// dialler or mail program starts.
jest.mock('@/platform/links', () => ({ links: { openUrl: jest.fn(async () => {}) } }));

describe('BusinessAccountEventsNotAvailableScreen', () => {
  it('says the limit is used up and dials or mails sales outside the app', async () => {
    renderWithKit(<BusinessAccountEventsNotAvailableScreen />);
    expect(screen.getByText('Лимит публикации анонсов исчерпан')).toBeOnTheScreen();
    expect(screen.getByText('Свяжитесь с отделом продаж')).toBeOnTheScreen();
    expect(screen.getByTestId('events-not-available-phone')).toHaveTextContent('8 800 000 00 00');
    fireEvent.press(screen.getByTestId('events-not-available-phone'));
    fireEvent.press(screen.getByTestId('events-not-available-email'));
    await settle();
    // Compares the addresses in the order of the presses. The button shows the number as people
    // write it, while the link must carry the dialled form.
    expect(jest.mocked(links.openUrl).mock.calls.map(([url]) => url)).toEqual([
      'tel:+78000000000',
      'mailto:sales@zelvaro.ru',
    ]);
  });
});
