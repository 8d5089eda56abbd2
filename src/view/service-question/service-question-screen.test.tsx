/*
 * Renders the question page against a fake data source and checks it through what the user sees
 * and presses. renderQuestion puts the fake into serviceQuestionSeams, keeps the details request
 * open until load is called, and makes uploads that never finish. The tests then cover the page
 * before and after its details arrive, the send button, a comment that succeeds or fails, and the
 * two refusals concerning files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ServiceQuestion } from '@/entity/service-question/service-question';
import { LoginBloc } from '@/model/login-bloc';
import type { ServiceQuestionDaoApi } from '@/model/service-question-bloc';
import { fakePicker, pickedFile } from '@/view/common/resource-editor-test-kit';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { ServiceQuestionScreen, serviceQuestionSeams } from './service-question-screen';

/**
 * Waits 30 ms of real time inside act, so that pending promises and the renders they cause are
 * done before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const full = () => ServiceQuestion.fromJson(fixture('service-question-412'));

const renderQuestion = ({ failComment = false } = {}) => {
  // Does nothing until the page has asked for the details; then it becomes that request's resolve.
  // A test therefore has to flush before it calls load, or the answer goes nowhere.
  let loaded = (_: ServiceQuestion) => {};
  const dao = {
    getServiceQuestionDetails: jest.fn(
      () =>
        new Promise<ServiceQuestion>((resolve) => {
          loaded = resolve;
        }),
    ),
    getServiceQuestionCommentAdd: jest.fn(async (_id: number, _text: string, _files: AbstractResource[]) => {
      if (failComment) throw new Error('Нет связи');
      return full();
    }),
  };
  // Set before the render, because the screen reads the seam when it creates its bloc.
  serviceQuestionSeams.question = { dao: dao as unknown as ServiceQuestionDaoApi };
  const rendered = renderFeedPart(
    <ServiceQuestionScreen question={new ServiceQuestion(412)} categoryKey="question" />,
    {
      // Uploads that never end: a picked file stays busy.
      provide: (scope) =>
        Object.assign(scope.get(LoginBloc), {
          uploadResource: jest.fn((resource: AbstractResource) => {
            // The flag is what the page's send looks at, and as the promise below never settles,
            // nothing here clears it again.
            resource.waiting = true;
            return new Promise(() => {});
          }),
          forceEmit: () => {},
        }),
    },
  );
  const snackBars = jest.spyOn(rendered.context().rootOverlay, 'showSnackBar');
  return {
    ...rendered,
    dao,
    snackBars,
    // Reads loaded at the time of the call, not when renderQuestion returns, and so reaches the
    // resolve stored in between.
    load: (question: ServiceQuestion) => act(async () => loaded(question)),
  };
};

const typeComment = (text: string) =>
  fireEvent.changeText(screen.getByTestId('service-question-comment-input'), text);
const snackTexts = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0]);

beforeEach(async () => {
  await startMemoryStorage();
  jest.clearAllMocks();
});

describe('ServiceQuestionScreen', () => {
  it('shows a question known by its id without an author line, then its details and answers', async () => {
    const { load } = renderQuestion();
    await flush();
    expect(screen.getByText('ВОПРОС ID 412')).toBeOnTheScreen();
    expect(screen.queryByTestId('service-question-author')).toBeNull();
    await load(full());
    expect(screen.getByText(full().title)).toBeOnTheScreen();
    // One line for the question itself plus one for each comment. Before the load there was none,
    // because the creation date was still missing.
    expect(screen.getAllByTestId('service-question-author')).toHaveLength(1 + full().comments.length);
    expect(screen.getByTestId('service-question-answer-1201')).toBeOnTheScreen();
  });

  it.each([
    ['a', false],
    [' a ', false],
    [' ab ', true],
  ])('the send button with %j: %s', async (text, enabled) => {
    renderQuestion();
    await flush();
    typeComment(text);
    // The icon carries a different test id in each state, so finding the right one shows whether
    // the button was drawn as enabled.
    expect(
      screen.getByTestId(enabled ? 'service-question-send-on' : 'service-question-send-off'),
    ).toBeOnTheScreen();
  });

  it('sends the comment as typed and empties the field', async () => {
    const { dao } = renderQuestion();
    await flush();
    typeComment(' Спасибо ');
    fireEvent.press(screen.getByTestId('service-question-send'));
    await flush();
    // The blanks around the text reach the call: trimming is used to count characters, not to
    // change what is sent. The slice leaves the third argument, the files, out of the comparison.
    expect(dao.getServiceQuestionCommentAdd.mock.calls[0].slice(0, 2)).toEqual([412, ' Спасибо ']);
    expect(screen.getByTestId('service-question-comment-input')).toHaveDisplayValue('');
  });

  it('keeps the text after a failed comment and says why', async () => {
    const { snackBars } = renderQuestion({ failComment: true });
    await flush();
    typeComment('Уточню');
    fireEvent.press(screen.getByTestId('service-question-send'));
    await flush();
    expect(snackTexts(snackBars).some((text) => /Нет связи/.test(String(text)))).toBe(true);
    // The field is emptied after a successful call, so a failed one must leave the text for
    // another try.
    expect(screen.getByTestId('service-question-comment-input')).toHaveDisplayValue('Уточню');
  });

  it('refuses a send while a file uploads, and a ninth file', async () => {
    // Eight files at once reach the limit exactly, so a single pick prepares both refusals: the
    // files are still uploading, and the next press on attach is one too many.
    fakePicker({ documents: Array.from({ length: 8 }, (_, i) => pickedFile(`f${i}.pdf`)) });
    const { dao, snackBars } = renderQuestion();
    await flush();
    fireEvent.press(screen.getByTestId('service-question-attach'));
    fireEvent.press(await screen.findByText(/^(Файл|Галерея, файл)$/));
    await flush();
    // Without at least two characters the send button has no handler, and the press would never
    // get to the upload check.
    typeComment('Фото приложил');
    fireEvent.press(screen.getByTestId('service-question-send'));
    await flush();
    fireEvent.press(screen.getByTestId('service-question-attach'));
    await flush();
    // The exact list proves the order as well: the send is refused for the uploads first, then the
    // attach for the count, with no other message between them.
    expect(snackTexts(snackBars)).toEqual(['Дождитесь загрузки всех файлов!', 'Не более 8 файлов!']);
    expect(dao.getServiceQuestionCommentAdd).not.toHaveBeenCalled();
  });
});
