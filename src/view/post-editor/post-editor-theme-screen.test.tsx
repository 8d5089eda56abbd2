/*
 * Tests the theme step with the main editor and the routes replaced by mocks. Each theme choice
 * should end in a call of the mocked editor, whose post argument is inspected, and the test then
 * decides how that editor ends. This covers both what a choice writes into the post and what
 * happens to the page afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@/core/async/settle-test-kit';
import { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showPostEditorScreen } from './post-editor-screen';
import { showPostEditorThemeScreen } from './post-editor-theme-screen';

// The step under test imports this function directly, so the module itself is replaced. Jest
// hoists the call above the imports, which is why it takes effect for them.
jest.mock('./post-editor-screen', () => ({ showPostEditorScreen: jest.fn() }));
// The helper is loaded inside the factory because a hoisted factory runs before the imports of
// this file are ready.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    post: jest.fn(),
    'resume-editor': jest.fn(async () => {}),
    'vacancy-editor': jest.fn(async () => {}),
  }),
);

const editor = showPostEditorScreen as jest.MockedFunction<typeof showPostEditorScreen>;
/**
 * Resolves the promise of the latest editor call, so it may be used only after a tap has opened
 * the editor.
 */
let finishEditor: (saved: Post | null) => void;

beforeEach(() => {
  // `given` reads the first recorded call, so calls left from an earlier test would make it return
  // the wrong post.
  editor.mockReset();
  editor.mockImplementation(
    () =>
      new Promise<Post | null>((resolve) => {
        finishEditor = resolve;
      }),
  );
});

const open = async (isSpecializationOnly = false) => {
  const kit = renderWithKit();
  await act(() => showPostEditorThemeScreen(kit.context(), { isSpecializationOnly }));
  return kit;
};

/**
 * The second argument of the first call is the post handed over; the first one is the context.
 */
const given = () => editor.mock.calls[0][1];
const tap = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const tapText = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

describe('PostEditorThemeScreen', () => {
  it('keeps the page and "Сельхозтехника" when the branch is cancelled; a later choice adds its tag after it', async () => {
    await open();
    tap('post-editor-theme-MECHANIC');
    expect(screen.getByText('Для растениеводства')).toBeTruthy();
    tap('modal-popup-cancel');
    expect(editor).not.toHaveBeenCalled();
    expect(screen.getByTestId('post-editor-theme-screen')).toBeTruthy();
    // Now two cards are selected. The editor opens without the branch question, which shows that
    // `inOrder` puts AGRONOMY before MECHANIC whatever the order of the taps.
    tap('post-editor-theme-AGRONOMY');
    expect(editor).toHaveBeenCalledTimes(1);
    // The first tag was written by the choice whose popup was cancelled, the second by the later
    // one: both went into the same post.
    expect(given().tags).toEqual(['Сельхозтехника', 'Растениеводство']);
    expect([given().type, given().versionTemplate, given().visibility]).toEqual([PostType.post, 1, 'PUBLIC']);
  });

  it('asks the machinery branch and hands it on', async () => {
    await open();
    tap('post-editor-theme-MECHANIC');
    tapText('Для животноводства');
    expect(given().tags).toEqual(['Сельхозтехника', 'Животноводство']);
  });

  it.each([
    ['Эксперимент растениеводства', PostType.experiment, 'Растениеводство', 4],
    ['Опыт животновода', PostType.animalExperiment, 'Животноводство', 8],
  ])('"%s" gives an experiment post', async (choice, type, tag, template) => {
    await open();
    tap('post-editor-theme-experiment');
    tapText(choice);
    expect([given().type, given().tags, given().versionTemplate]).toEqual([type, [tag], template]);
  });

  it('offers the specializations only when told', async () => {
    await open(true);
    expect(screen.getByText('Тема поста')).toBeTruthy();
    expect(screen.queryByText('Создать:')).toBeNull();
    expect(screen.queryByTestId('post-editor-theme-experiment')).toBeNull();
  });

  it('closes with the main step left unsaved, and opens nothing', async () => {
    await open();
    tap('post-editor-theme-FARMING');
    // Resolving inside `act` lets the page's continuation run and its closing be rendered before
    // the checks.
    await act(async () => finishEditor(null));
    await act(settle);
    expect(screen.queryByTestId('post-editor-theme-screen')).toBeNull();
    expect(screen.queryByTestId('post-screen')).toBeNull();
  });

  it('opens a saved post right after closing', async () => {
    await open();
    tap('post-editor-theme-FARMING');
    // The id is needed, because a saved post without one closes the page but opens no route.
    await act(async () => finishEditor(Object.assign(new Post(), { id: 777 })));
    await act(settle);
    expect(screen.queryByTestId('post-editor-theme-screen')).toBeNull();
    expect(routeMock('post')).toHaveBeenCalledWith(expect.anything(), { post: 777, analytics: true });
  });

  // Each row brings its own check as a function, so it runs after the tap and not while the table
  // is built.
  it.each([
    ['resume', () => expect(routeMock('resume-editor')).toHaveBeenCalledTimes(1)],
    [
      'vacancy',
      () =>
        expect(routeMock('vacancy-editor')).toHaveBeenCalledWith(expect.anything(), { withNewModel: true }),
    ],
  ])('leaves for the %s editor', async (kind, opened) => {
    await open();
    tap(`post-editor-theme-${kind}`);
    await act(settle);
    expect(screen.queryByTestId('post-editor-theme-screen')).toBeNull();
    opened();
  });
});
