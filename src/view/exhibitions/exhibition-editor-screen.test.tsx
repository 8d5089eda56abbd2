/*
 * Drives the exhibition editor through its rendered controls and checks what reaches the dao, what
 * the user is told and what the editor closes with. The dao enters through exhibitionEditorSeams,
 * while the pickers, the description screen, the snack bar and the city search are mocks answered
 * by the tests. Every test opens the screen with openEditor, and those that need a complete new
 * event use fillOffline. Handlers finish asynchronously, so presses are followed by a wait for
 * rendering to settle before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { NetworkException } from '@/core/exceptions/network-exception';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { City } from '@/entity/dictionary/city';
import { Exhibition } from '@/entity/exhibition/exhibition';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { Deferred } from '@/model/holder-test-kit';
import { pickDate } from '@/platform/date-time-picker';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { showSnackBar } from '@/view/common/snack-bar';
import { showHtmlWebEditorScreen } from '@/view/helpers/html-web-editor';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { exhibitionEditorSeams, showExhibitionEditorScreen } from './exhibition-editor-screen';

// Jest lifts these mock calls above the imports, so the factories load what they need with
// requireActual and do not use imported names.
jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);
// Neither picker has a default answer; a test queues one before pressing a date field.
jest.mock('@/platform/date-time-picker', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));
jest.mock('@/view/common/snack-bar', () => ({ showSnackBar: jest.fn() }));
// Only the full-screen editor is replaced. The embedded view and its controller stay real, because
// a save reads the description through them.
jest.mock('@/view/helpers/html-web-editor', () => ({
  ...jest.requireActual('@/view/helpers/html-web-editor'),
  showHtmlWebEditorScreen: jest.fn(),
}));
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ 'search-city': jest.fn() }),
);

/**
 * The arguments are region id, city and region name, in the order formOf passes them.
 */
const kazan = new City(16, 'Казань', 'Республика Татарстан');
const addExhibition = jest.fn();
const editExhibition = jest.fn();
/**
 * The message is the second argument of showSnackBar, after the context; undefined when nothing
 * has been shown.
 */
const lastSnack = () => jest.mocked(showSnackBar).mock.calls.at(-1)?.[1];

beforeEach(async () => {
  await startMemoryStorage();
  // Forgets earlier calls, which lastSnack and the call counts depend on; the default dao answers
  // are set afterwards.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'log').mockResolvedValue();
  // The answer is a copy with id 90, so a test can tell the saved event from the draft, whose id
  // was null.
  addExhibition.mockImplementation(async (event: Exhibition) =>
    Object.assign(Exhibition.from(event), { id: 90 }),
  );
  editExhibition.mockImplementation(async (event: Exhibition) => Exhibition.from(event));
  // Has to be in place before openEditor, since the screen asks for its dao on the first render.
  exhibitionEditorSeams.dao = () => ({ addExhibition, editExhibition });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a reader and not a value, because the editor closes later. The initial 'open' separates
 * an editor still on screen from one that closed with undefined.
 */
const openEditor = async (event: Exhibition) => {
  const session = renderWithSession(null);
  let result: Exhibition | undefined | 'open' = 'open';
  await act(async () => {
    // Not awaited: the promise settles only when the editor closes, so waiting here would block
    // the test.
    void showExhibitionEditorScreen(session.context(), event).then((saved) => {
      result = saved;
    });
  });
  await settleRendered();
  return () => result;
};

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settleRendered();
};
/**
 * Changes the text without waiting; a test that expects a redraw from it has to settle by itself.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`exhibition-editor-${field}-input`), text);
/**
 * Takes two presses, one to open the list and one on the item.
 */
const chooseKind = async (kind: string) => {
  await press('exhibition-editor-kind');
  await press(`exhibition-editor-kind-item-${kind}`);
};

/** A new offline event with everything it needs, given through the controls. */
const fillOffline = async () => {
  type('title', 'Агроэкспо');
  // The answer is queued before the press that uses it; the same holds for the city and the day
  // below.
  jest.mocked(showHtmlWebEditorScreen).mockResolvedValueOnce('<p>Выставка техники</p>');
  await press('exhibition-editor-description');
  // Must come before the city, address and place, whose controls are rendered only for a kind held
  // on site.
  await chooseKind('offline');
  routeMock('search-city').mockResolvedValueOnce(kazan);
  await press('exhibition-editor-city');
  type('address', 'ул. Ленина, 1');
  type('place', 'Экспоцентр');
  // Months count from zero, so this is 5 March 2027, expected on screen as 05.03.2027.
  jest.mocked(pickDate).mockResolvedValueOnce(new Date(2027, 2, 5));
  await press('exhibition-editor-date-from');
};

/**
 * Valid as it stands: an online event with a stream link and an id, so the editor opens it as a
 * change and not as a new one.
 */
const savedEvent = () => {
  const event = new Exhibition();
  event.id = 31;
  event.title = 'Агроэкспо';
  event.description = '<p>Выставка</p>';
  event.platform = 'online';
  event.translationUri = 'https://stream.example.ru/live';
  // Lies before the first day the picker offers. Validation does not compare the start with today,
  // so such an event can still be saved.
  event.dateFrom = new Date(2020, 0, 10);
  return event;
};

describe('ExhibitionEditorScreen', () => {
  it('announces a new event from an empty form, filling the handed event, and closes with the saved one', async () => {
    const draft = new Exhibition();
    const result = await openEditor(draft);
    expect(screen.getByTestId('exhibition-editor-kind')).toHaveTextContent('Выберите из списка▾');
    expect(screen.getByTestId('exhibition-editor-date-from')).toHaveTextContent('ДД.ММ.ГГ', { exact: false });
    // With no kind chosen the event does not count as held on site, so the place block is absent.
    expect(screen.queryByTestId('exhibition-editor-city')).toBeNull();
    await press('exhibition-editor-save');
    expect(lastSnack()).toBe('Название и описание не могут быть пустыми!');
    await fillOffline();
    expect(screen.getByTestId('exhibition-editor-city')).toHaveTextContent('Казань', { exact: false });
    expect(screen.getByTestId('exhibition-editor-date-from')).toHaveTextContent('05.03.2027', {
      exact: false,
    });
    const [options] = jest.mocked(pickDate).mock.calls[0];
    // The bounds lie 366 calendar days apart. One hour is taken off because a change to or from
    // summer time can make the span shorter than 366 times 24 hours.
    expect(options.last.getTime() - options.first.getTime()).toBeGreaterThanOrEqual(
      366 * 86_400_000 - 3_600_000,
    );
    await press('exhibition-editor-save');
    expect(addExhibition).toHaveBeenCalledTimes(1);
    // Checks identity, not equality: a new event is filled in place and the very same object is
    // sent.
    expect(addExhibition.mock.calls[0][0]).toBe(draft);
    expect(draft).toMatchObject({ title: 'Агроэкспо', platform: 'offline', city: 'Казань', regionId: 16 });
    expect(draft.description).toBe('<p>Выставка техники</p>');
    expect((result() as Exhibition).id).toBe(90);
  });

  it('switches an offline event to both when a stream link is typed, keeping the offline fields', async () => {
    await openEditor(new Exhibition());
    await chooseKind('offline');
    type('address', 'ул. Ленина, 1');
    // Typing here runs kindAfterStream, which turns 'offline' into 'all'.
    type('stream', 'https://stream.example.ru');
    await settleRendered();
    expect(screen.getByTestId('exhibition-editor-kind')).toHaveTextContent('Оффлайн + Онлайн▾');
    expect(screen.getByTestId('exhibition-editor-address-input').props.value).toBe('ул. Ленина, 1');
  });

  it('keeps everything after a refused save, sends once per press, and saves on a second try', async () => {
    await openEditor(new Exhibition());
    await fillOffline();
    // Holds the server's answer back, so the second press falls while the first save is still
    // under way.
    const answer = new Deferred<Exhibition>();
    addExhibition.mockImplementationOnce(() => answer.promise);
    // Pressed twice without waiting in between, so the page's busy flag has to stop the second
    // one.
    fireEvent.press(screen.getByTestId('exhibition-editor-save'));
    fireEvent.press(screen.getByTestId('exhibition-editor-save'));
    await settleRendered();
    // The extra press is dropped silently, with no message to the user.
    expect(jest.mocked(showSnackBar).mock.calls.map((c) => c[1])).toEqual([]);
    expect(addExhibition).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new NetworkException('offline')));
    await settleRendered();
    expect(lastSnack()).toBe('Проверьте доступ в интернет');
    expect(screen.getByTestId('exhibition-editor-title-input').props.value).toBe('Агроэкспо');
    expect(screen.getByTestId('exhibition-editor-city')).toHaveTextContent('Казань', { exact: false });
    // Works only if the failed save released the busy flag. The held answer was for one call, so
    // this one gets the default.
    await press('exhibition-editor-save');
    expect(addExhibition).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('exhibition-editor')).toBeNull();
  });

  it('edits a copy, saves a past event unchanged against the opened one, and gives nothing on back', async () => {
    const opened = savedEvent();
    await openEditor(opened);
    expect(screen.getByText('Сохранить пост')).toBeOnTheScreen();
    expect(screen.getByTestId('exhibition-editor-kind')).toHaveTextContent('Онлайн▾');
    type('title', 'Агроэкспо 2027');
    await press('exhibition-editor-save');
    // The dao receives the edited copy first and the event as it was opened second.
    const [edited, previous] = editExhibition.mock.calls[0];
    expect(previous).toBe(opened);
    expect(edited).not.toBe(opened);
    expect(edited.title).toBe('Агроэкспо 2027');
    // The opened event keeps its old title, which shows that the typing went into the copy.
    expect(opened.title).toBe('Агроэкспо');

    // A second editor in the same test: the call count below stays at one, so leaving by the back
    // button sent nothing.
    const result = await openEditor(savedEvent());
    type('title', 'Другое');
    await press('floating-back');
    expect(result()).toBeUndefined();
    expect(editExhibition).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, a change to the event, the button to press and the message expected.
  it.each<[string, (event: Exhibition) => void, string, string]>([
    [
      'eight files',
      (event) => {
        // Exactly at the limit, where the next pick must already be refused.
        event.resources = Array.from({ length: 8 }, (_, i) =>
          Object.assign(new ResourceFile(`${i}.pdf`, `/${i}.pdf`), { id: i + 1 }),
        );
      },
      'exhibition-editor-camera',
      'Не более 8 файлов!',
    ],
    [
      'five links',
      (event) => {
        event.resources = Array.from({ length: 5 }, (_, i) =>
          Object.assign(new ResourceVideoLink(`https://v.example/${i}`, `https://v.example/${i}`), {
            id: i + 1,
          }),
        );
      },
      'exhibition-editor-link',
      'Не более 5 ссылок!',
    ],
  ])('refuses more than allowed: %s', async (_, give, button, message) => {
    const event = savedEvent();
    // Done before opening, because the editor takes its copy of a known event when it is made.
    give(event);
    await openEditor(event);
    await press(button);
    expect(lastSnack()).toBe(message);
  });

  it('shows no city a stored record without region id would not keep, and saves the one chosen', async () => {
    // City and region name are present but the region id is null, so formOf treats the city as
    // unknown and leaves the field empty.
    const event = Object.assign(savedEvent(), {
      platform: 'offline',
      translationUri: null,
      city: 'Краснодар',
      regionId: null,
      regionName: 'Краснодарский край',
      address: 'ул. Северная, 1',
      place: 'Кубань Экспоцентр',
    });
    await openEditor(event);
    expect(screen.getByTestId('exhibition-editor-city')).toHaveTextContent('Выберите', { exact: false });
    // Refused although address and place are filled: the missing city alone is enough.
    await press('exhibition-editor-save');
    expect(lastSnack()).toBe('Укажите город, адрес и место!');
    routeMock('search-city').mockResolvedValueOnce(kazan);
    await press('exhibition-editor-city');
    expect(screen.getByTestId('exhibition-editor-city')).toHaveTextContent('Казань', { exact: false });
    await press('exhibition-editor-save');
    const [edited] = editExhibition.mock.calls[0];
    expect([edited.city, edited.regionId]).toEqual(['Казань', 16]);
  });

  it('takes the keyboard away on a tap of the form background', async () => {
    await openEditor(savedEvent());
    // Set up after opening, so only dismissals caused by the tap are counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent(screen.getByTestId('exhibition-editor-background'), 'responderRelease', { target: 3 });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('lets links past eight files: they do not count as files', async () => {
    const event = savedEvent();
    // Eight links would break a file limit that counted every attachment; the limit of five is
    // tested only when a link is added.
    event.resources = Array.from({ length: 8 }, (_, i) =>
      Object.assign(new ResourceVideoLink(`https://v.example/${i}`, `https://v.example/${i}`), { id: i + 1 }),
    );
    await openEditor(event);
    await press('exhibition-editor-gallery');
    expect(showSnackBar).not.toHaveBeenCalledWith(expect.anything(), 'Не более 8 файлов!');
  });
});
