/*
 * Drives the registration steps that follow the contact data: name, region, photo, specialization
 * and the done page. The pages run against a real LoginBloc whose DAO is scripted, so a test
 * covers the path from a press through the bloc to the next page. A typical test opens a page,
 * scripts the coming DAO answer where the default will not do, presses by testID, then checks the
 * login record and which pages are open. The helpers flush after every event, so expectations can
 * follow directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppError } from '@/entity/app-error';
import type { Login } from '@/entity/login/login';
import { captureLog } from '@/model/login/login-test-kit';
import { setImageCodec } from '@/platform/image-codec';
import { photoPicker } from '@/platform/photo-picker';
import { showLoginDoneScreen } from './login-done-screen';
import { installLoginFlow } from './login-flow-pages';
import { flush, renderLoginPage } from './login-screen-test-kit';
import { showLoginSetAvatarScreen } from './login-set-avatar-screen';
import { showLoginSetFioScreen } from './login-set-fio-screen';
import { showLoginSetRegionScreen } from './login-set-region-screen';
import { showLoginSetSpecializationsScreen } from './login-set-specializations-screen';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// the test kit through requireActual itself.
jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);

beforeAll(() => installLoginFlow());
beforeEach(() => captureLog());
// restoreAllMocks undoes the spies on photoPicker, but the codec is put in place by a setter and
// has to be reset by hand, or it would leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  setImageCodec(null);
});

/**
 * The press handlers start async work and return at once; without the flush the expectations would
 * run before the bloc has answered.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Takes the testID of the whole field; the text input inside it carries the same id with '-input'
 * added.
 */
const type = async (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
  await flush();
};
/**
 * Opening adds a page layer and so changes React state, hence act. The kit is returned so that a
 * test can script the DAO after the page is up but before the press that reaches it.
 */
const open = async (show: (kit: Awaited<ReturnType<typeof renderLoginPage>>) => void) => {
  const kit = await renderLoginPage();
  act(() => show(kit));
  await flush();
  return kit;
};

describe('the name page', () => {
  // The names go into the bloc before the page is opened, as the test is about the values the
  // fields start with.
  it('opens with the names the record holds', async () => {
    await open((kit) => {
      kit.bloc.setNames('Иван', 'Петров');
      void showLoginSetFioScreen(kit.context());
    });
    expect(screen.getByTestId('login-caption-title')).toHaveTextContent('Как Вас зовут');
    expect(screen.getByTestId('login-set-fio-first-input').props.value).toBe('Иван');
    expect(screen.getByTestId('login-set-fio-last-input').props.value).toBe('Петров');
  });

  // The first name is blanks only and the last name is never touched, yet one press shows both
  // messages. The record's firstName staying null shows that refused input is not stored.
  it('trims blanks away and refuses both empty names at once', async () => {
    const kit = await open((k) => void showLoginSetFioScreen(k.context()));
    await type('login-set-fio-first', '   ');
    await press('login-set-fio-next');
    expect(screen.getByTestId('login-set-fio-first-message')).toHaveTextContent('Введите имя');
    expect(screen.getByTestId('login-set-fio-last-message')).toHaveTextContent('Введите фамилию');
    expect(screen.getByTestId('login-set-fio-first-input').props.value).toBe('');
    expect(kit.bloc.currentLogin.firstName).toBeNull();
  });

  it('goes on to the password of an e-mail registration with the trimmed names', async () => {
    const kit = await open((k) => void showLoginSetFioScreen(k.context()));
    // The blanks around the name are deliberate: the record must hold 'Иван' without them.
    await type('login-set-fio-first', ' Иван ');
    await type('login-set-fio-last', 'Петров');
    await press('login-set-fio-next');
    expect([kit.bloc.currentLogin.firstName, kit.bloc.currentLogin.lastName]).toEqual(['Иван', 'Петров']);
    expect(screen.getByTestId('set-password-screen')).toBeTruthy();
  });
});

describe('the region step', () => {
  it('saves the region and opens the photo step', async () => {
    const kit = await open((k) => void showLoginSetRegionScreen(k.context()));
    expect(screen.getByTestId('login-caption-title')).toHaveTextContent('Где Вы находитесь?');
    expect(screen.queryByTestId('floating-back')).toBeNull();
    // In the scripted dictionary 2301 is a district inside region 23, so the outer row is pressed
    // first. The record must end with the district's id, not the region's.
    await press('set-region-row-23');
    await press('set-region-row-2301');
    await press('set-region-apply');
    expect(kit.bloc.currentLogin.regionRecord?.id).toBe(2301);
    expect(kit.dao.methods).toContain('setRegion');
    expect(screen.getByTestId('login-set-avatar-screen')).toBeTruthy();
  });

  it('opens the error screen when the save fails, and stays', async () => {
    const kit = await open((k) => void showLoginSetRegionScreen(k.context()));
    // A failed save is not thrown: the DAO returns the login with error filled in, and the page
    // reads it from there. Once limits the script to the next save.
    kit.dao.mocks.setRegion.mockImplementationOnce((login: Login) => {
      login.error = new AppError('RegionNotFound', 'Регион не найден');
      return login;
    });
    await press('set-region-row-23');
    await press('set-region-row-2301');
    await press('set-region-apply');
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Регион не найден/);
    expect(screen.queryByTestId('login-set-avatar-screen')).toBeNull();
  });
});

describe('the photo step', () => {
  // Skipping passes null as the bytes, so the record ends with no picture and isAvatarSet false,
  // and the flow still goes on.
  it('moves on without a photo, sending nothing', async () => {
    const kit = await open((k) => void showLoginSetAvatarScreen(k.context()));
    expect(screen.getByTestId('login-caption-title')).toHaveTextContent('Ваше фото');
    await press('set-avatar-skip');
    expect(kit.bloc.currentLogin.isAvatarSet).toBe(false);
    expect(kit.bloc.currentLogin.avatar?.bytes).toBeNull();
    expect(screen.getByTestId('login-set-specializations-screen')).toBeTruthy();
  });

  it('uploads the photo resized, then moves on', async () => {
    // The codec answers with bytes 9, 9 while the picker gives 1. Finding 9, 9 in the record
    // proves that the resized picture was handed on and not the picked one.
    const resize = jest.fn(async () => ({ bytes: new Uint8Array([9, 9]), width: 1024, height: 1024 }));
    setImageCodec({ resizeToPng: resize });
    jest
      .spyOn(photoPicker, 'pickSquarePhoto')
      .mockResolvedValue({ uri: 'blob:x', bytes: new Uint8Array([1]) });
    const kit = await open((k) => void showLoginSetAvatarScreen(k.context()));
    // isAvatarSet has to be set here as well as error cleared, because the page moves on only when
    // the record says the avatar is set.
    kit.dao.mocks.setAvatar.mockImplementationOnce((login: Login) => {
      login.error = null;
      login.isAvatarSet = true;
      return login;
    });
    await press('set-avatar-gallery');
    expect(resize).toHaveBeenCalledWith(new Uint8Array([1]), 1024);
    expect(kit.bloc.currentLogin.avatar?.bytes).toEqual(new Uint8Array([9, 9]));
    expect(screen.getByTestId('login-set-specializations-screen')).toBeTruthy();
  });

  it('stays with the error screen when the upload fails', async () => {
    // This codec returns the bytes unchanged, so resizing succeeds and the only failure is the
    // upload's.
    setImageCodec({ resizeToPng: async (bytes) => ({ bytes, width: 1024, height: 1024 }) });
    jest
      .spyOn(photoPicker, 'pickSquarePhoto')
      .mockResolvedValue({ uri: 'blob:x', bytes: new Uint8Array([1]) });
    const kit = await open((k) => void showLoginSetAvatarScreen(k.context()));
    kit.dao.mocks.setAvatar.mockImplementationOnce((login: Login) => {
      login.error = new AppError('Upload', 'Файл не загружен');
      return login;
    });
    // Uses the camera button where the test above uses the gallery; the one stubbed picker method
    // serves both.
    await press('set-avatar-camera');
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Файл не загружен/);
    expect(screen.queryByTestId('login-set-specializations-screen')).toBeNull();
  });
});

describe('the specialization step', () => {
  // Builds a DAO answer for a successful save: it clears the error and writes the given fields
  // into the same login object the DAO received, which is then returned.
  const finish = (patch: Partial<Login>) => (login: Login) => {
    login.error = null;
    Object.assign(login, patch);
    return login;
  };

  it('opens the company registration over itself for a user without a company; "Позже" ends the flow', async () => {
    const kit = await open((k) => void showLoginSetSpecializationsScreen(k.context()));
    expect(screen.getByTestId('login-caption-overline')).toHaveTextContent('Почти все');
    kit.dao.mocks.setSpecialization.mockImplementationOnce(finish({ isRegistrationDone: true }));
    await press('set-specialization-card-FARMING');
    await press('set-specialization-done');
    expect(kit.bloc.currentLogin.specializations?.map((s) => s.id)).toEqual(['FARMING']);
    expect(screen.getByTestId('company-add-screen1')).toBeTruthy();
    // The company page lies over the specialization page, so two pages are open. "Позже" must take
    // away both, bringing the count from 2 to 0.
    expect(kit.pages()).toHaveLength(2);
    await press('company-add-screen1-later');
    expect(kit.pages()).toHaveLength(0);
  });

  it('leaves the flow when the user has a company', async () => {
    // The region page is put underneath on purpose: ending with no pages shows that the whole flow
    // is left, not just its top page.
    const kit = await open((k) => {
      void showLoginSetRegionScreen(k.context());
      void showLoginSetSpecializationsScreen(k.context());
    });
    kit.dao.mocks.setSpecialization.mockImplementationOnce(
      finish({ isRegistrationDone: true, isCompanySet: true }),
    );
    await press('set-specialization-card-AGRONOMY');
    await press('set-specialization-done');
    expect(kit.pages()).toHaveLength(0);
  });

  it('stays with the error screen when the save fails', async () => {
    const kit = await open((k) => void showLoginSetSpecializationsScreen(k.context()));
    kit.dao.mocks.setSpecialization.mockImplementationOnce((login: Login) => {
      login.error = new AppError('Bad', 'Не сохранено');
      return login;
    });
    await press('set-specialization-card-AGRONOMY');
    await press('set-specialization-done');
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Не сохранено/);
    // The page is still there beneath the error screen, so the user can try the save again.
    expect(screen.getByTestId('login-set-specializations-screen')).toBeTruthy();
  });
});

describe('the done page', () => {
  it('greets, then leaves only the region step over the first page', async () => {
    // Two pages are open before the press, the name page under the done page. Both have to go and
    // the region page has to come, which leaves a count of 1.
    const kit = await open((k) => {
      void showLoginSetFioScreen(k.context());
      void showLoginDoneScreen(k.context());
    });
    expect(screen.getByText('Готово')).toBeTruthy();
    expect(screen.getByText('Вы зарегистрировались\nкак частное лицо')).toBeTruthy();
    // The search is limited to the done page because the name page is still open below it.
    expect(within(screen.getByTestId('login-done-screen')).queryByTestId('floating-panel-back')).toBeNull();
    await press('login-done-next');
    expect(kit.pages()).toHaveLength(1);
    expect(screen.getByTestId('login-set-region-screen')).toBeTruthy();
  });
});
