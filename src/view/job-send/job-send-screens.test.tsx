/*
 * Opens the real resume and vacancy sending pages over fake holders and follows them from the list
 * request to the send. List answers and uploads are deferred promises, so a test decides when and
 * in which order they arrive. The usual path is openSender(), answer() to leave the waiting page,
 * choose() and then a press on the send button; the form does not exist before the list is
 * answered. The helpers settle the asynchronous work inside act(), so the checks that follow see
 * the finished redraw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@/core/async/settle-test-kit';
import { Bloc } from '@/core/state/bloc';
import { Scope } from '@/core/state/scope';
import type { JsonMap } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { CompanyBloc } from '@/model/company-bloc';
import { Deferred } from '@/model/holder-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { UserBloc } from '@/model/user-bloc';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { fakePicker, pickedFile } from '@/view/common/resource-editor-test-kit';
import { FakeSession, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showSendResumeScreen } from './send-resume-screen';
import { showSendVacancyScreen } from './send-vacancy-screen';

// The factory loads its kit with requireActual because Jest hoists the call above the imports.
// Both editor routes resolve at once, which the form takes as the create page having been closed.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ 'resume-editor': jest.fn(async () => {}), 'vacancy-editor': jest.fn(async () => {}) }),
);

/** A session whose uploads the test answers. */
class UploadingSession extends FakeSession {
  readonly uploads: Deferred<void>[] = [];
  /**
   * The waiting flag is set before the promise is returned and cleared only after the test
   * resolves the upload. The form reads this flag when it decides whether sending is allowed.
   */
  readonly uploadResource = jest.fn((resource: AbstractResource) => {
    const upload = new Deferred<void>();
    this.uploads.push(upload);
    resource.waiting = true;
    return upload.promise.then(() => {
      resource.waiting = false;
    });
  });
  forceEmit(): void {
    this.emit(this.state);
  }
}

/** The company page's holder as the sender sees it: the list answers the test hands in, one by one. */
class FakeCompany extends Bloc<number> {
  /**
   * Each request appends its own entry, so the index is the request order: lists[0] belongs to the
   * opening of the page.
   */
  readonly lists: Deferred<JsonMap[]>[] = [];
  readonly getMyResumes = jest.fn(() => {
    const list = new Deferred<JsonMap[]>();
    this.lists.push(list);
    return list.promise;
  });
  /**
   * The id comes before the comment here, while sendVacancy below takes the comment first; the
   * expected arguments in the tests differ accordingly.
   */
  readonly sendResume = jest.fn(
    async (_files: readonly AbstractResource[], _id: number, _comment: string) => {},
  );
  /**
   * The number has no meaning beyond being different from the last state; the page just hears that
   * a state came and asks for its list again.
   */
  changed(): void {
    this.emit(this.state + 1);
  }
}

/** The profile's holder as the vacancy sender sees it. */
class FakeProfile extends Bloc<number> {
  readonly getMyVacancies = jest.fn(async () => [{ id: 20311, name: 'Тракторист-машинист' }]);
  readonly sendVacancy = jest.fn(
    async (_files: readonly AbstractResource[], _comment: string, _id: number) => {},
  );
}

const resumes = [
  { id: 31, name: 'Агроном-технолог' },
  { id: 32, name: 'Механизатор' },
];

/**
 * The tree is rendered empty first because the page is opened through a context taken from it. The
 * returned promise is not awaited, so the caller gets control while the page is still open.
 */
const openSender = async () => {
  const company = new FakeCompany(0);
  const session = new UploadingSession(signedIn());
  const scope = new Scope()
    .provideValue(LoginBloc, session as unknown as LoginBloc)
    .provideValue(CompanyBloc, company as unknown as CompanyBloc);
  const kit = renderWithKit(null, scope);
  await act(async () => {
    void showSendResumeScreen(kit.context());
    await settle();
  });
  // The default index is worked out at each call, so answer(list) resolves the newest request at
  // that moment; an explicit index reaches an older one.
  const answer = async (list: JsonMap[], at = company.lists.length - 1) => {
    await act(async () => {
      company.lists[at].resolve(list);
      await settle();
    });
  };
  return { company, session, answer };
};

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
};

/**
 * The items are found by id, so choose(1) presses the item ending in 32. The drop-down has to be
 * opened first.
 */
const choose = async (index: number) => {
  await press('send-resume-choice');
  await press(`send-resume-choice-item-${resumes[index].id}`);
};

describe('sending a resume', () => {
  it('asks for the list on opening and on the holder’s states, never for a draw alone', async () => {
    const { company, answer } = await openSender();
    expect(screen.getByTestId('waiting-screen')).toBeOnTheScreen();
    await answer(resumes);
    fireEvent.changeText(screen.getByTestId('send-resume-message-input'), 'Прошу рассмотреть');
    await choose(0);
    // Typing and choosing have both redrawn the page by now, and the count must still be the
    // single request made on opening.
    expect(company.getMyResumes).toHaveBeenCalledTimes(1);
    await act(async () => {
      company.changed();
      await settle();
    });
    expect(company.getMyResumes).toHaveBeenCalledTimes(2);
  });

  it('drops an older answer, and keeps a choice only while the latest list holds it', async () => {
    const { company, answer } = await openSender();
    await answer(resumes);
    await choose(1);
    // Both changes are left unanswered, so lists[1] and lists[2] are pending together. The newer
    // one is answered first and lacks the chosen 32, which clears the choice. The older one still
    // holds 32 but arrives last and does not bring the choice back.
    act(() => company.changed());
    act(() => company.changed());
    await answer([{ id: 31, name: 'Агроном-технолог' }], 2);
    await answer(resumes, 1);
    expect(screen.getByTestId('send-resume-choice-value')).toHaveTextContent('');
    expect(screen.getByTestId('send-resume-send')).toBeDisabled();
  });

  it('asks again when the resume wizard it opened comes back', async () => {
    const { company, answer } = await openSender();
    await answer(resumes);
    await press('send-resume-create');
    expect(routeMock('resume-editor')).toHaveBeenCalledTimes(1);
    // The first request came from the opening and the second from the return of the editor route.
    expect(company.getMyResumes).toHaveBeenCalledTimes(2);
  });

  it('offers nothing to a user without resumes, and "Отправить" stays off', async () => {
    const { answer } = await openSender();
    // With an empty list nothing can be chosen, and the button has no handler while the choice is
    // null, so a typed message alone does not enable it.
    await answer([]);
    fireEvent.changeText(screen.getByTestId('send-resume-message-input'), 'Здравствуйте');
    expect(screen.getByTestId('send-resume-send')).toBeDisabled();
  });

  it('sends the message typed before the choice, with no files, and closes', async () => {
    const { company, answer } = await openSender();
    await answer(resumes);
    fireEvent.changeText(screen.getByTestId('send-resume-message-input'), 'Прошу рассмотреть');
    await choose(1);
    expect(screen.getByTestId('send-resume-message-input').props.value).toBe('Прошу рассмотреть');
    await press('send-resume-send');
    expect(company.sendResume).toHaveBeenCalledWith([], 32, 'Прошу рассмотреть');
    expect(screen.queryByTestId('send-resume-screen')).toBeNull();
  });

  it('refuses to send while a file uploads, then sends it once it is in', async () => {
    fakePicker({ documents: [pickedFile('Диплом.pdf')] });
    const { company, session, answer } = await openSender();
    await answer(resumes);
    await choose(0);
    await press('send-resume-file');
    // The upload is still pending here, so this press must end in the message and not reach the
    // holder.
    await press('send-resume-send');
    expect(screen.getByText('Дождитесь загрузки всех файлов!')).toBeOnTheScreen();
    expect(company.sendResume).not.toHaveBeenCalled();
    await act(async () => {
      // Resolving clears the file's waiting flag, so the same button sends on the next press. No
      // text was typed, hence the empty comment.
      session.uploads[0].resolve();
      await settle();
    });
    await press('send-resume-send');
    expect(company.sendResume).toHaveBeenCalledWith(
      [expect.objectContaining({ name: 'Диплом.pdf' })],
      31,
      '',
    );
  });

  it('keeps the page, the message and the choice when the send fails; a double tap sends once', async () => {
    const { company, answer } = await openSender();
    // Only the first call fails. A second call would succeed and close the page, so the checks
    // below also depend on the double tap being stopped.
    company.sendResume.mockRejectedValueOnce(new Error('Компания не принимает резюме'));
    await answer(resumes);
    fireEvent.changeText(screen.getByTestId('send-resume-message-input'), 'Прошу рассмотреть');
    await choose(0);
    // This press is not settled, so the first send is still in flight when the second press
    // arrives and the page's sending flag has to reject it.
    fireEvent.press(screen.getByTestId('send-resume-send'));
    await press('send-resume-send');
    expect(company.sendResume).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Компания не принимает резюме/)).toBeOnTheScreen();
    expect(screen.getByTestId('send-resume-message-input').props.value).toBe('Прошу рассмотреть');
    expect(screen.getByTestId('send-resume-choice-value')).toHaveTextContent('Агроном-технолог');
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  it('shows the error page when the list fails', async () => {
    const { company } = await openSender();
    await act(async () => {
      // The failure comes before any list has arrived, so the error takes the whole page; after a
      // loaded list the form would stay.
      company.lists[0].reject(new Error('Нет связи с сервером'));
      await settle();
    });
    expect(screen.getByText(/Нет связи с сервером/)).toBeOnTheScreen();
  });
});

describe('sending a vacancy', () => {
  // Both senders share one form, so this test covers what differs: the holder, the title, the
  // first words of the test ids and the argument order, with the empty comment before the id
  // 20311.
  it('sends the chosen vacancy through the profile’s holder', async () => {
    const user = new FakeProfile(0);
    const scope = new Scope()
      .provideValue(LoginBloc, new UploadingSession(signedIn()) as unknown as LoginBloc)
      .provideValue(UserBloc, user as unknown as UserBloc);
    const kit = renderWithKit(null, scope);
    await act(async () => {
      void showSendVacancyScreen(kit.context());
      await settle();
    });
    expect(screen.getByText('Отправить вакансию')).toBeOnTheScreen();
    await press('send-vacancy-choice');
    await press('send-vacancy-choice-item-20311');
    await press('send-vacancy-send');
    expect(user.sendVacancy).toHaveBeenCalledWith([], '', 20311);
  });
});
