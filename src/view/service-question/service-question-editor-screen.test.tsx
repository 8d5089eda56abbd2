/*
 * Drives the question editor through its two steps, the choice of a theme and then the form that
 * sends the question. `openEditor` plants a fake dao in `serviceQuestionEditorSeams`, opens the
 * first step and returns the mocks along with `isClosed`, which tells whether the promise of the
 * opening call has resolved. The region comes from a mocked `set-region` route, so pressing the
 * region field picks one without a further page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Region } from '@/entity/dictionary/region';
import { ServiceQuestionCatalogs } from '@/entity/service-question/service-question';
import type { ServiceQuestionsBloc } from '@/model/feed-variants';
import type { ServiceQuestionDaoApi } from '@/model/service-question-bloc';
import { renderWithSession } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import { showServiceQuestionEditorScreen } from './service-question-editor-screen';
import { serviceQuestionEditorSeams } from './service-question-finish-editor-screen';

jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes(),
);

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const catalogsOf = (key: string) =>
  ServiceQuestionCatalogs.fromJson(
    (fixture('service-question-catalogs-by-service') as Record<string, unknown>)[key],
  );
/**
 * Only the id 5 and the caption of this region are expected in the sent body.
 */
const tver = new Region(5, 0, 2, 'Тверская', 'RUS');

/**
 * `failSend` makes the dao reject, and `answered` is what the theme's earlier questions load as;
 * an empty list hides their heading.
 */
const openEditor = async (key: string, { failSend = false, answered = samplePosts(2) } = {}) => {
  const addServiceQuestion = jest.fn(async () => {
    if (failSend) throw new Error('Нет связи');
  });
  serviceQuestionEditorSeams.editor = { dao: { addServiceQuestion } as unknown as ServiceQuestionDaoApi };
  const loadSimple = jest.fn(async () => answered);
  const bloc = { loadSimple } as unknown as ServiceQuestionsBloc;
  const rendered = renderWithSession(null);
  let closed = false;
  await act(async () => {
    // Not awaited, since the promise resolves when the editor closes and waiting here would keep
    // `openEditor` from returning.
    void showServiceQuestionEditorScreen(rendered.context(), bloc, catalogsOf(key), key).then(() => {
      closed = true;
    });
  });
  await flush();
  return { addServiceQuestion, loadSimple, isClosed: () => closed };
};

const chooseFirstTheme = async () => {
  fireEvent.press(screen.getAllByTestId(/^service-question-editor-theme-/)[0]);
  await flush();
};
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
const send = async () => {
  fireEvent.press(screen.getByTestId('service-question-finish-send'));
  await flush();
};

beforeEach(async () => {
  await startMemoryStorage();
  jest.restoreAllMocks();
  // Set after the mocks are restored, so that the restore cannot undo it.
  routeMock('set-region').mockResolvedValue(tver);
});

describe('the question editor', () => {
  // Each row holds the service key, then whether the culture field and the animal field are
  // expected. The last row expects neither.
  it.each([
    ['question', true, false],
    ['animal-breeding', false, true],
    ['mechanic', false, false],
  ])('asks %s for its own fields', async (key, culture, animal) => {
    const { loadSimple } = await openEditor(key);
    expect(screen.getByText('Тема вопроса')).toBeOnTheScreen();
    await chooseFirstTheme();
    // Earlier questions are requested by the theme's name, not by an id.
    expect(loadSimple).toHaveBeenCalledWith(catalogsOf(key).themes[0].name);
    expect(screen.getByText('Заданные вопросы по теме')).toBeOnTheScreen();
    expect([
      screen.queryByText('Про какую культуру') !== null,
      screen.queryByTestId('service-question-finish-animal') !== null,
    ]).toEqual([culture, animal]);
  });

  it('checks the culture, then the text, then the region, and sends the body once; both steps close', async () => {
    const { addServiceQuestion, isClosed } = await openEditor('question', { answered: [] });
    await chooseFirstTheme();
    expect(screen.queryByText('Заданные вопросы по теме')).toBeNull();
    // Each send shows one message at most. Filling the field it names and sending again must
    // remove that message and bring up the next one: culture, then text, then region.
    await send();
    expect(screen.getByText('Введите культуру')).toBeOnTheScreen();
    expect(screen.queryByText('Напишите ваш вопрос')).toBeNull();
    type('service-question-finish-cultural', 'Пшеница');
    await send();
    expect(screen.getByText('Напишите ваш вопрос')).toBeOnTheScreen();
    expect(screen.queryByText('Введите культуру')).toBeNull();
    // The outer spaces are deliberate: the body expected below still has them, so the text is sent
    // untrimmed.
    type('service-question-finish-description', ' Пятна на листьях ');
    await send();
    expect(screen.getByText('Выберите регион')).toBeOnTheScreen();
    expect(screen.queryByText('Напишите ваш вопрос')).toBeNull();
    fireEvent.press(screen.getByTestId('service-question-finish-region'));
    await flush();
    expect(screen.getByText('Тверская')).toBeOnTheScreen();
    // Two presses with no wait between them, so the second comes before the first send has
    // settled. The `send` helper would wait after each and miss this case.
    fireEvent.press(screen.getByTestId('service-question-finish-send'));
    fireEvent.press(screen.getByTestId('service-question-finish-send'));
    await flush();
    expect(addServiceQuestion).toHaveBeenCalledTimes(1);
    // `animalId` is null because this service has no animal field.
    expect(addServiceQuestion.mock.calls[0]).toEqual([
      {
        theme: 'Защита растений',
        description: ' Пятна на листьях ',
        animalId: null,
        cultural: 'Пшеница',
        region: { id: 5, caption: 'Тверская' },
        files: {},
      },
    ]);
    expect(screen.queryByTestId('service-question-finish-editor-screen')).toBeNull();
    expect(screen.queryByTestId('service-question-editor-screen')).toBeNull();
    expect(isClosed()).toBe(true);
  });

  it('keeps the form after a failed send, and across back and another theme', async () => {
    const { addServiceQuestion } = await openEditor('mechanic', { failSend: true });
    await chooseFirstTheme();
    type('service-question-finish-description', 'Стучит двигатель');
    fireEvent.press(screen.getByTestId('service-question-finish-region'));
    await flush();
    await send();
    expect(addServiceQuestion).toHaveBeenCalledTimes(1);
    // The pattern finds the message inside a longer text, and `findByText` keeps looking until the
    // error page is up.
    expect(await screen.findByText(/Нет связи/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-screen-close'));
    await flush();
    expect(screen.getByTestId('service-question-finish-description-input')).toHaveDisplayValue(
      'Стучит двигатель',
    );
    // Both steps are mounted at once, each with its own panel, so the last match is the button of
    // the upper page.
    fireEvent.press(screen.getAllByTestId('floating-panel-back').at(-1) as never);
    await flush();
    // A theme is chosen again after going back. The text and the region must still be there, so
    // they have to outlive the second step's page.
    fireEvent.press(screen.getByTestId('service-question-editor-theme-setup'));
    await flush();
    expect(screen.getByTestId('service-question-finish-description-input')).toHaveDisplayValue(
      'Стучит двигатель',
    );
    expect(screen.getByText('Тверская')).toBeOnTheScreen();
  });

  it('closes both steps from the second', async () => {
    const { isClosed } = await openEditor('animal-breeding');
    await chooseFirstTheme();
    // Close ends the whole editor from the second step, whereas back in the previous test returns
    // to the themes.
    fireEvent.press(screen.getAllByTestId('floating-panel-close').at(-1) as never);
    await flush();
    expect(screen.queryByTestId('service-question-editor-screen')).toBeNull();
    expect(isClosed()).toBe(true);
  });
});
