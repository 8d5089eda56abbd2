/*
 * Checks what a tap on a document tile or row does, with the platform's file opener replaced by
 * mocks. The tests render a preview, press it inside an async act so that the promise chain
 * started by the tap can run, and then look at the mock calls, the waiting veil and the snack bar.
 * The mocks are shared by the whole file and reset before each test, so a test has to set its
 * replies before it presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ResourceFile } from '@/entity/resource/resource-file';
import type { OpenFileResult } from '@/platform/file-opener';
import { renderWithKit } from './kit-test-kit';
import { ResourceFileHorizontalPreview, ResourceFilePreview } from './resource-file-preview';

jest.mock('@/platform/file-opener', () => ({ fileOpener: { download: jest.fn(), open: jest.fn() } }));

const { fileOpener } = jest.requireMock('@/platform/file-opener') as {
  fileOpener: { download: jest.Mock; open: jest.Mock };
};

/** Replies the test settles by hand, to look at the screen while the work is under way. */
const deferred = <T,>() => {
  // The executor of a promise runs at once, so both functions are assigned before the return; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * The caption starts with "../" on purpose: the download has to receive "Отчёт 2024.pdf" without
 * the path part.
 */
const serverFile = () =>
  ResourceFile.fromJson({ caption: '../Отчёт 2024.pdf', url: 'https://zelvaro.test/content/c/otchet.pdf' });

const veiled = () => screen.queryByTestId('waiting-translucent') !== null;

// A reset drops the replies as well as the recorded calls, so no answer leaks from one test into
// the next.
beforeEach(() => {
  fileOpener.download.mockReset();
  fileOpener.open.mockReset();
});

describe('opening a file from its tile', () => {
  it('downloads a server file on every tap, under its safe name, and opens the copy', async () => {
    // The reply builds its path from the name it was given, so the later check on open proves both
    // the cleaned name and that the downloaded path was passed on.
    fileOpener.download.mockImplementation(async (_address: string, name: string) => ({
      path: `/docs/downloads/${name}`,
      status: 'downloaded 606 bytes',
    }));
    fileOpener.open.mockResolvedValue({ opened: true });
    renderWithKit(<ResourceFileHorizontalPreview file={serverFile()} />);
    // Two taps show that the first copy is not reused: two downloads and two openings are
    // expected.
    for (const _ of [1, 2]) {
      await act(async () => fireEvent.press(screen.getByTestId('resource-file-row')));
    }
    expect(fileOpener.download.mock.calls).toEqual([
      ['https://zelvaro.test/content/c/otchet.pdf', 'Отчёт 2024.pdf'],
      ['https://zelvaro.test/content/c/otchet.pdf', 'Отчёт 2024.pdf'],
    ]);
    expect(fileOpener.open.mock.calls).toEqual([
      ['/docs/downloads/Отчёт 2024.pdf'],
      ['/docs/downloads/Отчёт 2024.pdf'],
    ]);
    expect(veiled()).toBe(false);
  });

  it('opens a file picked on this device where it lies, without a download', async () => {
    const picked = new ResourceFile('План.docx', '/data/picked/plan.docx');
    // Bytes that are not null mark the file as picked on this device; their content plays no part
    // here.
    picked.bytes = new Uint8Array([1]);
    fileOpener.open.mockResolvedValue({ opened: true });
    renderWithKit(<ResourceFilePreview file={picked} />);
    await act(async () => fireEvent.press(screen.getByTestId('resource-file-preview')));
    expect(fileOpener.download).not.toHaveBeenCalled();
    expect(fileOpener.open).toHaveBeenCalledWith('/data/picked/plan.docx');
  });

  // A row holds the outcome's name, the way to settle the opener's reply, and the expected snack
  // bar text, null for none.
  it.each<[string, (answer: ReturnType<typeof deferred<OpenFileResult>>) => void, string | null]>([
    ['opened', (answer) => answer.resolve({ opened: true }), null],
    [
      'no app for the type',
      (answer) => answer.resolve({ opened: false, message: 'No Activity found' }),
      'Не найдено приложение\nдля этого типа файла',
    ],
    ['failed', (answer) => answer.reject(new Error('disk full')), 'disk full'],
  ])(
    'veils the screen until the file is %s, and takes the veil away after the outcome',
    async (_, settle, snack) => {
      const answer = deferred<OpenFileResult>();
      fileOpener.download.mockResolvedValue({ path: '/docs/downloads/x.pdf', status: 'ok' });
      // The unsettled reply holds openResourceFile at its last await, so the veil can be seen
      // before the outcome.
      fileOpener.open.mockReturnValue(answer.promise);
      renderWithKit(<ResourceFilePreview file={serverFile()} />);
      await act(async () => fireEvent.press(screen.getByTestId('resource-file-preview')));
      expect(veiled()).toBe(true);
      await act(async () => settle(answer));
      expect(veiled()).toBe(false);
      if (snack === null) expect(screen.queryByTestId('snack-bar')).toBeNull();
      else expect(screen.getByText(snack)).toBeTruthy();
    },
  );

  it('shows a failed download and takes the veil away', async () => {
    // The rejection skips the opening and goes to the catch, yet the veil still has to go.
    fileOpener.download.mockRejectedValue(new Error('HTTP 404'));
    renderWithKit(<ResourceFilePreview file={serverFile()} />);
    await act(async () => fireEvent.press(screen.getByTestId('resource-file-preview')));
    expect(screen.getByText('HTTP 404')).toBeTruthy();
    expect(fileOpener.open).not.toHaveBeenCalled();
    expect(veiled()).toBe(false);
  });
});
