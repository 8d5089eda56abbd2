/*
 * Exercises CompanyBloc on a scripted company data access and a LoginBloc on a fake login one,
 * both rebuilt before each test. A test scripts the replies with answer, hold or fail, runs an
 * operation, then compares the recorded calls with the recorded states. The operations table pairs
 * each CompanyOperation with a way to start it, and companyAfterCall names what should follow, so
 * two table-driven tests cover success and failure of them all. States are recorded after the
 * initial load, which keeps its emits out of the counts.
 */
import { setUnhandledErrorHook } from '@/core/async/fire-and-forget';
import { settle } from '@/core/async/settle-test-kit';
import { AppException } from '@/core/exceptions/app-exception';
import { Scope } from '@/core/state/scope';
import { MissingIdError } from '@/dao/base/request-parts';
import { CompanyDao } from '@/dao/company-dao';
import { Comment } from '@/entity/comment/comment';
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { CompanyReviewType } from '@/entity/company/company-enums';
import { DocumentPhoto, DocumentPhotoType } from '@/entity/company/document-photo';
import { Country, Region } from '@/entity/dictionary/region';
import { ResourceImage } from '@/entity/resource/resource-image';
import { captureLog, FakeLoginDao, signedInLogin, startStorage } from '@/model/login/login-test-kit';
import {
  type AfterCallKind,
  CompanyBloc,
  type CompanyDaoApi,
  type CompanyOperation,
  CompanyWithoutCountryError,
  companyAfterCall,
} from './company-bloc';
import { recordStates } from './holder-test-kit';
import { LoginBloc } from './login-bloc';
import { ScriptedDao } from './scripted-dao-test-kit';

const russia = new Country(1, 'Россия', 'RUS', '7', 3);
const kuban = new Region(23, 1, 2, 'Краснодарский край', 'RUS');
/**
 * Makes a new exception on each call, so a toBe check proves that the very same failure object
 * reached the caller.
 */
const boom = () => new AppException('Сервер недоступен', 'GET ... 500', '500');

let loginDao: FakeLoginDao;
let login: LoginBloc;
let dao: ScriptedDao<CompanyDaoApi>;
let unhandled: jest.Mock;

const makeBloc = () =>
  new CompanyBloc(new Scope().provideValue(LoginBloc, login), {
    // Passing the token getter on lets the scripted data access record the token in force at each
    // call.
    dao: (tokenGetter) => dao.make(tokenGetter),
  });

/** A holder showing company 5, with the calls and emits of the load forgotten. */
const loadedBloc = async () => {
  const bloc = makeBloc();
  await bloc.getCompanyInfo({ companyId: 5 });
  dao.clear();
  return bloc;
};

// The signed-in storage is in place before the LoginBloc is made, which is where the token
// oauth-old in the later checks comes from. The unhandled mock collects failures of work that no
// caller waits for.
beforeEach(async () => {
  captureLog();
  await startStorage(signedInLogin());
  loginDao = new FakeLoginDao();
  login = new LoginBloc({ loginDao: loginDao.factory });
  unhandled = jest.fn();
  setUnhandledErrorHook(unhandled);
  dao = new ScriptedDao<CompanyDaoApi>(CompanyDao, {
    // The scripted replies write into the company they are given instead of returning a new one.
    // This is why a test can tell which half of a load has arrived by looking at the working
    // company.
    getCompanyInfo: (company: Company, id: number) => {
      company.id = id;
      company.name = `Компания ${id}`;
    },
    getCompanyTiles: (company: Company) => {
      company.aboutTile = { text: 'О компании' };
    },
    getCompanyForEditInfo: (company: Company) => {
      company.editInfo = { name: 'ООО «Колос»' };
    },
    // Returns the company it was given, now registered and carrying its own token, which the
    // session is expected to take over.
    createCompany: (company: Company) => {
      company.registered = true;
      company.authToken = 'org-token';
      return company;
    },
    canLeaveCompany: () => null,
  });
});
afterEach(() => {
  // The hook is global to the module, so it is taken off again to keep one test's mock from
  // receiving the failures of another.
  setUnhandledErrorHook(null);
  jest.restoreAllMocks();
});

describe('CompanyBloc profile load', () => {
  // Neither the call nor the blank holder supplies an id, so the load resolves quietly instead of
  // failing.
  it('sends and emits nothing without an id', async () => {
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.getCompanyInfo();
    expect(dao.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  // With forceClear false the old record stays visible and new values are written over it. Both
  // requests are held here, and releasing them one at a time shows that the first half alone
  // causes no emit.
  it('fills the shown company over and emits once, when both halves are in', async () => {
    const bloc = await loadedBloc();
    const states = recordStates(bloc);
    dao.answer('getCompanyInfo', (company: Company) => {
      company.name = 'ООО «Колос»';
    });
    const profile = dao.hold('getCompanyInfo');
    const tiles = dao.hold('getCompanyTiles');
    const load = bloc.getCompanyInfo({ companyId: 5, forceClear: false });
    await settle();
    // Both calls are already recorded while neither has been answered, so the two halves are
    // requested side by side.
    expect(dao.methods).toEqual(['getCompanyInfo', 'getCompanyTiles']);
    expect(dao.calls.map((c) => c.args[1])).toEqual([5, 5]);
    expect(bloc.current.name).toBe('Компания 5');
    profile.resolve();
    await settle();
    expect(states).toEqual([]);
    tiles.resolve();
    await load;
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({
      id: 5,
      name: 'ООО «Колос»',
      aboutTile: { text: 'О компании' },
      waiting: false,
    });
  });

  // The call names no company, yet the requests go out, so the id 5 is taken from the shown
  // company before the record is blanked. The tiles answer at once and fill the blank record; the
  // id stays null because the held profile reply is what writes it.
  it('starts from a blank record by default; a failure then emits nothing and leaves what arrived', async () => {
    const bloc = await loadedBloc();
    const states = recordStates(bloc);
    const profile = dao.hold('getCompanyInfo');
    const load = bloc.getCompanyInfo();
    await settle();
    expect(bloc.current).toMatchObject({ id: null, name: null, aboutTile: { text: 'О компании' } });
    const failure = boom();
    profile.reject(failure);
    await expect(load).rejects.toBe(failure);
    expect(states).toEqual([]);
    expect(bloc.current).toMatchObject({ id: null, aboutTile: { text: 'О компании' } });
  });

  // The profile fails at once while the tiles are held, so a load that rejected on the first
  // failure would set the flag too early. When both halves have failed, the caller gets the
  // profile's error and not the later one.
  it('waits for the other half before it fails, with the profile failure first', async () => {
    const bloc = makeBloc();
    const tiles = dao.hold('getCompanyTiles');
    const first = boom();
    dao.fail('getCompanyInfo', first);
    let failed = false;
    // The handler notes the moment of failure and throws again, so the promise still rejects for
    // the check below.
    const load = bloc.getCompanyInfo({ companyId: 5 }).catch((error: unknown) => {
      failed = true;
      throw error;
    });
    await settle();
    expect(failed).toBe(false);
    tiles.reject(new Error('tiles'));
    await expect(load).rejects.toBe(first);
  });

  it('sends the live session token with each request', async () => {
    const bloc = makeBloc();
    await bloc.getCompanyInfo({ companyId: 5 });
    // Changing the tokens between two calls on the same holder shows that the token is looked up
    // for each request and not kept from when the holder was made.
    login.setOauthTokens('oauth-new', null);
    await bloc.getCompanyRating();
    expect(dao.calls.map((c) => [c.method, c.token])).toEqual([
      ['getCompanyInfo', 'oauth-old'],
      ['getCompanyTiles', 'oauth-old'],
      ['getCompanyRating', 'oauth-new'],
    ]);
  });

  // Renaming the object returned by current leaves the next one untouched, so a screen cannot
  // change the holder's data by accident.
  it('emits copies: the working company is never handed out', async () => {
    const bloc = await loadedBloc();
    const copy = bloc.current;
    copy.name = 'Изменено снаружи';
    expect(bloc.current.name).toBe('Компания 5');
    expect(bloc.state).not.toBe(bloc.current);
  });
});

describe('CompanyBloc lists, reviews and likes', () => {
  // The first argument, the company, is cut off, leaving the four filters. The next page repeats
  // region 5 and the text of the first call, and a first page without filters sets all four back
  // to null instead of keeping the old ones.
  it('keeps the subscriber filters for the next pages, absent ones as absent', async () => {
    const bloc = await loadedBloc();
    const states = recordStates(bloc);
    await bloc.getSubscribers({ filterRegion: 5, searchText: 'Иван' });
    await bloc.getSubscribersNext();
    await bloc.getSubscribers();
    expect(dao.calls.map((c) => c.args.slice(1))).toEqual([
      [null, 5, null, 'Иван'],
      [null, 5, null, 'Иван'],
      [null, null, null, null],
    ]);
    expect(states).toHaveLength(3);
  });

  // The earlier search is held and the later one answers first. When the earlier reply finally
  // lands, its row must not join the list and no second state may be emitted.
  it('drops the answer of an earlier search that arrives after a later one', async () => {
    const bloc = await loadedBloc();
    dao.answer('getSubscribersNext', (company: Company, ...filters: unknown[]) => {
      // The search text is the fourth filter. It becomes the name of the row, so the list tells
      // which search filled it, and its length serves as the id: 2 for the early search and 4 for
      // the later one.
      const name = String(filters[3]);
      company.subscribers.addPage({
        beginIndex: 1,
        endIndex: 1,
        currentIndex: 1,
        totalPageCount: 1,
        countAll: 1,
        objectList: [{ id: name.length, name, hasPhone: false }],
      });
    });
    const slow = dao.hold('getSubscribersNext');
    const states = recordStates(bloc);
    const early = bloc.getSubscribers({ searchText: 'Ив' });
    await bloc.getSubscribers({ searchText: 'Иван' });
    slow.resolve();
    await early;
    expect(bloc.state.subscribers.items.map((user) => user.name)).toEqual(['Иван']);
    expect(states).toHaveLength(1);
  });

  // The checks sit inside the scripted reply because they concern the company at the moment of the
  // request: the list must be empty and page 1 next in line.
  it('empties the subscriber list before a first page', async () => {
    const bloc = await loadedBloc();
    dao.answer('getSubscribersNext', (company: Company) => {
      expect(company.subscribers.items).toEqual([]);
      expect(company.subscribers.nextPage).toBe(1);
    });
    await bloc.getSubscribers({ filterOnline: true });
    expect(dao.methods).toEqual(['getSubscribersNext']);
  });

  // Sharing is shown by promise identity: two calls in a row return the same object. Once that
  // request is over, a further call sends a new one.
  it('shares one reviews request among the callers of one state; a new state or a finished one asks again', async () => {
    const bloc = await loadedBloc();
    const held = dao.hold('getReviews');
    const first = bloc.getReviews();
    const second = bloc.getReviews();
    expect(second).toBe(first);
    held.resolve();
    await Promise.all([first, second]);
    await bloc.getReviews();
    expect(dao.methods).toEqual(['getReviews', 'getReviews']);
    const heldAgain = dao.hold('getReviews');
    const before = bloc.getReviews();
    // This load emits a new state while the second reviews request is still held, so the next call
    // may not join that request.
    await bloc.getCompanyInfo({ forceClear: false });
    // Forgets the calls so far, so the single getReviews left at the end belongs to the request
    // made for the new state.
    dao.clear();
    const after = bloc.getReviews();
    expect(after).not.toBe(before);
    heldAgain.resolve();
    await Promise.all([before, after]);
    expect(dao.methods).toEqual(['getReviews']);
  });

  // An unloaded holder has no id to send, and these calls reject with MissingIdError before the
  // data access is reached.
  it('needs a loaded company for about, reviews, analytics and review edits, and sends nothing without one', async () => {
    const bloc = makeBloc();
    await expect(bloc.getAbout()).rejects.toBeInstanceOf(MissingIdError);
    await expect(bloc.getReviews()).rejects.toBeInstanceOf(MissingIdError);
    await expect(bloc.getAnalytics(new Date(), new Date())).rejects.toBeInstanceOf(MissingIdError);
    await expect(
      bloc.editReview(5, null, CompanyReviewType.client, 'Надёжный поставщик'),
    ).rejects.toBeInstanceOf(MissingIdError);
    // The rating is different: without a company it resolves without a request and without an
    // error.
    await bloc.getCompanyRating();
    expect(dao.calls).toEqual([]);
  });

  // The reply changes the caller's own comment object, so whoever shows that comment has to redraw
  // it; listeners of the company holder hear nothing.
  it('changes the liked item in place and emits nothing', async () => {
    const bloc = await loadedBloc();
    const states = recordStates(bloc);
    const comment = new Comment();
    dao.answer('likeOnOff', (item: Comment) => {
      item.mylike = true;
      item.likeCount = 4;
    });
    await bloc.likeOnOff(comment);
    expect(comment).toMatchObject({ mylike: true, likeCount: 4 });
    expect(states).toEqual([]);
  });
});

/**
 * Gives a new picture with its bytes set, as if picked on the device. Each call makes a separate
 * object, because the upload marks the picture itself.
 */
const image = () => {
  const picked = new ResourceImage({ originUrl: 'file:///picked.jpg' });
  picked.bytes = new Uint8Array([1, 2, 3]);
  return picked;
};

/** How the test starts each operation, and the data-access method it calls. */
const operations: Record<CompanyOperation, [(bloc: CompanyBloc) => Promise<unknown>, keyof CompanyDaoApi]> = {
  searchCompany: [(b) => b.searchCompany('Колос'), 'searchCompany'],
  setBrand: [(b) => b.setBrand('Колос'), 'setBrand'],
  getCompanyScopes: [(b) => b.getCompanyScopes(), 'getCompanyScopes'],
  setCompanyScope: [(b) => b.setCompanyScope(3), 'setCompanyScope'],
  getCompanyForEditInfo: [(b) => b.getCompanyForEditInfo(), 'getCompanyForEditInfo'],
  editCompany: [(b) => b.editCompany(b.current), 'editCompany'],
  editContacts: [(b) => b.editContacts(b.current), 'editContacts'],
  editBusinessSettings: [
    (b) => b.editBusinessSettings(CompanyBusinessInfo.zlvActive({ active: true })),
    'saveBusinessSettings',
  ],
  getCompanyForEditSocials: [(b) => b.getCompanyForEditSocials(), 'getCompanyForEditSocials'],
  getCompanyDictionary: [(b) => b.getCompanyDictionary('products', 'пшен'), 'getCompanyDictionary'],
  setAvatar: [(b) => b.setAvatar(new Uint8Array([1])), 'setAvatar'],
  deleteAvatar: [(b) => b.deleteAvatar(), 'deleteAvatar'],
  setBackground: [(b) => b.setBackground(image()), 'setBackground'],
  deleteBackground: [(b) => b.deleteBackground(), 'deleteBackground'],
  setMobileBackground: [(b) => b.setMobileBackground(image()), 'setMobileBackground'],
  deleteMobileBackground: [(b) => b.deleteMobileBackground(), 'deleteMobileBackground'],
  uploadPhoto: [
    (b) =>
      b.uploadPhoto(
        new DocumentPhoto(DocumentPhotoType.verificationDocument, 'inn.png', new Uint8Array([1])),
      ),
    'uploadPhoto',
  ],
  sendDocuments: [(b) => b.sendDocuments(), 'sendDocuments'],
  acceptEmployee: [(b) => b.acceptEmployee(7005), 'acceptEmployee'],
  rejectEmployee: [(b) => b.rejectEmployee(7005), 'rejectEmployee'],
  setRole: [(b) => b.setRole(201, true), 'setRole'],
  acceptPartner: [(b) => b.acceptPartner(12), 'acceptPartner'],
  rejectPartner: [(b) => b.rejectPartner(12), 'rejectPartner'],
  deletePartner: [(b) => b.deletePartner(12), 'deletePartner'],
  sendCall: [(b) => b.sendCall(5, '+79181234567', 'Перезвоните'), 'sendCall'],
  sendMessage: [(b) => b.sendMessage(5, 'ivan@example.ru', 'Здравствуйте'), 'sendMessage'],
  sendVisitingCard: [(b) => b.sendVisitingCard(), 'sendVisitingCard'],
  sendEmployeeApplication: [(b) => b.sendEmployeeApplication(), 'sendEmployeeApplication'],
  getMyResumes: [(b) => b.getMyResumes(), 'getMyResumes'],
  sendResume: [(b) => b.sendResume([], 31, 'Прошу рассмотреть'), 'sendResume'],
  getQuestion: [(b) => b.getQuestion(), 'getQuestion'],
  canLeaveCompany: [(b) => b.canLeaveCompany(), 'canLeaveCompany'],
  editReview: [(b) => b.editReview(5, null, CompanyReviewType.client, 'Надёжный поставщик'), 'editReview'],
  addComment: [(b) => b.addComment(new Comment(), new Comment()), 'addComment'],
  editComment: [(b) => b.editComment(new Comment()), 'editComment'],
  deleteComment: [(b) => b.deleteComment(new Comment()), 'deleteComment'],
  likeOnOff: [(b) => b.likeOnOff(new Comment()), 'likeOnOff'],
};

/**
 * Object.entries types its keys as plain strings, so the cast restores the operation names. These
 * rows feed both table tests below, and an operation added to companyAfterCall is picked up by
 * them without further edits.
 */
const rows = Object.entries(companyAfterCall) as [CompanyOperation, AfterCallKind][];

describe('CompanyBloc after a change', () => {
  // Pins the classification itself, by name for the two groups with a single re-read and by count
  // for the nine double ones. Moving an operation to another kind fails here even if the holder
  // follows the table.
  it('waits for the re-read after partner changes only', () => {
    const byKind = (kind: AfterCallKind) =>
      rows.filter(([, k]) => k === kind).map(([operation]) => operation);
    expect(byKind('rereadWaited')).toEqual(['acceptPartner', 'deletePartner']);
    expect(byKind('rereadNotWaited')).toEqual([
      'acceptEmployee',
      'sendVisitingCard',
      'sendEmployeeApplication',
      'sendResume',
      'editReview',
    ]);
    expect(byKind('doubleReread')).toHaveLength(9);
  });

  it.each(rows)('%s ends as "%s"', async (operation, kind) => {
    const [start, daoMethod] = operations[operation];
    const bloc = await loadedBloc();
    const states = recordStates(bloc);
    // The prefix covers rereadWaited and rereadNotWaited; doubleReread does not start with it and
    // needs its own test.
    const rereads = kind === 'doubleReread' || kind.startsWith('reread');
    // Holding the profile freezes the re-read halfway, so the checks after the first settle see
    // the moment between the operation's own answer and the refreshed state.
    const profile = rereads ? dao.hold('getCompanyInfo') : null;
    const editData = kind === 'doubleReread' ? dao.hold('getCompanyForEditInfo') : null;
    let done = false;
    // Stays at -1 until the operation resolves, then holds the number of emits at that moment. It
    // separates an emit before the caller goes on from one after it.
    let emitsWhenDone = -1;
    const run = start(bloc).then(() => {
      done = true;
      emitsWhenDone = states.length;
    });
    await settle();

    // The operation's own call comes first in each kind, with the re-read behind it. The edit data
    // is requested in the doubleReread kind alone.
    const expectedCalls: Record<AfterCallKind, string[]> = {
      doubleReread: [daoMethod, 'getCompanyInfo', 'getCompanyTiles', 'getCompanyForEditInfo'],
      rereadWaited: [daoMethod, 'getCompanyInfo', 'getCompanyTiles'],
      rereadNotWaited: [daoMethod, 'getCompanyInfo', 'getCompanyTiles'],
      emit: [daoMethod],
      forward: [daoMethod],
    };
    expect(dao.methods).toEqual(expectedCalls[kind]);
    // Only a waited re-read keeps the caller until the refreshed profile has been emitted.
    expect(done).toBe(kind !== 'rereadWaited');
    // The held re-reads cannot have emitted yet, so a state at this point can come only from the
    // emit kind.
    expect(states).toHaveLength(kind === 'emit' ? 1 : 0);

    profile?.resolve();
    editData?.resolve();
    await run;
    await settle();
    // Totals after everything is released. A double re-read emits twice, once for the profile and
    // once for the edit data; forward hands its result to the caller and leaves the state alone.
    const emits: Record<AfterCallKind, number> = {
      doubleReread: 2,
      rereadWaited: 1,
      rereadNotWaited: 1,
      emit: 1,
      forward: 0,
    };
    expect(states).toHaveLength(emits[kind]);
    if (kind === 'rereadWaited') expect(emitsWhenDone).toBe(1);
    expect(states.every((s) => !s.waiting)).toBe(true);
  });

  // Covers each operation again with its data-access call failing. The caller must get the same
  // error object, and the one recorded call shows that the follow-up is tied to success.
  it.each(rows)('%s: a failed call reaches the caller, with no emit and no re-read', async (operation) => {
    const [start, daoMethod] = operations[operation];
    const bloc = await loadedBloc();
    const states = recordStates(bloc);
    const failure = boom();
    dao.fail(daoMethod, failure);
    await expect(start(bloc)).rejects.toBe(failure);
    await settle();
    expect(dao.methods).toEqual([daoMethod]);
    expect(states).toEqual([]);
  });

  // Accepting an employee does not wait for its re-read, so the call resolves although the tiles
  // fail. No caller is left to receive that error, and the hook is where it has to turn up.
  it('hands a failed re-read that nobody waits for to the global hook', async () => {
    const bloc = await loadedBloc();
    const failure = boom();
    dao.fail('getCompanyTiles', failure);
    await bloc.acceptEmployee(7005);
    await settle();
    expect(unhandled).toHaveBeenCalledWith(failure, failure);
  });

  it('fails requests to the company without one loaded, sending nothing', async () => {
    const bloc = makeBloc();
    for (const start of [
      () => bloc.sendVisitingCard(),
      () => bloc.sendEmployeeApplication(),
      () => bloc.sendResume([], 31, ''),
      () => bloc.getQuestion(true),
    ]) {
      await expect(start()).rejects.toBeInstanceOf(MissingIdError);
    }
    expect(dao.calls).toEqual([]);
  });
});

describe('CompanyBloc registration', () => {
  // Names and region are set first to give the new country something to wipe. The returned company
  // is the single state emitted, and blank() gives a record without a country even after one was
  // chosen.
  it('starts again from a blank record when the country is chosen', () => {
    const bloc = makeBloc();
    bloc.setNames('ООО «Колос»', '2310031475');
    bloc.setRegion(kuban);
    const states = recordStates(bloc);
    const emitted = bloc.setCountry(russia);
    expect(emitted).toMatchObject({ country: russia, name: null, inn: null, region: null });
    expect(states).toEqual([emitted]);
    expect(bloc.blank().country).toBeNull();
  });

  it('creates the company in two emits once the session has adopted it', async () => {
    const bloc = makeBloc();
    bloc.setCountry(russia);
    bloc.setNames('ООО «Колос»', '2310031475');
    bloc.setRegion(kuban);
    bloc.setAddress('Краснодар, ул. Северная, 405');
    // Holds the session reload that follows the creation, which opens a window where the company
    // exists but the step is not finished.
    const session = loginDao.hold('getLoginInfo');
    const states = recordStates(bloc);
    let created: Company | null = null;
    const creating = bloc.createCompany().then((c) => {
      created = c;
    });
    await settle();
    // The session took the company's tokens and reloads before the step goes on.
    expect(login.currentLogin).toMatchObject({ isCompanySet: true, oauthToken: 'org-token' });
    // While the reload is held, the caller has no result and only the waiting state is out.
    expect([created, states.map((s) => s.waiting)]).toEqual([null, [true]]);
    session.release();
    await creating;
    expect(states.map((s) => s.waiting)).toEqual([true, false]);
    // The caller receives the very object emitted as the last state.
    expect(created).toBe(states[1]);
    expect(created).toMatchObject({ name: 'ООО «Колос»', registered: true, authToken: 'org-token' });
    expect(dao.argsOf('createCompany')[0]).toMatchObject({
      country: russia,
      inn: '2310031475',
      region: kuban,
      address: 'Краснодар, ул. Северная, 405',
    });
  });

  // The creation goes out with the user's old token. The brand and scope steps follow it without
  // any token passed by hand, so they depend on the session having switched before createCompany
  // resolves.
  it('sends the brand and the scope after a creation with the new tokens', async () => {
    const bloc = makeBloc();
    bloc.setCountry(russia);
    await bloc.createCompany();
    await bloc.setBrand('Колос');
    await bloc.setCompanyScope(2);
    expect(dao.calls.map((c) => [c.method, c.token])).toEqual([
      ['createCompany', 'oauth-old'],
      ['setBrand', 'org-token'],
      ['setCompanyScope', 'org-token'],
    ]);
  });

  // The company is already registered when the session step fails, so rejecting here would report
  // a creation that took place as failed. The result is returned as usual, non-waiting, and the
  // error goes to the global hook.
  it('goes on with a registered company whose session reload failed', async () => {
    const bloc = makeBloc();
    bloc.setCountry(russia);
    const failure = new Error('storage is gone');
    jest.spyOn(login, 'companyCreate').mockRejectedValueOnce(failure);
    const created = await bloc.createCompany();
    expect([created.registered, created.waiting]).toEqual([true, false]);
    expect(unhandled).toHaveBeenCalledWith(failure, failure);
  });

  // A company passed as an argument is sent as the same object, not as a copy, and replaces the
  // working company, whose own fields were never filled in.
  it('registers a picked registry match as the working company', async () => {
    const bloc = makeBloc();
    const match = new Company();
    match.name = 'АО «Агрокомплекс»';
    match.inn = '2328000083';
    match.country = russia;
    await bloc.createCompany(match);
    expect(dao.argsOf('createCompany')[0]).toBe(match);
    expect(bloc.current.name).toBe('АО «Агрокомплекс»');
  });

  // Both ways in are tried, the working company and a passed match. The name checked at the end
  // shows that a refused match does not take the place of the working company.
  it('refuses a company without a country before anything is sent or emitted', async () => {
    const bloc = makeBloc();
    bloc.setNames('ООО «Колос»', '2310031475');
    const states = recordStates(bloc);
    await expect(bloc.createCompany()).rejects.toBeInstanceOf(CompanyWithoutCountryError);
    const match = new Company();
    await expect(bloc.createCompany(match)).rejects.toBeInstanceOf(CompanyWithoutCountryError);
    expect(dao.calls).toEqual([]);
    expect(states).toEqual([]);
    expect(bloc.current.name).toBe('ООО «Колос»');
  });

  // The second state ends the waiting, without which a screen would stay blocked after the error.
  // The empty login calls show that no session reload follows a failed creation.
  it('ends a failed creation with a non-waiting state and passes the failure on', async () => {
    const bloc = makeBloc();
    bloc.setCountry(russia);
    const states = recordStates(bloc);
    const failure = boom();
    dao.fail('createCompany', failure);
    await expect(bloc.createCompany()).rejects.toBe(failure);
    expect(states.map((s) => s.waiting)).toEqual([true, false]);
    expect(loginDao.methods).toEqual([]);
  });
});

describe('CompanyBloc pictures', () => {
  // The avatar is put on the company before the upload and is not taken back on failure, so the
  // bytes [9] are in the argument sent and the picture is still on the current company.
  it('uploads a picked avatar under its fixed name; a failed upload keeps it on the company', async () => {
    const bloc = await loadedBloc();
    dao.fail('setAvatar', boom());
    await expect(bloc.setAvatar(new Uint8Array([9]))).rejects.toBeInstanceOf(AppException);
    const [sent] = dao.argsOf('setAvatar') as [Company];
    expect(sent.avatar?.bytes).toEqual(new Uint8Array([9]));
    expect(bloc.current.avatar?.url).toContain('file1.png');
  });

  // The flags are set on the caller's own image objects. The upload is held to catch waiting while
  // it is true; isMobileBackground is set for both kinds, false for the plain cover and true for
  // the mobile one.
  it('marks each cover by its kind and waiting until stored', async () => {
    const bloc = await loadedBloc();
    const plain = image();
    const mobile = image();
    const held = dao.hold('setBackground');
    const upload = bloc.setBackground(plain);
    await settle();
    expect(plain).toMatchObject({ isMobileBackground: false, waiting: true });
    held.resolve();
    await upload;
    await bloc.setMobileBackground(mobile);
    expect(plain.waiting).toBe(false);
    expect(mobile).toMatchObject({ isMobileBackground: true, waiting: false });
    expect(bloc.current).toMatchObject({ background: plain, mobileBackground: mobile });
  });

  // Both covers are set first, so the check shows that the deletion clears one slot and leaves the
  // other.
  it('deletes the mobile cover and keeps the plain one', async () => {
    const bloc = await loadedBloc();
    const plain = image();
    await bloc.setBackground(plain);
    await bloc.setMobileBackground(image());
    await bloc.deleteMobileBackground();
    expect(bloc.current).toMatchObject({ background: plain, mobileBackground: null });
  });
});

// The answer is null when leaving is allowed and a text with the reason when it is not. It is
// passed on unchanged, and no company has to be loaded to ask.
describe('CompanyBloc leaving and deleting', () => {
  it.each([
    ['allowed', null],
    ['refused as the last one', 'Вы единственный сотрудник компании'],
  ])('forwards whether the user may leave: %s', async (_, answer) => {
    dao.answer('canLeaveCompany', () => answer);
    await expect(makeBloc().canLeaveCompany()).resolves.toBe(answer);
  });

  it('reloads the session after a deletion without waiting for it', async () => {
    const bloc = await loadedBloc();
    // The held session reload would block deleteCompany if that waited for it, so the await on the
    // next line finishing is itself the proof.
    const session = loginDao.hold('getLoginInfo');
    await bloc.deleteCompany();
    expect(dao.methods).toEqual(['deleteCompany']);
    expect(loginDao.methods).toEqual(['getLoginInfo']);
    // Lets the reload left in the background finish, so it does not stay pending after the test.
    session.release();
  });
});
