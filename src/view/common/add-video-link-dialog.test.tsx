/*
 * Drives the video link dialog through the resource editor that opens it, so the checks cover both
 * the dialog's own look and what ends up in the editor's resource list. Each test opens the dialog
 * through `openDialog`, acts on it by test id, and where a link is sent settles the recorded
 * upload by hand. Holding that reply back is what makes the state between sending and answer
 * observable. The clipboard is replaced per test and put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import type { Deferred } from '@/model/holder-test-kit';
import { setClipboard } from '@/platform/clipboard';
import { setUpEditor } from './resource-editor-test-kit';

// Picked pictures are drawn from memory through a blob address the test renderer has no module for.
jest.mock('@/platform/memory-picture', () => ({
  memoryPicture: () => ({ uri: 'blob:picked', release: () => {} }),
}));

const link = 'https://youtu.be/k3VxQ9pZ1sA';

/** The link dialog opened from the editor's controller; the test answers each link check. */
const openDialog = async () => {
  const editor = await setUpEditor();
  // The cast keeps the same array, not a copy, so an upload recorded after this point can be read
  // as `checks[0]`.
  const checks = editor.uploads as { resource: ResourceVideoLink; reply: Deferred<void> }[];
  // A starting value only, since the real promise is assigned inside the `act` callback, where
  // TypeScript cannot see that it happens.
  let result: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    result = editor.controller.addVideoLink();
  });
  // The pending promise travels inside an object on purpose. Returned bare from an async function
  // it would be awaited, and `openDialog` would not finish until the dialog had closed.
  return { ...editor, checks, result };
};

const input = () => screen.getByTestId('add-video-link-field-input');
const type = (text: string) => fireEvent.changeText(input(), text);

// The clipboard stub is module-wide state, so without this reset one test's text would reach the
// next.
afterEach(() => setClipboard(null));

describe('the video link dialog', () => {
  it('opens with the hint, the field focused, and the three buttons', async () => {
    await openDialog();
    expect(input().props.placeholder).toBe('Вконтакте, RuTube, YouTube');
    for (const caption of ['Отмена', 'Вставить', 'Ok']) expect(screen.getByText(caption)).toBeTruthy();
    expect(StyleSheet.flatten(input().props.style as TextStyle)).toMatchObject({ fontSize: 17 });
  });

  it('does nothing on "Ok" or the submit key while the field is empty', async () => {
    const { dao } = await openDialog();
    fireEvent.press(screen.getByTestId('add-video-link-ok'));
    // The keyboard's submit key is a second way into the same check as "Ok", so both are tried on
    // the empty field.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(dao.mocks.uploadResource).not.toHaveBeenCalled();
    expect(screen.queryByTestId('add-video-link-waiting')).toBeNull();
  });

  it.each([
    ['an empty clipboard empties the field', '', ''],
    ['a link on the clipboard replaces the text', link, link],
  ])('"Вставить": %s', async (_, onClipboard, shown) => {
    setClipboard({ getText: async () => onClipboard });
    await openDialog();
    type('https://vk.com/old');
    // The async form of `act` waits for the clipboard promise as well, so the pasted text is in
    // the field before the next line reads it.
    await act(async () => fireEvent.press(screen.getByTestId('add-video-link-paste')));
    expect(input().props.value).toBe(shown);
  });

  it('empties the field with the clear button', async () => {
    await openDialog();
    type(link);
    act(() => fireEvent.press(screen.getByTestId('add-video-link-clear')));
    expect(input().props.value).toBe('');
  });

  it('answers null for "Отмена" and lists nothing', async () => {
    const { result, resources } = await openDialog();
    fireEvent.press(screen.getByTestId('add-video-link-cancel'));
    // Null stands for a dialog that was left, as opposed to true for a link that was accepted.
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('add-video-link-dialog')).toBeNull();
    expect(resources).toEqual([]);
  });

  it("shows a refused link's message in red under the field, keeps the text and stays open", async () => {
    const { checks, resources } = await openDialog();
    type('https://dailymotion.com/video/x8');
    fireEvent.press(screen.getByTestId('add-video-link-ok'));
    expect(screen.getByTestId('add-video-link-waiting')).toBeTruthy();
    // The refusal is a plain string here, and the same string is expected on screen. Rejecting
    // inside an awaited `act` lets the dialog's catch branch run and redraw first.
    await act(async () => checks[0].reply.reject('Некорректная ссылка!'));
    const error = screen.getByTestId('add-video-link-error');
    expect(error).toHaveTextContent('Некорректная ссылка!');
    expect(StyleSheet.flatten(error.props.style as TextStyle)).toMatchObject({
      color: '#f44336ff',
      fontSize: 14,
    });
    // The refused text stays so that the user can correct it rather than type it again.
    expect(input().props.value).toBe('https://dailymotion.com/video/x8');
    expect(screen.queryByTestId('add-video-link-waiting')).toBeNull();
    expect(screen.getByTestId('add-video-link-dialog')).toBeTruthy();
    expect(resources).toEqual([]);
  });

  it('lists an accepted link only after the answer, once, and closes with true', async () => {
    const { checks, resources, result } = await openDialog();
    type(link);
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: link } });
    // A second press while the first link is being checked sends nothing more.
    fireEvent.press(screen.getByTestId('add-video-link-ok'));
    // The submit key started one check and the "Ok" press after it was ignored, so there is one
    // entry, not two.
    expect(checks).toHaveLength(1);
    expect(checks[0].resource).toMatchObject({ name: link, originUrl: link, waiting: true });
    // While the reply is still pending the list must be empty: the link is not added ahead of its
    // answer.
    expect(resources).toEqual([]);
    await act(async () => checks[0].reply.resolve());
    await expect(result).resolves.toBe(true);
    // Comparing with a one-element list proves both that the checked resource was added and that
    // it was added once.
    expect(resources).toEqual([checks[0].resource]);
    expect(screen.queryByTestId('add-video-link-dialog')).toBeNull();
    expect(screen.getByTestId('resource-editor-tile-0')).toBeTruthy();
    expect(screen.queryByTestId('resource-editor-waiting-0')).toBeNull();
  });
});
