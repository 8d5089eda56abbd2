/*
 * Drives the avatar picker through its opening function, with the photo picker spied on, so no
 * camera or gallery is touched. The tests check what the page shows and what its promise resolves
 * to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { photoPicker, type SquarePhoto } from '@/platform/photo-picker';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { Text } from '@/view/common/text';
import { showSetAvatarScreen } from './set-avatar-screen';

/**
 * The number goes into both the uri and the single byte, so a result tells which photo it came
 * from: `photo(2)` gives the bytes `[2]`.
 */
const photo = (n: number): SquarePhoto => ({ uri: `blob:photo-${n}`, bytes: new Uint8Array([n]) });

// Puts the real `pickSquarePhoto` back, so one test's queued answers cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the avatar picker', () => {
  const open = () => {
    const kit = renderWithKit();
    let result: Promise<Uint8Array | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showSetAvatarScreen(kit.context(), <Text>Ваше фото</Text>);
    });
    // A getter, so a test reads the promise that `act` has put in place of the initial one.
    return () => result;
  };

  it('gives three reasons under a title of four', () => {
    open();
    expect(screen.getByText('4 причины добавить фотографию')).toBeTruthy();
    // The card's text and its number are joined without a space, hence the 3 at the end.
    expect(screen.getByTestId('set-avatar-reason-3')).toHaveTextContent(
      'Фото требуется для получения вознаграждений3',
    );
    expect(screen.queryByTestId('set-avatar-reason-4')).toBeNull();
    expect(screen.queryByTestId('set-avatar-picture')).toBeNull();
  });

  it('answers nothing after a cancelled crop, then the bytes of the next photo', async () => {
    const pick = jest
      .spyOn(photoPicker, 'pickSquarePhoto')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(photo(2));
    const result = open();
    fireEvent.press(screen.getByTestId('set-avatar-camera'));
    await settle();
    expect(screen.queryByTestId('set-avatar-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('set-avatar-gallery'));
    await settle();
    // The order matters here: the camera press took the queued `null`, the gallery press took
    // photo 2.
    expect(pick.mock.calls).toEqual([['camera'], ['gallery']]);
    expect(await result()).toEqual(new Uint8Array([2]));
  });

  it.each([
    ['"Добавить фото позже"', 'set-avatar-skip'],
    ['the back button', 'floating-panel-back'],
  ])('answers nothing to %s', async (_, testID) => {
    const result = open();
    fireEvent.press(screen.getByTestId(testID));
    expect(await result()).toBeUndefined();
  });
});
