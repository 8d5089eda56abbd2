import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import type { DocumentPhoto } from '@/entity/company/document-photo';
import { captureLog } from '@/model/login/login-test-kit';
import { type FilePicker, type PickedFile, setFilePicker } from '@/platform/file-picker';
import { openFlowPage, plainPage } from '@/view/common/pages';
import * as snackBar from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import type { UiContext } from '@/view/common/ui-context';
import { showConfirmManufacturerScreen1 } from './confirm-manufacturer-screens';
import { showConfirmVerificationScreen1 } from './confirm-verification-screens';
import { flush, renderRegistration } from './registration-test-kit';

// Picked pictures are drawn from memory through a blob address the test renderer has no module for.
jest.mock('@/platform/memory-picture', () => ({
  memoryPicture: () => ({ uri: 'blob:picked', release: () => {} }),
}));

const picked = (name: string): PickedFile => ({ name, uri: `file:///cache/${name}`, size: 3, file: null });

/** The gallery answers what the test puts in `next`, one answer a pick. */
const fakeGallery = () => {
  // Two queues, because the verification page picks several pictures at a time and the producer
  // page one. An empty queue answers null, which is how a test plays a user who leaves the gallery
  // without choosing.
  const next: { several: PickedFile[][]; one: PickedFile[] } = { several: [], one: [] };
  setFilePicker({
    pickDocuments: async () => null,
    pickGalleryImage: async () => next.one.shift() ?? null,
    pickGalleryImages: async () => next.several.shift() ?? null,
    takePhoto: async () => null,
    read: async () => new Uint8Array([137, 80, 78, 71]),
  } satisfies FilePicker);
  return next;
};

const boom = () => new AppException('Сервер недоступен', 'POST ... 500', '500');

let gallery: ReturnType<typeof fakeGallery>;
// A new fake for each test, so answers left in one test's queues can't feed the next.
beforeEach(() => {
  captureLog();
  gallery = fakeGallery();
});
// The picker is set for the whole module, so the fake has to be taken out again.
afterEach(() => setFilePicker(null));

/**
 * `show` returns a promise tied to the page it opens, so it is started and not awaited; `flush`
 * gives the page time to appear. The context comes as a function and is read at the moment of
 * opening, after any earlier page is in place.
 */
const open = async (show: (context: UiContext) => Promise<unknown>, context: () => UiContext) => {
  act(() => {
    void show(context());
  });
  await flush();
};

/** The company page, and the flow's first page over it. */
const overCompanyPage = async (first: (context: UiContext) => Promise<unknown>) => {
  const kit = await renderRegistration();
  await open((c) => openFlowPage(c, plainPage, () => <Text>Страница компании</Text>), kit.context);
  await open(first, kit.context);
  return kit;
};

/**
 * The pattern ends at the number, which leaves out a tile's inner ids such as `-delete` or
 * `-picture`. The numbers come from a counter that runs on across tests, so the tests look tiles
 * up by pattern and never by a fixed number.
 */
const tiles = () => screen.queryAllByTestId(/^confirm-(verification|manufacturer)2-photo-\d+$/);
const spinners = () => screen.queryAllByTestId(/-photo-\d+-uploading$/);
/**
 * Names in the order the uploads were started, including those still held or failed.
 */
const uploadedNames = (kit: Awaited<ReturnType<typeof renderRegistration>>) =>
  kit.dao.calls.filter((c) => c.method === 'uploadPhoto').map((c) => (c.args[0] as DocumentPhoto).name);

describe('the first pages', () => {
  it.each<[string, string, (context: UiContext) => Promise<unknown>, string]>([
    ['verification', 'Позже', showConfirmVerificationScreen1, 'confirm-verification1'],
    ['producer status', 'Отпр. на e-mail', showConfirmManufacturerScreen1, 'confirm-manufacturer1'],
  ])('%s: "%s" only closes the page', async (_, later, show, testID) => {
    const kit = await overCompanyPage(show);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(later));
    await flush();
    expect(kit.pages()).toHaveLength(1);
    // Leaving from the first page must not touch the server at all.
    expect(kit.dao.calls).toEqual([]);
  });
});

describe('the verification documents', () => {
  const onDocuments = async () => {
    const kit = await overCompanyPage(showConfirmVerificationScreen1);
    fireEvent.press(screen.getByTestId('confirm-verification1-next'));
    await flush();
    return kit;
  };

  it('adds the picked pictures in order, each uploading, and sends once all are up', async () => {
    const kit = await onDocuments();
    // Without photos the page passes no `onSend`, and that disables the button.
    expect(screen.getByTestId('confirm-verification2-send')).toBeDisabled();
    // Holds one upload, the first to start; the second picture's goes through at once.
    const slow = kit.dao.hold('uploadPhoto');
    gallery.several.push([picked('2-фермер.jpg'), picked('29-СХ.png')]);
    fireEvent.press(screen.getByTestId('confirm-verification2-pick'));
    await flush();
    expect(uploadedNames(kit)).toEqual(['2-фермер.jpg', '29-СХ.png']);
    // Both tiles are there, but only the held upload still spins: one slow picture doesn't keep
    // the next from finishing.
    expect([tiles().length, spinners().length]).toEqual([2, 1]);

    fireEvent.press(screen.getByTestId('confirm-verification2-send'));
    await flush();
    expect(screen.getByText('Дождитесь загрузки всех фото!')).toBeOnTheScreen();
    expect(kit.dao.methods).not.toContain('sendDocuments');

    slow.resolve();
    await flush();
    expect(spinners()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('confirm-verification2-send'));
    await flush();
    // The press made during the upload sent nothing and left no lock behind, so this second press
    // is the one that sends.
    expect(kit.dao.methods.filter((m) => m === 'sendDocuments')).toHaveLength(1);
    // Both pages of the flow made way for the done page over the company page.
    expect(kit.pages()).toHaveLength(2);
    expect(screen.getByText('Готово')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-done-close'));
    await flush();
    expect(kit.pages()).toHaveLength(1);
    expect(screen.getByText('Страница компании')).toBeOnTheScreen();
  });

  it('leaves a photo whose upload failed with its spinner; sending waits until it is deleted', async () => {
    const kit = await onDocuments();
    // Fails a single upload, that of the first picture; "b.jpg" uploads normally.
    kit.dao.fail('uploadPhoto', boom());
    gallery.several.push([picked('a.jpg'), picked('b.jpg')]);
    fireEvent.press(screen.getByTestId('confirm-verification2-pick'));
    await flush();
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    expect([tiles().length, spinners().length]).toEqual([2, 1]);
    // The wait text queues behind the upload's snack bar.
    const told = jest.spyOn(snackBar, 'showSnackBar');
    fireEvent.press(screen.getByTestId('confirm-verification2-send'));
    await flush();
    expect(told).toHaveBeenLastCalledWith(expect.anything(), 'Дождитесь загрузки всех фото!');
    told.mockRestore();
    expect(kit.dao.methods).not.toContain('sendDocuments');

    // The first tile is the failed one. Once it is deleted, only uploaded photos remain, and
    // `sendCheck` turns from "uploading" to "ready".
    fireEvent.press(screen.getByTestId(`${tiles()[0].props.testID}-delete`));
    fireEvent.press(screen.getByTestId('confirm-verification2-send'));
    await flush();
    expect(kit.dao.methods).toContain('sendDocuments');
  });

  it('drops a deleted photo whose upload ends later, and keeps the photos after a failed send', async () => {
    const kit = await onDocuments();
    const slow = kit.dao.hold('uploadPhoto');
    gallery.several.push([picked('a.jpg'), picked('b.jpg')]);
    fireEvent.press(screen.getByTestId('confirm-verification2-pick'));
    await flush();
    fireEvent.press(screen.getByTestId(`${tiles()[0].props.testID}-delete`));
    // The answer arrives for a photo no longer in the list, so it must neither bring the tile back
    // nor disturb "b.jpg".
    slow.resolve();
    await flush();
    expect([tiles().length, spinners().length]).toEqual([1, 0]);

    kit.dao.fail('sendDocuments', boom());
    fireEvent.press(screen.getByTestId('confirm-verification2-send'));
    await flush();
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    // The veil must come down on a failed send as well, or the page would stay blocked.
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    expect(tiles()).toHaveLength(1);
    // The company page and both pages of the flow: a failed send closes nothing, so the user can
    // press again.
    expect(kit.pages()).toHaveLength(3);
  });

  it('does nothing when the gallery is left without a choice', async () => {
    const kit = await onDocuments();
    fireEvent.press(screen.getByTestId('confirm-verification2-pick'));
    await flush();
    // A null answer ends the pick before any photo is made, so no upload starts.
    expect([tiles().length, kit.dao.calls.length]).toEqual([0, 0]);
  });
});

describe('the producer status photo', () => {
  it('keeps one photo: a new pick replaces it, and the earlier upload ending later leaves it uploading', async () => {
    const kit = await overCompanyPage(showConfirmManufacturerScreen1);
    fireEvent.press(screen.getByTestId('confirm-manufacturer1-next'));
    await flush();
    expect(screen.getByTestId('confirm-manufacturer2-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-manufacturer2-send')).toBeDisabled();

    // Two holds, taken in order: the first pick's upload waits on `first`, the replacement's on
    // `second`.
    const first = kit.dao.hold('uploadPhoto');
    const second = kit.dao.hold('uploadPhoto');
    gallery.one.push(picked('1-фермер.jpg'), picked('4-СХ.jpg'));
    fireEvent.press(screen.getByTestId('confirm-manufacturer2-pick'));
    await flush();
    fireEvent.press(screen.getByTestId('confirm-manufacturer2-pick'));
    await flush();
    first.resolve();
    await flush();
    // The replaced photo's success finds no entry to mark, so the new photo keeps its spinner and
    // the send still has to wait.
    expect([tiles().length, spinners().length]).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('confirm-manufacturer2-send'));
    await flush();
    expect(screen.getByText('Дождитесь загрузки фото!')).toBeOnTheScreen();

    second.resolve();
    await flush();
    fireEvent.press(screen.getByTestId('confirm-manufacturer2-send'));
    await flush();
    // Replacing a photo doesn't call back its upload: both reached the server, in the order
    // picked.
    expect(uploadedNames(kit)).toEqual(['1-фермер.jpg', '4-СХ.jpg']);
    expect(
      kit.dao.calls
        .filter((c) => c.method === 'uploadPhoto')
        .map((c) => (c.args[0] as DocumentPhoto).type.reltype),
    ).toEqual(['manufacturerDocument', 'manufacturerDocument']);
    expect(kit.dao.methods.filter((m) => m === 'sendDocuments')).toHaveLength(1);
    expect(screen.getByText('Готово')).toBeOnTheScreen();
    expect(kit.pages()).toHaveLength(2);
  });
});
