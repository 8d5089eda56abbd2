/*
 * Drives the six-step resume wizard through its screens, from the sign-in gate to the published
 * resume. `open` sets the wizard's seams, puts a session and a regions source into a scope and
 * shows the wizard; helpers then type and press their way to the wanted step. Uploads, currencies
 * and saves hang on promises the tests resolve themselves, so the states in between can be
 * checked. After every press the pending work has to settle before the next check, which the
 * helpers do.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { StyleSheet } from 'react-native';
import { settle } from '@/core/async/settle-test-kit';
import { Scope } from '@/core/state/scope';
import { Currency } from '@/entity/dictionary/currency';
import { Country, Region } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import type { Login } from '@/entity/login/login';
import { ResumePost } from '@/entity/post/resume-post';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import type { FeedDaoApi, PostDaoApi } from '@/model/feed-bloc-deps';
import { FakeFeedDao } from '@/model/feed-test-kit';
import { Deferred } from '@/model/holder-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { fakePicker, pickedFile } from '@/view/common/resource-editor-test-kit';
import { FakeSession, mockSignInStart, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showResumeEditorScreen, showResumeEditorScreenFromId } from './resume-editor-screen';
import { resumeEditorSeams } from './resume-wizard';

// By default the avatar and region pages answer undefined, as if left without a choice. A test
// that needs a real answer queues one for the next call.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'set-avatar': jest.fn(async () => undefined),
    'set-regions': jest.fn(async () => undefined),
    resume: jest.fn(async () => {}),
  }),
);

const openLoginStart = mockSignInStart();

/** The session with what the wizard's scans and photo step call of it. */
class WizardSession extends FakeSession {
  /**
   * One entry per upload in the order of the calls, so a test finishes a particular file by its
   * index.
   */
  readonly uploads: Deferred<void>[] = [];
  /** Marks the attachment busy, as the real session does, until the test answers. */
  readonly uploadResource = jest.fn((resource: AbstractResource) => {
    const upload = new Deferred<void>();
    this.uploads.push(upload);
    // Set before the promise is returned, so the wizard sees the file as busy at once, with no
    // moment in which it could go on.
    resource.waiting = true;
    return upload.promise.then(() => {
      resource.waiting = false;
    });
  });
  /**
   * These three resolve with the unchanged state: the tests count the calls and need no new data
   * from them.
   */
  readonly setAvatar = jest.fn(async () => this.state);
  readonly getLoginInfo = jest.fn(async () => this.state);
  readonly getUserInfoForEdit = jest.fn(async () => this.state);
  /**
   * Emits the current state object again, for changes that were made inside it.
   */
  forceEmit(): void {
    this.emit(this.state);
  }
}

/**
 * The email matters beyond signing in, since step 6 is expected to start with it.
 */
const applicant = (isCompanySet = false): Login => {
  const login = signedIn();
  login.email = 'ivanov@mail.ru';
  login.isCompanySet = isCompanySet;
  return login;
};

const sampleResume = (patch: Partial<ResumePost> = {}): ResumePost => {
  // Cloned, so that nothing a test does to the resume can reach the fixture's own object.
  const json = structuredClone(fixture<{ objectList: JsonMap[] }>('feed-resumes-page-1').objectList[0]);
  // The patch goes over the parsed entity and therefore uses its field names, not those of the
  // JSON.
  return Object.assign(ResumePost.fromJson(json), patch);
};

/**
 * Takes a promise instead of a list, so a test can hold the currencies back and look at step 2
 * while they load.
 */
const fakeRegions = (currencies: Promise<Currency[]> = Promise.resolve([new Currency('RUB', '₽')])) => ({
  getResumeCurrencies: jest.fn(() => currencies),
  getCountries: jest.fn(async () => [new Country(1, 'Россия', 'RUS', '7', 3)]),
});

/** The posts sent to be saved, as written on the wire; a refusal throws instead. */
const fakePosts = (refusal: string | null = null) => {
  const sent: JsonMap[] = [];
  // One answer serves every save of a test: they all wait for it, and once it is resolved a later
  // save passes straight through.
  const answer = new Deferred<void>();
  const save = async (post: ResumePost) => {
    // Written to JSON at the moment of the call, so later changes to the post cannot alter what
    // was recorded.
    sent.push(post.toJson());
    await answer.promise;
    // Thrown only after the answer, so a refusal comes as late as a real reply would and not
    // during the press.
    if (refusal !== null) throw new Error(refusal);
    // A resume without an id gets 30500, as if newly created, while an existing one keeps its own,
    // such as 30120.
    return Object.assign(ResumePost.from(post), { id: post.id ?? 30500 });
  };
  return { dao: { addPost: jest.fn(save), editPost: jest.fn(save) }, sent, answer };
};

const flush = () => act(settle);

const open = async ({
  login = applicant(),
  post = null as ResumePost | null,
  id = null as number | null,
  regions = fakeRegions(),
  posts = fakePosts(),
} = {}) => {
  // This lives on a module-level object and outlasts the test, so each `open` writes it anew, and
  // does so before the wizard is shown.
  resumeEditorSeams.feed = {
    feedDao: () => FakeFeedDao.serving([[]]) as unknown as FeedDaoApi,
    postDao: () => posts.dao as unknown as PostDaoApi,
    companyBloc: null,
  };
  const session = new WizardSession(login);
  // The wizard looks these up by class, so both have to be in the scope before rendering. The
  // casts are needed because the objects carry only the members the tests use.
  const scope = new Scope()
    .provideValue(LoginBloc, session as unknown as LoginBloc)
    .provideValue(RegionsBloc, regions as unknown as RegionsBloc);
  const rendered = renderWithKit(null, scope);
  await act(async () => {
    // Not awaited, since the wizard is to stay open while the test works with it; `settle` only
    // lets it get as far as it can. An id takes the loading path, and `post` is then ignored.
    void (id === null
      ? showResumeEditorScreen(rendered.context(), { post })
      : showResumeEditorScreenFromId(rendered.context(), id));
    await settle();
  });
  return { ...rendered, session, posts, regions };
};

/**
 * The id of a field belongs to its wrapper; the editable part carries the same id with "-input"
 * added.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const inputText = (testID: string) => screen.getByTestId(`${testID}-input`).props.value;
/**
 * The query form returns null instead of throwing, so the same helper serves for checking that
 * there is no message.
 */
const messageOf = (testID: string) => screen.queryByTestId(`${testID}-message`);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const pressTop = async (testID: string) => {
  // Earlier steps stay mounted under the current one, each with a panel of the same id. The last
  // match belongs to the page on top.
  const all = screen.getAllByTestId(testID);
  fireEvent.press(all[all.length - 1]);
  await flush();
};

/** Steps 1 to 4 filled in; the wizard on step 5. */
const toScans = async () => {
  // Expects the wizard on step 1. What is typed replaces the texts of a resume given to `open`,
  // and step 2 lets it pass only if a currency has been loaded.
  type('resume-editor-position', 'Агроном');
  type('resume-editor-area', 'Растениеводство');
  await press('resume-editor-next');
  type('resume-salary-editor-salary', '70000');
  await press('resume-salary-editor-next');
  type('resume-skills-editor-text', 'Защита растений');
  await press('resume-skills-editor-next');
  type('resume-about-editor-text', 'Опыт 10 лет');
  await press('resume-about-editor-next');
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the default answers of the routes
  // survive from test to test.
  jest.clearAllMocks();
});

describe('the resume wizard, steps 1 to 4', () => {
  it('sends a guest to the sign-in and opens nothing', async () => {
    const login = applicant();
    // A login without a token is what makes the user a guest here; `applicant` is otherwise signed
    // in.
    login.oauthToken = null;
    await open({ login });
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('resume-editor-screen')).toBeNull();
  });

  it('checks the area only once the position passes', async () => {
    await open();
    expect(screen.getByTestId('resume-editor-step')).toHaveTextContent('Шаг 1 из 6');
    await press('resume-editor-next');
    expect(messageOf('resume-editor-position')).toHaveTextContent('Укажите должность');
    // Both fields are empty, yet only the first one complains: the area is not looked at until the
    // position is filled in.
    expect(messageOf('resume-editor-area')).toBeNull();
    type('resume-editor-position', 'Агроном');
    await press('resume-editor-next');
    expect(messageOf('resume-editor-position')).toBeNull();
    expect(messageOf('resume-editor-area')).toHaveTextContent('Укажите профессиональную область');
    expect(screen.queryByTestId('resume-salary-editor-screen')).toBeNull();
    type('resume-editor-area', 'Растениеводство');
    await press('resume-editor-next');
    expect(screen.getByTestId('resume-salary-editor-step')).toHaveTextContent('Шаг 2 из 6');
  });

  it('holds step 2 while the currencies load, then on an empty salary; letters never get in', async () => {
    const currencies = new Deferred<Currency[]>();
    await open({ regions: fakeRegions(currencies.promise) });
    type('resume-editor-position', 'Агроном');
    type('resume-editor-area', 'Растениеводство');
    await press('resume-editor-next');
    type('resume-salary-editor-salary', '70000');
    await press('resume-salary-editor-next');
    expect(screen.queryByTestId('resume-skills-editor-screen')).toBeNull();
    // No message on the salary shows that the missing currencies, not the entered 70000, keep the
    // wizard on step 2.
    expect(messageOf('resume-salary-editor-salary')).toBeNull();
    await act(async () => {
      currencies.resolve([new Currency('RUB', '₽'), new Currency('KZT', '₸')]);
      await settle();
    });
    // Two currencies have arrived and the first of them is preselected.
    expect(screen.getByTestId('resume-salary-editor-currency-value')).toHaveTextContent('₽');
    type('resume-salary-editor-salary', 'семьдесят');
    // The letters are dropped as they are typed, so the field ends up empty and the next press
    // meets the empty-salary check.
    expect(inputText('resume-salary-editor-salary')).toBe('');
    await press('resume-salary-editor-next');
    expect(messageOf('resume-salary-editor-salary')).toHaveTextContent('Укажите ожидаемую зарплату');
    // A space between the digits is accepted and does not stop the step.
    type('resume-salary-editor-salary', '70 000');
    await press('resume-salary-editor-next');
    expect(screen.getByTestId('resume-skills-editor-screen')).toBeOnTheScreen();
  });

  it('cannot go on from step 2 when no currency is offered', async () => {
    // The list has arrived but is empty, unlike the test above, where it was still on its way.
    // Here the user gets a message.
    await open({ regions: fakeRegions(Promise.resolve([])) });
    type('resume-editor-position', 'Агроном');
    type('resume-editor-area', 'Растениеводство');
    await press('resume-editor-next');
    type('resume-salary-editor-salary', '70000');
    await press('resume-salary-editor-next');
    expect(screen.getByText('Нет доступных валют')).toBeOnTheScreen();
    expect(screen.queryByTestId('resume-skills-editor-screen')).toBeNull();
  });

  it('keeps both texts going back from step 4 and on again; "Закрыть" leaves every page', async () => {
    await open();
    await toScans();
    // `toScans` ends on step 5, so this press returns to step 4 and the next one to step 3.
    await pressTop('floating-panel-back');
    expect(inputText('resume-about-editor-text')).toBe('Опыт 10 лет');
    await pressTop('floating-panel-back');
    // Step 4 is gone from the tree here, so the text found in it further down must have been kept
    // outside the page.
    expect(screen.queryByTestId('resume-about-editor-screen')).toBeNull();
    expect(inputText('resume-skills-editor-text')).toBe('Защита растений');
    await press('resume-skills-editor-next');
    expect(inputText('resume-about-editor-text')).toBe('Опыт 10 лет');
    await press('resume-about-editor-next');
    expect(screen.getByTestId('resume-files-editor-screen')).toBeOnTheScreen();
    await pressTop('floating-panel-close');
    expect(screen.queryByTestId('resume-editor-screen')).toBeNull();
    // One press closes the top page together with the steps beneath it, the first one included.
    expect(screen.queryByTestId('resume-files-editor-screen')).toBeNull();
  });

  it('reads a resume by id and starts its steps with what it holds', async () => {
    const resume = sampleResume();
    // Replaced before `open`, because the reading starts as soon as the wizard is shown by id.
    resumeEditorSeams.loadResume = jest.fn(async () => resume);
    await open({ id: 30120 });
    expect(resumeEditorSeams.loadResume).toHaveBeenCalledWith(30120);
    expect(inputText('resume-editor-position')).toBe(resume.title);
    await press('resume-editor-next');
    // The salary comes from the sample resume; nothing was typed in this test.
    expect(inputText('resume-salary-editor-salary')).toBe('85000');
  });
});

describe('step 5, scans and photo', () => {
  it('offers the camera and the gallery or a file, and adds what is picked', async () => {
    const picker = fakePicker({ documents: [pickedFile('a.jpg'), pickedFile('b.pdf'), pickedFile('c.pdf')] });
    // Starts without scans, so the three uploads counted below can only come from the pick.
    const { session } = await open({ post: sampleResume({ resources: [] }) });
    await toScans();
    await press('resume-files-editor-add');
    expect(screen.getByText('Фото с камеры')).toBeOnTheScreen();
    expect(screen.getByText('Отмена')).toBeOnTheScreen();
    await press('resume-files-editor-add');
    // Takes the first of possibly several matches, as the add button has been pressed twice by
    // now.
    fireEvent.press(screen.getAllByText('Галерея, файл')[0]);
    await flush();
    expect(picker.pickDocuments).toHaveBeenCalledTimes(1);
    expect(session.uploadResource).toHaveBeenCalledTimes(3);
  });

  // The limit is checked before picking and not against the result. With 8 present nothing is
  // uploaded and 8 tiles remain; with 7 the pick is allowed, and all three files go in, which
  // makes 10.
  it.each([
    ['eight scans present', 8, 'Не более 8 файлов!', 0],
    ['seven present: one pick of three makes ten', 7, null, 3],
  ])('with %s', async (_, present, snack, uploads) => {
    fakePicker({ documents: [pickedFile('a.pdf'), pickedFile('b.pdf'), pickedFile('c.pdf')] });
    const resources = Array.from({ length: present }, () => new ResourceImage({ originUrl: 'scan.jpg' }));
    const { session } = await open({ post: sampleResume({ resources }) });
    await toScans();
    await press('resume-files-editor-add');
    fireEvent.press(screen.getAllByText('Галерея, файл')[0]);
    await flush();
    if (snack !== null) expect(screen.getByText(snack)).toBeOnTheScreen();
    expect(session.uploadResource).toHaveBeenCalledTimes(uploads);
    expect(screen.getAllByTestId(/^resource-editor-tile-/)).toHaveLength(present + uploads);
  });

  it('holds "Вперед" while a scan uploads, and goes on once it is in', async () => {
    fakePicker({ documents: [pickedFile('a.jpg')] });
    const { session } = await open();
    await toScans();
    await press('resume-files-editor-add');
    fireEvent.press(screen.getAllByText('Галерея, файл')[0]);
    await flush();
    // The upload's promise is still open, so the file counts as busy and the step holds.
    await press('resume-files-editor-next');
    expect(screen.getByText('Дождитесь загрузки всех файлов!')).toBeOnTheScreen();
    expect(screen.queryByTestId('resume-finish-editor-screen')).toBeNull();
    await act(async () => {
      // Resolving clears the busy mark in the session's upload. The settling after it lets that
      // happen before the second press.
      session.uploads[0].resolve();
      await settle();
    });
    await press('resume-files-editor-next');
    expect(screen.getByTestId('resume-finish-editor-screen')).toBeOnTheScreen();
  });

  it('leaves the photo and the page as they were when the crop is given up', async () => {
    const { session } = await open();
    await toScans();
    await press('resume-files-editor-photo');
    expect(routeMock('set-avatar')).toHaveBeenCalledTimes(1);
    expect(session.setAvatar).not.toHaveBeenCalled();
    // No veil may be left over, since nothing is being saved.
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  it('saves a new photo under the veil and reads the account again', async () => {
    // Queued for one call only, so the route goes back to answering undefined afterwards.
    routeMock('set-avatar').mockResolvedValueOnce(new Uint8Array([1, 2, 3]));
    const { session } = await open();
    await toScans();
    await press('resume-files-editor-photo');
    // The arrays are compared by content, so an equal new one is enough here.
    expect(session.setAvatar).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
    expect(session.getLoginInfo).toHaveBeenCalledTimes(1);
  });
});

describe('step 6 and publishing', () => {
  const toLastStep = async () => {
    // No scan is picked on the way, so step 5 has no upload to wait for and lets the wizard
    // through.
    await toScans();
    await press('resume-files-editor-next');
  };

  it.each([
    ['with a company', true, ['Все', 'Моя компания', 'Только я']],
    ['without one', false, ['Все', 'Только я']],
  ])('offers who sees the resume %s', async (_, isCompanySet, names) => {
    await open({ login: applicant(isCompanySet) });
    await toLastStep();
    const chips = screen.getByTestId('resume-finish-editor-visibility');
    for (const name of names) expect(chips).toHaveTextContent(name, { exact: false });
    // The loop proves only that the expected names are present, so the absence of the company
    // choice needs a check of its own.
    if (!isCompanySet) expect(screen.queryByText('Моя компания')).toBeNull();
  });

  it('publishes once for a double tap, closes the wizard, reads the profile again and opens the resume', async () => {
    const { posts, session } = await open();
    await toLastStep();
    expect(inputText('resume-finish-editor-email')).toBe('ivanov@mail.ru');
    // Both presses come before any flush, and the save stays open until the test answers. The
    // second press therefore meets a publishing that is still under way.
    fireEvent.press(screen.getByTestId('resume-finish-editor-next'));
    fireEvent.press(screen.getByTestId('resume-finish-editor-next'));
    await flush();
    await act(async () => {
      posts.answer.resolve();
      await settle();
    });
    expect(posts.dao.addPost).toHaveBeenCalledTimes(1);
    // `toMatchObject` ignores further keys. The position typed in step 1 travels as `text`, the
    // phone nobody entered as an empty string and the regions as an empty list.
    expect(posts.sent[0]).toMatchObject({
      text: 'Агроном',
      visibility: 'PUBLIC',
      topic: { name: 'resume', addInfo: { phone: '', email: 'ivanov@mail.ru' }, region: [] },
    });
    expect(screen.queryByTestId('resume-finish-editor-screen')).toBeNull();
    expect(screen.queryByTestId('resume-editor-screen')).toBeNull();
    expect(session.getUserInfoForEdit).toHaveBeenCalledTimes(1);
    // The route gets the id from the saved answer, 30500, which the resume did not have before.
    expect(routeMock('resume')).toHaveBeenCalledWith(expect.anything(), { id: 30500 });
  });

  it('keeps step 6 with everything entered when the save is refused', async () => {
    const posts = fakePosts('Резюме не прошло модерацию');
    // Gives the region picker a result for its next call, so this test has something entered in
    // step 6 that could be lost.
    jest
      .mocked(routeMock('set-regions'))
      .mockResolvedValueOnce([new Region(23, 1, 2, 'Краснодарский край', 'RUS')]);
    await open({ posts, post: sampleResume({ visibility: 'USER' }) });
    await toLastStep();
    const background = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`resume-finish-editor-visibility-${i}`).props.style)
        .backgroundColor;
    // Without a company the choices are "Все" at 0 and "Только я" at 1, so the resume's USER
    // visibility highlights index 1.
    expect(background(1)).toBe('#b3e3bcff');
    await press('resume-finish-editor-region');
    expect(screen.getByTestId('resume-finish-editor-regions')).toHaveTextContent('Краснодарский край');
    await act(async () => {
      fireEvent.press(screen.getByTestId('resume-finish-editor-next'));
      // Resolving right after the press is fine even if the save has not reached its wait yet: a
      // resolved promise lets it pass when it does.
      posts.answer.resolve();
      await settle();
    });
    expect(posts.dao.editPost).toHaveBeenCalledTimes(1);
    // The resume already has an id, so it goes out through `editPost` and keeps both that id and
    // its visibility.
    expect(posts.sent[0]).toMatchObject({ postId: 30120, visibility: 'USER' });
    expect(screen.getByText(/Резюме не прошло модерацию/)).toBeOnTheScreen();
    expect(screen.getByTestId('resume-finish-editor-screen')).toBeOnTheScreen();
    // The region chosen before the refusal is still there, so the user can try again without
    // entering it anew.
    expect(screen.getByTestId('resume-finish-editor-regions')).toHaveTextContent('Краснодарский край');
    expect(routeMock('resume')).not.toHaveBeenCalled();
  });

  it('empties the regions when the picker is left by its back button', async () => {
    await open({ post: sampleResume() });
    await toLastStep();
    expect(screen.getByTestId('resume-finish-editor-regions')).toHaveTextContent('Краснодарский край');
    // The picker answers undefined here, and the wizard takes that as an empty choice. The photo
    // step differs: there an undefined answer leaves everything as it was.
    await press('resume-finish-editor-region');
    expect(screen.getByTestId('resume-finish-editor-regions')).toHaveTextContent('Нет выбранных регионов');
  });
});
