/*
 * Runs the attachment controller together with the rendered editor over a real session holder,
 * while the pickers, the upload replies and the picture shrinking are answered by the test. A case
 * installs its picker answers, sets up the editor, calls the controller inside act, and then
 * settles the pending replies one by one to look at the states between. The resources array is the
 * very list the controller changes in place, so it can be read again after any step. Tiles and
 * spinners show whether the screen followed those changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { AppError } from '@/entity/app-error';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { setFilePicker } from '@/platform/file-picker';
import { fakePicker, pickedFile, setUpEditor, spinners, tiles } from './resource-editor-test-kit';

// Picked pictures are drawn from memory through a blob address the test renderer has no module for.
jest.mock('@/platform/memory-picture', () => ({
  // Jest lifts this call above the imports, so the editor already loads with the fake. For the
  // same reason the factory must not lean on variables of this file.
  memoryPicture: () => ({ uri: 'blob:picked', release: () => {} }),
}));

// The picker is set for the whole module, so one test's answers would otherwise still be there for
// the next.
afterEach(() => setFilePicker(null));

describe('addFile', () => {
  it('lists three documents at once, each with its spinner; a failed second one leaves alone', async () => {
    const picker = fakePicker({
      documents: [pickedFile('Отчёт.pdf'), pickedFile('Смета.xlsx'), pickedFile('Договор.docx')],
    });
    const { controller, uploads, resources, snackBars } = await setUpEditor();
    let added: boolean | null = null;
    // The call ends once the three files are read and listed. It does not wait for the uploads,
    // which is why it can answer true while their replies are still open.
    await act(async () => {
      added = await controller.addFile();
    });
    expect(added).toBe(true);
    expect(picker.pickDocuments).toHaveBeenCalledWith(expect.objectContaining({ multiple: true }));
    // Listing and sending happen together for each file, so both follow the picker's order. The
    // indexes into uploads below rely on this.
    expect(uploads.map((u) => u.resource)).toEqual(resources);
    expect(resources.map((r) => [r.constructor, r.name, r.originUrl])).toEqual([
      [ResourceFile, 'Отчёт.pdf', 'file:///cache/Отчёт.pdf'],
      [ResourceFile, 'Смета.xlsx', 'file:///cache/Смета.xlsx'],
      [ResourceFile, 'Договор.docx', 'file:///cache/Договор.docx'],
    ]);
    // The fake read builds the content from the file's name, so bytes attached to the wrong
    // resource would show here.
    expect(new TextDecoder().decode(resources[1].bytes!)).toBe('content of Смета.xlsx');
    expect(tiles()).toHaveLength(3);
    expect(spinners()).toHaveLength(3);

    // The failure removes the resource by identity, not by a remembered position, so its
    // neighbours stay whatever has shifted meanwhile. The emission that follows makes the grid
    // drop the tile.
    await act(async () => uploads[1].reply.reject(new AppException('Файл слишком большой', 'HTTP 413')));
    expect(resources.map((r) => r.name)).toEqual(['Отчёт.pdf', 'Договор.docx']);
    expect(tiles()).toHaveLength(2);
    expect(snackBars).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Файл слишком большой');

    // A finished upload loses its spinner but keeps its tile. The one snack bar counted below is
    // still that of the failed file.
    await act(async () => {
      uploads[0].reply.resolve();
      uploads[2].reply.resolve();
    });
    expect(tiles()).toHaveLength(2);
    expect(spinners()).toHaveLength(0);
    expect(snackBars).toHaveBeenCalledTimes(1);
  });

  it('makes pictures, videos and files by the name, and keeps a picture empty until it is shrunk', async () => {
    const picker = fakePicker({
      documents: [pickedFile('IMG_0001.JPG'), pickedFile('clip.MP4', 2048), pickedFile('scan.3gp')],
    });
    const { controller, resources, resizes, uploads } = await setUpEditor();
    await act(async () => {
      await controller.addFile({ allowMultiple: false });
    });
    expect(picker.pickDocuments).toHaveBeenCalledWith(expect.objectContaining({ multiple: false }));
    const [image, video, file] = resources;
    expect(image).toBeInstanceOf(ResourceImage);
    expect(video).toBeInstanceOf(ResourceVideoFile);
    expect(file).toBeInstanceOf(ResourceFile);
    expect((video as ResourceVideoFile).size).toBe(2048);
    expect(image).toMatchObject({ name: 'IMG_0001.JPG', uploading: true, waiting: true, canBeCached: false });

    // Shrinking: an empty tile with its spinner; the video and the file show theirs.
    expect(screen.queryByTestId('resource-image-preview')).toBeNull();
    expect(screen.getByTestId('video-play-badge')).toBeTruthy();
    // The text joins the two lines of the tile: the label '3GP' and the name 'scan.3gp'.
    expect(screen.getByTestId('resource-file-preview')).toHaveTextContent('3GPscan.3gp');
    expect(spinners()).toHaveLength(3);

    // The single picture is the only one waiting to be shrunk. Its preview appears now, yet three
    // spinners remain because its upload is just starting.
    await act(async () => resizes[0].resolve());
    expect(screen.getByTestId('resource-image-preview')).toBeTruthy();
    // The picture is first in the list but last to be sent, as its upload waits for the shrinking.
    // That makes uploads[2] the picture below.
    expect(uploads.map((u) => u.resource)).toEqual([video, file, image]);
    expect(spinners()).toHaveLength(3);
    await act(async () => uploads[2].reply.resolve());
    expect(screen.getByTestId('resource-image-preview')).toBeTruthy();
    expect(spinners()).toHaveLength(2);
  });

  it('sends a file under its own name and type, whatever its local address ends in', async () => {
    // Addresses that do not end in the file's type, as a gallery or a web picker hands them.
    const at = (name: string, uri: string) => ({ ...pickedFile(name), uri });
    fakePicker({
      documents: [at('photo.jpg', 'blob:http://app/5d1c#photo.jpg'), at('Диплом.PDF', 'content://media/42')],
    });
    const { controller, resources } = await setUpEditor();
    await act(async () => {
      await controller.addFile();
    });
    const [photo, diploma] = resources;
    expect(diploma.toFileJson()).toMatchObject({ caption: 'Диплом.PDF', extension: '.PDF' });
    expect(photo.toFileJson()).toMatchObject({ caption: 'photo.jpg', extension: '.jpg' });
  });

  it('leaves a video over 100,000,000 bytes unread, to be sent from where it lies', async () => {
    const web = new Blob(['v']);
    const big = { ...pickedFile('posev.mp4', 100_000_001), file: web };
    // The two sizes sit on either side of the limit. The comparison is strict, so exactly
    // 100,000,000 bytes are still read into memory and one byte more is not.
    const picker = fakePicker({ documents: [pickedFile('small.mp4', 100_000_000), big] });
    const { controller, resources } = await setUpEditor();
    await act(async () => {
      await controller.addFile();
    });
    expect(picker.read.mock.calls.map(([f]) => f.name)).toEqual(['small.mp4']);
    const [small, large] = resources as ResourceVideoFile[];
    expect(small.bytes).not.toBeNull();
    // Without bytes, the upload depends on the file handle and the address, so both must be
    // carried over from the picked file.
    expect(large).toMatchObject({ bytes: null, file: web, size: 100_000_001, originUrl: big.uri });
  });

  it('skips a document that cannot be read, with its reason, and lists the others', async () => {
    const picker = fakePicker({ documents: [pickedFile('a.pdf'), pickedFile('b.pdf')] });
    // Only the first read fails, which is that of 'a.pdf'; the next one falls back to the normal
    // fake content.
    picker.read.mockRejectedValueOnce(new Error('Файл недоступен'));
    const { controller, resources, snackBars } = await setUpEditor();
    let added: boolean | null = null;
    await act(async () => {
      added = await controller.addFile();
    });
    // True means that a choice was made, not that every chosen file was listed.
    expect(added).toBe(true);
    expect(resources.map((r) => r.name)).toEqual(['b.pdf']);
    expect(snackBars).toHaveBeenCalledWith('Файл недоступен', 4000);
  });
});

describe('addGallery and addCamera', () => {
  it.each([
    ['addGallery', 'gallery'],
    ['addCamera', 'camera'],
  ] as const)('%s lists one picture, whatever its name, and uploads it', async (operation, source) => {
    // 'heic' is not among the document extensions. These two paths build a picture without asking
    // for the kind by name, so it is still listed as one.
    fakePicker({ [source]: pickedFile('photo.heic', 10) });
    const { controller, resources, dao } = await setUpEditor();
    let added: boolean | null = null;
    await act(async () => {
      added = await controller[operation]();
    });
    expect(added).toBe(true);
    expect(resources).toHaveLength(1);
    expect(resources[0]).toBeInstanceOf(ResourceImage);
    expect(resources[0]).toMatchObject({ name: 'photo.heic', originUrl: 'file:///cache/photo.heic' });
    expect(new TextDecoder().decode(resources[0].bytes!)).toBe('content of photo.heic');
    // The shrinking is left unanswered in this test, so the picture is listed and has its tile
    // before anything reaches the server side.
    expect(dao.mocks.uploadResource).not.toHaveBeenCalled(); // still shrinking
    expect(tiles()).toHaveLength(1);
  });

  it.each(['addFile', 'addGallery', 'addCamera'] as const)(
    'a cancelled picker makes %s answer null and change nothing',
    async (operation) => {
      // With no answers given, each picker method falls back to null, the sign of a cancelled
      // choice.
      fakePicker();
      const { controller, resources, dao, bloc } = await setUpEditor();
      const emits = bloc.emitCount;
      let added: boolean | null | undefined;
      await act(async () => {
        added = await controller[operation]();
      });
      expect(added).toBeNull();
      expect(resources).toEqual([]);
      expect(dao.mocks.uploadResource).not.toHaveBeenCalled();
      // An unchanged count shows that a cancelled choice does not even redraw the listeners.
      expect(bloc.emitCount).toBe(emits);
    },
  );
});

describe('AllResourceEditor', () => {
  it('deletes a tile during its upload for good and tells the owner', async () => {
    fakePicker({ documents: [pickedFile('a.pdf'), pickedFile('b.pdf')] });
    const { controller, resources, uploads, onDelete } = await setUpEditor();
    await act(async () => {
      await controller.addFile();
    });
    fireEvent.press(screen.getByTestId('resource-editor-delete-0'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(resources.map((r) => r.name)).toEqual(['b.pdf']);
    expect(tiles()).toHaveLength(1);
    // The upload of the deleted file still completes. Its success must not bring the file back: a
    // resource is listed before its upload starts and not again afterwards.
    await act(async () => uploads[0].reply.resolve());
    expect(resources.map((r) => r.name)).toEqual(['b.pdf']);
    expect(tiles()).toHaveLength(1);
  });

  it('lays the tiles out in rows 5 apart, each of the given size', async () => {
    fakePicker({ documents: [pickedFile('a.pdf')] });
    const { controller } = await setUpEditor({ size: 120 });
    await act(async () => {
      await controller.addFile();
    });
    expect(screen.getByTestId('resource-editor')).toHaveStyle({
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 5,
    });
    expect(screen.getByTestId('resource-editor-tile-0')).toHaveStyle({ width: 120, height: 120 });
  });

  it('shows the errors the attachments carry after an emission in one snack bar, each after a line break', async () => {
    const { resources, bloc, snackBars } = await setUpEditor();
    const first = new ResourceFile('a.pdf', '/a.pdf');
    const second = new ResourceFile('b.pdf', '/b.pdf');
    const third = new ResourceFile('c.pdf', '/c.pdf');
    first.error = new AppError('413', 'Файл слишком большой');
    third.error = new AppError('500', 'Ошибка сервера');
    // Pushed straight into the list, past the controller, so no upload starts and the errors are
    // exactly those set here. The editor learns of them through the forced emission.
    resources.push(first, second, third);
    act(() => bloc.forceEmit());
    expect(snackBars).toHaveBeenCalledTimes(1);
    // The break comes before each message, so the text starts with one. The second attachment has
    // no error and adds no blank line.
    expect(snackBars).toHaveBeenCalledWith('\nФайл слишком большой\nОшибка сервера', 4000);
  });
});
