/*
 * Runs `LoginBloc` against a fake data-access object and a stored signed-in session, checking what
 * is sent, what is emitted and what stays on the session. The fake and the stored session must
 * exist before a bloc is built, because its constructor uses both. Tests program answers through
 * `dao.mocks`, then read requests back from `dao.calls` and `dao.methods`, and emits from the
 * recorder as phases such as 'waiting' or 'error:403'. Failures surface in two ways: as an error
 * on the returned copy, or as a rejection that reaches the caller.
 */
import { settle } from '@/core/async/settle-test-kit';
import { AppException } from '@/core/exceptions/app-exception';
import { AppError } from '@/entity/app-error';
import { HomePageId } from '@/entity/login/home-page-id';
import { Login } from '@/entity/login/login';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { ComplainType } from '@/entity/statistics/complain-type';
import { ContactSocial, UserContact } from '@/entity/user/contacts';
import { UserEducation } from '@/entity/user/user-education';
import { UserWork } from '@/entity/user/user-work';
import {
  captureLog,
  FakeLoginDao,
  recordStates,
  signedInLogin,
  startStorage,
  storedLogin,
} from '@/model/login/login-test-kit';
import { LoginBloc } from './login-bloc';

/**
 * Replaced before each test, so calls and programmed answers don't carry over; `makeBloc` reads it
 * when called and so belongs inside a test.
 */
let dao: FakeLoginDao;

const telegram = new ContactSocial('telegram', 'Телеграм', '/images/telegram.svg');
const vk = new ContactSocial('vk', 'ВКонтакте', '/images/vk.svg');
const contact = (social: ContactSocial, value: string) => new UserContact(social, value);

/**
 * The default `resize` does nothing and is made anew for each call, so no test depends on real
 * picture handling.
 */
const makeBloc = (resize = jest.fn(async () => {})) => new LoginBloc({ loginDao: dao.factory, resize });

const refused = () => new AppException('Доступ запрещен, обратитесь в поддержку', 'POST ... 403', '403');

// Storage is filled before any bloc exists because the constructor takes its live record from
// `Login.stored()`. The contact kinds get an answer here since every profile reload asks for them
// on a new bloc.
beforeEach(async () => {
  dao = new FakeLoginDao();
  captureLog();
  await startStorage(signedInLogin());
  dao.mocks.getContactSocials.mockResolvedValue([telegram, vk]);
});
afterEach(() => jest.restoreAllMocks());

describe('LoginBloc profile for editing', () => {
  // Two loads give one `getContactSocials` and two `getUserInfoForEdit` calls, as the kinds are
  // kept on the bloc after the first. The phases hold no 'waiting' because this load is not
  // wrapped in `whileWaiting`.
  it('loads the contact kinds once and fills the session with the editable profile', async () => {
    dao.mocks.getUserInfoForEdit.mockImplementation(async (login: Login, socials: ContactSocial[]) => {
      login.error = null;
      login.firstName = 'Иван';
      login.contacts = [contact(socials[0], '@ivan')];
    });
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    const first = await bloc.getUserInfoForEdit();
    await bloc.getUserInfoForEdit();
    expect(first.firstName).toBe('Иван');
    expect(first.contacts.map((c) => c.value)).toEqual(['@ivan']);
    expect(dao.methods).toEqual(['getContactSocials', 'getUserInfoForEdit', 'getUserInfoForEdit']);
    expect(recorded.phases).toEqual(['done', 'done']);
  });

  // An error on the returned record does not block its adoption: `editUser` accepts any record
  // that is returned, so the user's text survives a failed save and the error is emitted with it.
  it('adopts the edited copy with the answer of the profile edit', async () => {
    const bloc = makeBloc();
    // `currentLogin` is a copy, so changing `about` here leaves the live session alone until the
    // answer is adopted.
    const edited = bloc.currentLogin;
    edited.about = 'Агроном, 15 лет в растениеводстве';
    dao.mocks.editUser.mockImplementationOnce(async (login: Login) => {
      login.error = new AppError('http_500', 'Internal Server Error');
      return login;
    });
    const recorded = recordStates(bloc);
    const result = await bloc.editUser(edited);
    expect(result.about).toBe('Агроном, 15 лет в растениеводстве');
    expect(recorded.phases).toEqual(['waiting', 'error:http_500']);
    expect(bloc.currentLogin.about).toBe('Агроном, 15 лет в растениеводстве');
  });

  // The editor's copy carries `refreshFeed` true and becomes the live record itself. `emitCopy`
  // sets the flag afresh on each emitted copy, so the adopted true must not show in any later
  // state.
  it('does not pass on the flags of the emitted copy the editor started from', async () => {
    const bloc = makeBloc();
    const edited = await bloc.loginByEmail('secret', null);
    expect(edited.refreshFeed).toBe(true);
    // Lets work left over from the sign-in finish first, so the recorder holds just three states:
    // waiting and done from the edit, then the one from `navigateTo`.
    await settle();
    const recorded = recordStates(bloc);
    await bloc.editUser(edited);
    bloc.navigateTo(HomePageId.profile);
    expect(recorded.states.map((s) => s.refreshFeed)).toEqual([false, false, false]);
  });
});

describe('LoginBloc contact edits', () => {
  const sentContacts = (call = 0) =>
    (dao.calls.filter((c) => c.method === 'editContacts')[call].args[0] as UserContact[]).map(
      (c) => `${c.social.name}=${c.value}`,
    );

  // Saving emits nothing by itself; the single 'done' comes from the reload that follows.
  it('sends the whole set, then reloads the profile', async () => {
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    await bloc.editContacts([contact(telegram, '@ivan'), contact(vk, 'ivan')]);
    expect(sentContacts()).toEqual(['telegram=@ivan', 'vk=ivan']);
    expect(dao.methods).toEqual(['editContacts', 'getContactSocials', 'getUserInfoForEdit']);
    expect(recorded.phases).toEqual(['done']);
  });

  it('sends an empty set for an empty list', async () => {
    const bloc = makeBloc();
    await bloc.editContacts([]);
    expect(sentContacts()).toEqual([]);
    expect(dao.methods).toContain('getUserInfoForEdit');
  });

  it('removes every contact of the deleted kind and sends the rest', async () => {
    dao.mocks.getUserInfoForEdit.mockImplementationOnce(async (login: Login) => {
      login.contacts = [contact(telegram, '@ivan'), contact(vk, 'ivan'), contact(telegram, '@ivan_work')];
    });
    const bloc = makeBloc();
    await bloc.getUserInfoForEdit();
    await bloc.deleteContact(contact(telegram, 'whatever'));
    expect(sentContacts()).toEqual(['vk=ivan']);
  });

  // The shortened list is on the session while the request runs, so a refusal has to undo it. The
  // failure is then thrown on, which skips both the reload and its emit.
  it('puts the previous list back when the server refuses the set', async () => {
    dao.mocks.getUserInfoForEdit.mockImplementationOnce(async (login: Login) => {
      login.contacts = [contact(telegram, '@ivan'), contact(vk, 'ivan')];
    });
    const bloc = makeBloc();
    await bloc.getUserInfoForEdit();
    // Started after the first load, whose own emit would otherwise break the check for no states.
    const recorded = recordStates(bloc);
    dao.mocks.editContacts.mockRejectedValueOnce(refused());
    await expect(bloc.deleteContact(contact(vk, 'ivan'))).rejects.toBeInstanceOf(AppException);
    expect(bloc.currentLogin.contacts.map((c) => c.value)).toEqual(['@ivan', 'ivan']);
    expect(recorded.states).toEqual([]);
    // With `editContacts` as the last call, no reload followed the refusal.
    expect(dao.methods.at(-1)).toBe('editContacts');
  });
});

describe('LoginBloc work, education and resume edits', () => {
  const work = new UserWork();
  const education = new UserEducation();

  // Each row gives the method name, the call and the argument expected after the session record.
  // All five go through `profileEdit`, so one sequence of requests and phases fits them.
  it.each([
    ['addEditWork', (b: LoginBloc) => b.addEditWork(work), work],
    ['deleteWork', (b: LoginBloc) => b.deleteWork(3), 3],
    ['addEditEducation', (b: LoginBloc) => b.addEditEducation(education), education],
    ['deleteEducation', (b: LoginBloc) => b.deleteEducation(4), 4],
    ['deleteResume', (b: LoginBloc) => b.deleteResume(5), 5],
  ] as const)(
    '%s sends the change, reloads the profile and emits waiting then done',
    async (method, act, arg) => {
      const bloc = makeBloc();
      const recorded = recordStates(bloc);
      await act(bloc);
      expect(dao.calls[0]).toMatchObject({ method, args: [expect.any(Login), arg] });
      // A new bloc has no contact kinds yet, so the reload fetches them before the profile.
      expect(dao.methods.slice(1)).toEqual(['getContactSocials', 'getUserInfoForEdit']);
      expect(recorded.phases).toEqual(['waiting', 'done']);
    },
  );

  // `profileEdit` remembers the change's error before the reload overwrites it. With 409 then
  // null, the 409 is put back; with 409 then 502, the session's error is not null and the 502
  // stays.
  it.each([
    ['the change failed, the reload worked', null, 'http_409'],
    ['both failed', 'http_502', 'http_502'],
  ])('reports the right error when %s', async (_case, reloadCode, shown) => {
    dao.mocks.deleteWork.mockImplementationOnce(async (login: Login) => {
      login.error = new AppError('http_409', 'Запись используется');
    });
    dao.mocks.getUserInfoForEdit.mockImplementationOnce(async (login: Login) => {
      login.error = reloadCode === null ? null : new AppError(reloadCode, 'Bad gateway');
    });
    const bloc = makeBloc();
    const result = await bloc.deleteWork(3);
    expect(result.error?.code).toBe(shown);
  });

  // The rejection comes from fetching the contact kinds, after the change was sent. `whileWaiting`
  // emits a non-waiting copy before passing it on; the phase is 'done' because a thrown failure is
  // not written to the session.
  it('ends the waiting when the reload throws', async () => {
    dao.mocks.getContactSocials.mockRejectedValueOnce(refused());
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    await expect(bloc.addEditWork(work)).rejects.toBeInstanceOf(AppException);
    expect(recorded.phases).toEqual(['waiting', 'done']);
  });
});

describe('LoginBloc settings pass-throughs', () => {
  it.each([
    ['getCalendarRegion', (b: LoginBloc) => b.getCalendarRegion(), []],
    ['getCalendarCultures', (b: LoginBloc) => b.getCalendarCultures(), []],
    ['editCalendarRegions', (b: LoginBloc) => b.editCalendarRegions([1, 2]), [[1, 2]]],
    ['editCalendarCultures', (b: LoginBloc) => b.editCalendarCultures([9]), [[9]]],
    ['getUserSettings', (b: LoginBloc) => b.getUserSettings(), []],
    [
      'editUserSettings',
      (b: LoginBloc) => b.editUserSettings([{ name: 'CALENDAR' }]),
      [[{ name: 'CALENDAR' }]],
    ],
    ['editEmail', (b: LoginBloc) => b.editEmail('new@example.ru'), ['new@example.ru']],
    ['editPassword', (b: LoginBloc) => b.editPassword('old', 'new'), ['old', 'new']],
    ['editPhone', (b: LoginBloc) => b.editPhone('79001234567'), ['79001234567']],
    ['confirmPhoneResend', (b: LoginBloc) => b.confirmPhoneResend(), []],
    ['confirmPhone', (b: LoginBloc) => b.confirmPhone('79001234567', '1234'), ['79001234567', '1234']],
    [
      'complain',
      (b: LoginBloc) => b.complain(new Login(), ComplainType.block, 'спам'),
      [expect.any(Login), 'block', 'спам'],
    ],
  ] as const)(
    '%s goes straight to the server, emits nothing and lets a failure through',
    async (method, act, args) => {
      const bloc = makeBloc();
      const recorded = recordStates(bloc);
      // A symbol equals nothing but itself, so `toBe` proves that the server's answer is handed
      // back unchanged.
      const answer = Symbol('answer');
      dao.mocks[method].mockResolvedValueOnce(answer);
      expect(await act(bloc)).toBe(answer);
      expect(dao.calls[0]).toMatchObject({ method, token: 'oauth-old', args });
      dao.mocks[method].mockRejectedValueOnce(refused());
      await expect(act(bloc)).rejects.toBeInstanceOf(AppException);
      expect(recorded.states).toEqual([]);
      // The rejection is the caller's alone to show; the session carries no trace of it.
      expect(bloc.currentLogin.error).toBeNull();
    },
  );
});

describe('LoginBloc.deleteMe', () => {
  // The refusal arrives as an error on the record, not as a rejection, so the call resolves and
  // the token stays both in memory and in storage.
  it('returns the refusal in the copy and keeps the session', async () => {
    dao.mocks.deleteMe.mockImplementationOnce(async (login: Login) => {
      login.error = new AppError('403', 'Доступ запрещен, обратитесь в поддержку');
      return login;
    });
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    const result = await bloc.deleteMe();
    expect(recorded.phases).toEqual(['waiting', 'error:403']);
    expect(result.oauthToken).toBe('oauth-old');
    expect(storedLogin()?.oauthToken).toBe('oauth-old');
  });
});

describe('LoginBloc.uploadResource', () => {
  // Made anew for each use, since uploading changes the picture's flags and id in place.
  const picked = () => {
    const image = new ResourceImage({ originUrl: '/storage/DCIM/field.jpg' });
    image.bytes = new Uint8Array([1, 2, 3]);
    return image;
  };

  // Three emits frame two steps: busy before the resize, waiting before the upload, and neither
  // flag after it. The order matters because a preview only redraws on an emit.
  it('shows a picture busy, resizes it, then marks it waiting around the upload', async () => {
    const image = picked();
    const seen: string[] = [];
    const resize = jest.fn(async () => {
      seen.push(`resize uploading=${image.uploading}`);
    });
    dao.mocks.uploadResource.mockImplementationOnce(async () => {
      seen.push(`upload uploading=${image.uploading} waiting=${image.waiting}`);
      image.id = 501;
    });
    const bloc = makeBloc(resize);
    // Reads the flags at the moment of each emit; checked afterwards, the shared picture would
    // show just its final values.
    bloc.subscribe(() => seen.push(`emit uploading=${image.uploading} waiting=${image.waiting}`));
    await bloc.uploadResource(image);
    expect(seen).toEqual([
      'emit uploading=true waiting=true',
      'resize uploading=true',
      'emit uploading=false waiting=true',
      'upload uploading=false waiting=true',
      'emit uploading=false waiting=false',
    ]);
    expect(image.id).toBe(501);
  });

  // Only a `ResourceImage` takes the resize branch with its extra emit, so other kinds give two
  // emits instead of three.
  it.each([
    [
      'video link',
      () => new ResourceVideoLink('https://rutube.ru/video/abc/', 'https://rutube.ru/video/abc/'),
    ],
    ['file', () => new ResourceFile('plan.pdf', '/storage/plan.pdf')],
  ])('emits once before and once after the upload of a %s, without resizing', async (_kind, make) => {
    const resize = jest.fn(async () => {});
    const bloc = makeBloc(resize);
    const recorded = recordStates(bloc);
    await bloc.uploadResource(make());
    expect(recorded.states).toHaveLength(2);
    expect(resize).not.toHaveBeenCalled();
  });

  // The waiting flag is cleared only after a successful upload, so a failure at either step leaves
  // it set on the attachment.
  it.each([
    ['the resize', 'resize'],
    ['the upload', 'upload'],
  ])('lets a failure of %s through with the attachment still waiting', async (_step, failing) => {
    const image = picked();
    const resize = jest.fn(async () => {
      if (failing === 'resize') throw new Error('The picture cannot be decoded');
    });
    if (failing === 'upload') dao.mocks.uploadResource.mockRejectedValueOnce(refused());
    const bloc = makeBloc(resize);
    await expect(bloc.uploadResource(image)).rejects.toBeDefined();
    expect(image.waiting).toBe(true);
    // The attachment's flag is separate from the session's, which an upload never sets to waiting.
    expect(bloc.currentLogin.waiting).toBe(false);
  });
});
