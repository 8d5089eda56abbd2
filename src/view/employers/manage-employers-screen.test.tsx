import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@/core/async/settle-test-kit';
import { Bloc } from '@/core/state/bloc';
import { Scope } from '@/core/state/scope';
import { Company } from '@/entity/company/company';
import { User } from '@/entity/user/user';
import { UserBloc } from '@/model/user-bloc';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { showCompanyScreen } from '@/view/pages/openers';
import { showManageEmployersScreen } from './manage-employers-screen';

jest.mock('@/core/service/logger', () => ({ Logger: { log: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/view/pages/openers', () => ({
  ...jest.requireActual('@/view/pages/openers'),
  showCompanyScreen: jest.fn(async () => {}),
}));

const invitation = (employmentId: number, id: number, name: string, location: string | null) =>
  Object.assign(new Company(), { employmentId, id, name, location });

/** The profile's holder with two invitations; answering one takes it off the list. */
class FakeProfile extends Bloc<User> {
  readonly getEmployers = jest.fn(async () => {
    const user = Object.assign(new User(), {
      companies: [
        invitation(901, 5, 'ООО «Кубань-Агро»', 'Краснодарский край'),
        invitation(902, 61, 'КФХ «Вологодское»', null),
      ],
    });
    this.emit(user);
  });
  readonly acceptEmployer = jest.fn(async (id: number) => this.drop(id));
  readonly rejectEmployer = jest.fn(async (id: number) => this.drop(id));
  private drop(id: number): void {
    const user = Object.assign(new User(), {
      companies: this.state.companies.filter((c) => c.employmentId !== id),
    });
    this.emit(user);
  }
}

const open = async () => {
  const profile = new FakeProfile(new User());
  const kit = renderWithKit(null, new Scope().provideValue(UserBloc, profile as unknown as UserBloc));
  await act(async () => {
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
  it('loads the invitations once and shows a company without location by its name alone', async () => {
    const profile = await open();
    expect(profile.getEmployers).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Приглашения')).toBeOnTheScreen();
    expect(screen.getByTestId('manage-employers-item-0-region')).toHaveTextContent('Краснодарский край');
    expect(screen.getByText('КФХ «Вологодское»')).toBeOnTheScreen();
    expect(screen.queryByTestId('manage-employers-item-1-region')).toBeNull();
    await press('manage-employers-company-1');
    expect(showCompanyScreen).toHaveBeenCalledWith(expect.anything(), 61);
  });

  it.each([
    ['accept', 'Принять?', 'acceptEmployer'],
    ['reject', 'Отказать?', 'rejectEmployer'],
  ] as const)('asks before it answers (%s), and cancelling sends nothing', async (kind, title, call) => {
    const profile = await open();
    await press(`manage-employers-${kind}-0`);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-dialog-content')).toHaveTextContent('ООО «Кубань-Агро»');
    await press('confirm-dialog-cancel');
    expect(profile[call]).not.toHaveBeenCalled();
    await press(`manage-employers-${kind}-0`);
    await press('confirm-dialog-ok');
    expect(profile[call]).toHaveBeenCalledWith(901);
    expect(screen.queryByText('ООО «Кубань-Агро»')).toBeNull();
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  it('keeps the list and says why when an answer fails', async () => {
    const profile = await open();
    profile.acceptEmployer.mockRejectedValueOnce(new Error('Приглашение уже отозвано'));
    await press('manage-employers-accept-1');
    await press('confirm-dialog-ok');
    expect(screen.getByText(/Приглашение уже отозвано/)).toBeOnTheScreen();
    expect(screen.getByText('КФХ «Вологодское»')).toBeOnTheScreen();
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });
});
