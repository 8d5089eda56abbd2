/*
 * Tests the invitations page against a fake profile holder, put into the scope under the
 * `UserBloc` key the page looks up. The fake emits the given companies on load and drops one per
 * answer, so the assertions can watch the list follow the state. Opening routes is mocked, and
 * `press` settles pending work after each tap, as the confirm dialog and the awaited answers need.
 * The cases cover loading, confirming, missing ids and a failed answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@/core/async/settle-test-kit';
import { Bloc } from '@/core/state/bloc';
import { Scope } from '@/core/state/scope';
import { Company } from '@/entity/company/company';
import { User } from '@/entity/user/user';
import { UserBloc } from '@/model/user-bloc';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showManageEmployersScreen } from './manage-employers-screen';

// Jest moves this call above the imports, so the factory loads the kit itself and uses none of the
// imported names.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ company: jest.fn(async () => {}) }),
);

/**
 * The two ids differ in meaning: `employmentId` names the invitation to answer, `id` the company
 * to open.
 */
const invitation = (employmentId: number | null, id: number | null, name: string, location: string | null) =>
  Object.assign(new Company(), { employmentId, id, name, location });

/**
 * A function, so each test starts with new company objects.
 */
const twoInvitations = () => [
  invitation(901, 5, 'ООО «Кубань-Агро»', 'Краснодарский край'),
  invitation(902, 61, 'КФХ «Вологодское»', null),
];

/** The profile's holder with its invitations; answering one takes it off the list. */
class FakeProfile extends Bloc<User> {
  /**
   * Starts from a blank user; the invitations reach the state only through `getEmployers`, so
   * seeing them proves that the page loaded them.
   */
  constructor(private readonly invitations: Company[]) {
    super(new User());
  }
  readonly getEmployers = jest.fn(async () => {
    this.emit(Object.assign(new User(), { companies: this.invitations }));
  });
  readonly acceptEmployer = jest.fn(async (id: number) => this.drop(id));
  readonly rejectEmployer = jest.fn(async (id: number) => this.drop(id));
  /**
   * Matches on `employmentId`, the id the page sends: dropping 901 leaves only 902.
   */
  private drop(id: number): void {
    const user = Object.assign(new User(), {
      companies: this.state.companies.filter((c) => c.employmentId !== id),
    });
    this.emit(user);
  }
}

const open = async (invitations = twoInvitations()) => {
  const profile = new FakeProfile(invitations);
  // The fake has only the members the page uses, hence the cast through `unknown`.
  const kit = renderWithKit(null, new Scope().provideValue(UserBloc, profile as unknown as UserBloc));
  await act(async () => {
    // Not awaited, because the promise belongs to the open page and would hold the test until that
    // page closes.
    void showManageEmployersScreen(kit.context());
    await settle();
  });
  return profile;
};

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
};

describe('ManageEmployersScreen', () => {
  // The route mock lives as long as the module, so calls from one test would otherwise be counted
  // in the next. Clearing keeps the implementations.
  beforeEach(() => jest.clearAllMocks());

  it('loads the invitations once and shows a company without location by its name alone', async () => {
    const profile = await open();
    expect(profile.getEmployers).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Приглашения')).toBeOnTheScreen();
    expect(screen.getByTestId('manage-employers-item-0-region')).toHaveTextContent('Краснодарский край');
    expect(screen.getByText('КФХ «Вологодское»')).toBeOnTheScreen();
    expect(screen.queryByTestId('manage-employers-item-1-region')).toBeNull();
    await press('manage-employers-company-1');
    // 61 is the company's own id, not its invitation's 902.
    expect(routeMock('company')).toHaveBeenCalledWith(expect.anything(), { id: 61 });
  });

  // `as const` keeps the method names as literal types, which `profile[call]` needs to type-check.
  it.each([
    ['accept', 'Принять?', 'acceptEmployer'],
    ['reject', 'Отказать?', 'rejectEmployer'],
  ] as const)('asks before it answers (%s), and cancelling sends nothing', async (kind, title, call) => {
    const profile = await open();
    await press(`manage-employers-${kind}-0`);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-dialog-content')).toHaveTextContent('ООО «Кубань-Агро»');
    await press('confirm-dialog-cancel');
    // The same button is pressed again below, so one test shows both that cancelling sends nothing
    // and that confirming does.
    expect(profile[call]).not.toHaveBeenCalled();
    await press(`manage-employers-${kind}-0`);
    await press('confirm-dialog-ok');
    expect(profile[call]).toHaveBeenCalledWith(901);
    expect(screen.queryByText('ООО «Кубань-Агро»')).toBeNull();
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  it('an invitation without its ids offers no answer and opens no company', async () => {
    // The incomplete invitation comes first and moves the one with id 901 to index 1, which is why
    // that index is answered below.
    const profile = await open([invitation(null, null, 'ИП Гордеев', null), ...twoInvitations()]);
    expect(screen.queryByTestId('manage-employers-accept-0')).toBeNull();
    expect(screen.queryByTestId('manage-employers-reject-0')).toBeNull();
    await press('manage-employers-company-0');
    expect(routeMock('company')).not.toHaveBeenCalled();
    await press('manage-employers-accept-1');
    await press('confirm-dialog-ok');
    expect(profile.acceptEmployer).toHaveBeenCalledWith(901);
  });

  it('keeps the list and says why when an answer fails', async () => {
    const profile = await open();
    // Replaces the fake's body for one call, so nothing is dropped from the state and the row has
    // to stay.
    profile.acceptEmployer.mockRejectedValueOnce(new Error('Приглашение уже отозвано'));
    await press('manage-employers-accept-1');
    await press('confirm-dialog-ok');
    expect(screen.getByText(/Приглашение уже отозвано/)).toBeOnTheScreen();
    expect(screen.getByText('КФХ «Вологодское»')).toBeOnTheScreen();
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });
});
