/*
 * Renders ResumeScreen over a fake dao and checks what the page shows and which dao calls it
 * makes. The dao reaches the page through `resumeSeams`, and `renderPage` hands it back so that a
 * test can read its mocks. Sample resumes come from a fixture and are parsed anew for each use,
 * and a wait after rendering lets the promised resume arrive before the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import type { JsonMap } from '@/entity/json';
import type { Login } from '@/entity/login/login';
import { ResumePost } from '@/entity/post/resume-post';
import { Contacts } from '@/entity/user/contacts';
import { settleRendered as flush } from '@/view/common/kit-test-kit';
import { guest, mockSignInStart } from '@/view/common/session-test-kit';
import { colorWhite } from '@/view/common/tokens';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { ResumeScreen, resumeSeams } from './resume-screen';

const openLoginStart = mockSignInStart();

const [withSkills, plain] = fixture<{ objectList: JsonMap[] }>('feed-resumes-page-1').objectList;

/**
 * The clone keeps the shared fixture unchanged from test to test. The patch is laid over the
 * parsed resume, so its values skip `fromJson`.
 */
const read = (json: JsonMap, patch: Partial<ResumePost> = {}): ResumePost =>
  Object.assign(ResumePost.fromJson(structuredClone(json)), patch);

const renderPage = (props: { post?: ResumePost; postId?: number }, login?: Login) => {
  const dao = {
    loadPost: jest.fn(async () => read(withSkills)),
    getContacts: jest.fn(async () => new Contacts('+79991234567', 'ivanov@mail.ru')),
    sendMessage: jest.fn(),
  };
  // Set before rendering, because ResumeScreen reads the seam while it renders.
  resumeSeams.vacancy = { dao: dao as never };
  renderFeedPart(<ResumeScreen {...props} />, login === undefined ? {} : { login });
  return dao;
};

beforeEach(async () => {
  await startMemoryStorage();
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  // The sign-in mock is made once for the whole file, so its calls would otherwise add up across
  // tests.
  jest.clearAllMocks();
});

describe('ResumeScreen', () => {
  it('shows a resume from a card without loading, and loads one by id once', async () => {
    const given = renderPage({ post: read(withSkills) });
    await flush();
    expect(given.loadPost).not.toHaveBeenCalled();
    expect(screen.getByText('Резюме: Агроном-технолог')).toBeOnTheScreen();

    const byId = renderPage({ postId: 30120 });
    await flush();
    await flush();
    // The numeric id reaches the dao as a string. Comparing the whole list of calls also fails if
    // the page loads twice.
    expect(byId.loadPost.mock.calls).toEqual([['30120', '', ResumePost]]);
  });

  it('shows the salary, the first region, the skills as a plain list and the text without its markup', async () => {
    renderPage({ post: read(withSkills) });
    await flush();
    // `\s` matches a no-break space too, so either kind may part the thousands.
    expect(screen.getByTestId('resume-salary')).toHaveTextContent(/85\s?000/);
    expect(screen.getByTestId('resume-region')).toHaveTextContent('Краснодарский край');
    expect(screen.getByText('Профессиональные навыки')).toBeOnTheScreen();
    expect(screen.getByTestId('resume-skills')).toHaveTextContent(/системы защиты растений/);
    expect(screen.getByTestId('resume-skills')).not.toHaveTextContent(/<li>/);
    expect(screen.getByTestId('resume-text')).toHaveTextContent(
      'Ищу работу в хозяйстве с полевыми культурами. Готов к переезду в пределах ЮФО.',
    );
    expect(screen.getByText('Написать соискателю')).toBeOnTheScreen();
    // The separator lies over the join of the two buttons, white and as high as they are.
    const separator = screen.getByTestId('resume-buttons-separator');
    expect(separator.props.tintColor).toBe(colorWhite);
    expect(separator).toHaveStyle({ height: 60 });
  });

  it('hides the skills of a resume without any, keeps "О себе", and leaves "РЕГИОН" empty without regions', async () => {
    // With no regions `region[0]` is undefined, and the card has to fall back instead of throwing
    // on its caption.
    renderPage({ post: read(plain, { skills: null, region: [], salary: null }) });
    await flush();
    expect(screen.queryByText('Профессиональные навыки')).toBeNull();
    expect(screen.getByText('О себе')).toBeOnTheScreen();
    expect(screen.getByTestId('resume-region')).toHaveTextContent('');
    expect(screen.getByTestId('resume-salary')).toHaveTextContent('не указана');
  });

  it("opens sign-in for a guest's contacts and message, and no block", async () => {
    const dao = renderPage({ post: read(withSkills) }, guest());
    await flush();
    fireEvent.press(screen.getByTestId('resume-contacts'));
    fireEvent.press(screen.getByTestId('resume-message'));
    await flush();
    // One sign-in for each of the two presses. The contacts must not even be requested for a
    // guest, so the dao mock is checked as well as the screen.
    expect(openLoginStart).toHaveBeenCalledTimes(2);
    expect(dao.getContacts).not.toHaveBeenCalled();
    expect(screen.queryByText('Позвонить')).toBeNull();
  });
});
