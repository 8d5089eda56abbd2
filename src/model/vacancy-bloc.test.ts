/*
 * Drives a bloc over a scripted DAO and checks the order of its emitted states together with the
 * DAO calls it made. The panel operations return before their request ends, so a test acts, awaits
 * `settle()` and then reads `bloc.state`, the recorded states or the call log. Replies can be held
 * back or made to fail, which puts a second tap or a panel switch between a request and its
 * answer. Loading a post is checked through its promise instead, because it emits nothing.
 */
import { settle } from '@/core/async/settle-test-kit';
import { HTTPResponseErrorException } from '@/core/exceptions/http-exceptions';
import { Logger } from '@/core/service/logger';
import { PostDao } from '@/dao/post-dao';
import { Post } from '@/entity/post/post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { SendResult } from '@/entity/statistics/send-result';
import { Contacts } from '@/entity/user/contacts';
import { VacancyState } from '@/model/state/vacancy-state';
import { recordStates } from './holder-test-kit';
import { ScriptedDao } from './scripted-dao-test-kit';
import { VacancyBloc, type VacancyPostDao } from './vacancy-bloc';

/**
 * One shared instance, so `toBe(contacts)` can show that the state holds the very object the DAO
 * handed over.
 */
const contacts = new Contacts('+79181234567', 'hr@kolos.ru');
/**
 * A factory, so each failure is a fresh exception; its first argument is what the states later
 * show as `error.code`, here the string '403'.
 */
const refused = () => new HTTPResponseErrorException('403', 'Доступ запрещен, обратитесь в поддержку');

let dao: ScriptedDao<VacancyPostDao>;

/**
 * Reads `dao` when called, so it picks up the one made in `beforeEach`. Two blocs made in one test
 * share that DAO and therefore its call log.
 */
const makeBloc = () => new VacancyBloc({ dao: dao.make() });

/** Open panels and data of each state, without the records themselves. */
const shape = (s: VacancyState) => ({
  contacts: s.contacts !== null,
  contactsShowed: s.contactsShowed,
  sendMessageShowed: s.sendMessageShowed,
  waiting: s.waiting,
  error: s.error?.code ?? null,
});

beforeEach(() => {
  jest.spyOn(Logger, 'log').mockResolvedValue();
  dao = new ScriptedDao<VacancyPostDao>(PostDao, {
    getContacts: () => contacts,
    // Mirrors the two-step send: without a code the reply is 'needVerify', with one it is 'ok'.
    // The bloc turns an omitted code into null, which is what selects the first branch.
    sendMessage: (code: string | null) => new SendResult(code === null ? 'needVerify' : 'ok'),
  });
});
afterEach(() => jest.restoreAllMocks());

describe('VacancyState', () => {
  it('copies with waiting and error cleared; null replaces a record and keeps a flag', () => {
    const state = new VacancyState({ contacts, contactsShowed: true });
    state.waiting = true;
    // Null has two meanings here: for the record `contacts` it is a new value, for the flag
    // `sendMessageShowed` it means no change, so false stays. `contactsShowed` is omitted and
    // stays true.
    const copy = state.copyWith({ contacts: null, sendMessageShowed: null });
    expect(copy).toMatchObject({
      contacts: null,
      contactsShowed: true,
      sendMessageShowed: false,
      waiting: false,
    });
    // An omitted record must stay, unlike one given as null. The bloc relies on this when it
    // switches panels or clears an error with a bare `copyWith()`.
    expect(state.copyWith().contacts).toBe(contacts);
  });
});

describe('VacancyBloc contacts', () => {
  it('opens the panel, fetches the contacts once and keeps them for later openings', async () => {
    const bloc = makeBloc();
    const states = recordStates(bloc);
    bloc.showContacts(10452);
    // Lets the request started by `showContacts` run to its end; before this only the opened panel
    // has been emitted.
    await settle();
    bloc.showMessage();
    bloc.showContacts(10452);
    await settle();
    expect(dao.methods).toEqual(['getContacts']);
    expect(dao.argsOf('getContacts')).toEqual([10452]);
    // Four states for three calls: the first opening emits twice, panel then contacts, while the
    // later opening finds the contacts in the state and emits the panel alone.
    expect(states.map(shape)).toEqual([
      { contacts: false, contactsShowed: true, sendMessageShowed: false, waiting: false, error: null },
      { contacts: true, contactsShowed: true, sendMessageShowed: false, waiting: false, error: null },
      { contacts: true, contactsShowed: false, sendMessageShowed: true, waiting: false, error: null },
      { contacts: true, contactsShowed: true, sendMessageShowed: false, waiting: false, error: null },
    ]);
  });

  it('puts a failed fetch into the state, leaves the panel open, and clears it on reset', async () => {
    const bloc = makeBloc();
    dao.fail('getContacts', refused());
    bloc.showContacts(10452);
    await settle();
    expect(shape(bloc.state)).toEqual({
      contacts: false,
      contactsShowed: true,
      sendMessageShowed: false,
      waiting: false,
      error: '403',
    });
    // Resetting is a plain copy: `copyWith` drops the error and keeps the panel flags, so the
    // panel stays open.
    bloc.resetError();
    expect(bloc.state).toMatchObject({ error: null, contactsShowed: true });
  });

  it('a second tap while the contacts are on their way sends no second request; a failed fetch is asked again', async () => {
    const bloc = makeBloc();
    const held = dao.hold('getContacts');
    bloc.showContacts(10452);
    bloc.showMessage();
    // The contacts are still null in the state here, so only the `contactsLoading` flag stops a
    // second request.
    bloc.showContacts(10452);
    held.resolve();
    await settle();
    expect(dao.methods).toEqual(['getContacts']);
    expect(bloc.state.contacts).toBe(contacts);

    // A new bloc has its own empty state and loading flag, but its calls go on in the same log:
    // one entry from the first bloc, then a failed and a repeated fetch make three.
    const other = makeBloc();
    dao.fail('getContacts', refused());
    other.showContacts(10452);
    await settle();
    // Works only because the flag is cleared in a `finally`; if it were cleared on success alone,
    // this opening would ask nothing.
    other.showContacts(10452);
    await settle();
    expect(dao.methods).toEqual(['getContacts', 'getContacts', 'getContacts']);
    expect(other.state).toMatchObject({ contacts, error: null });
  });

  it('applies a late reply to the state current when it arrives', async () => {
    const bloc = makeBloc();
    const held = dao.hold('getContacts');
    bloc.showContacts(10452);
    // The panel changes while the reply is held. The bloc copies `this.state` after the await, so
    // the contacts are added without reopening their panel; a copy taken before the request would
    // undo this switch.
    bloc.showMessage();
    held.resolve();
    await settle();
    expect(bloc.state).toMatchObject({ contacts, contactsShowed: false, sendMessageShowed: true });
  });
});

describe('VacancyBloc message', () => {
  it('emits waiting then the result, and sends the code on the second send', async () => {
    const bloc = makeBloc();
    const states = recordStates(bloc);
    bloc.sendMessage('ivan@example.ru', 'Здравствуйте', '+79181234567', 10452);
    await settle();
    // `sendMessage` sets waiting on the copy itself; the result then arrives through `copyWith`,
    // which clears waiting without being told to.
    expect(states.map((s) => [s.waiting, s.sendResult?.status ?? null])).toEqual([
      [true, null],
      [false, 'needVerify'],
    ]);
    bloc.sendMessage('ivan@example.ru', 'Здравствуйте', '+79181234567', 10452, { code: '4821' });
    await settle();
    // The code is the last, optional argument of the bloc but the first one of the DAO.
    expect(dao.calls.map((c) => c.args)).toEqual([
      [null, 'ivan@example.ru', 'Здравствуйте', '+79181234567', 10452],
      ['4821', 'ivan@example.ru', 'Здравствуйте', '+79181234567', 10452],
    ]);
    expect(states.at(-1)?.sendResult?.status).toBe('ok');
  });

  it('sends one message at a time, and again once a failed one has ended', async () => {
    const bloc = makeBloc();
    const held = dao.hold('sendMessage');
    bloc.sendMessage('ivan@example.ru', 'Здравствуйте', '+79181234567', 10452);
    // Returns before emitting, because the state is already waiting. Of the three sends in this
    // test two reach the DAO.
    bloc.sendMessage('ivan@example.ru', 'Здравствуйте', '+79181234567', 10452);
    await settle();
    expect(dao.methods).toEqual(['sendMessage']);
    // The failure state is a fresh copy, so waiting is false again and the next send is let
    // through.
    held.reject(refused());
    await settle();
    bloc.sendMessage('ivan@example.ru', 'Здравствуйте', '+79181234567', 10452);
    await settle();
    expect(dao.methods).toEqual(['sendMessage', 'sendMessage']);
  });

  it('ends a failed send with the error and no waiting, without throwing', async () => {
    const bloc = makeBloc();
    const states = recordStates(bloc);
    dao.fail('sendMessage', refused());
    bloc.sendMessage('ivan@example.ru', 'Здравствуйте', '+79181234567', 10452);
    await settle();
    expect(states.map(shape).map((s) => [s.waiting, s.error])).toEqual([
      [true, null],
      [false, '403'],
    ]);
  });
});

describe('VacancyBloc post', () => {
  it('loads the post without an interests token and hands its failure to the caller', async () => {
    const vacancy = new VacancyPost();
    dao.answer('loadPost', () => vacancy);
    const bloc = makeBloc();
    // The promise of the DAO is returned as it is, so the same object comes back and, further
    // down, the same exception.
    await expect(bloc.loadPost(10452, VacancyPost)).resolves.toBe(vacancy);
    expect(dao.argsOf('loadPost')).toEqual(['10452', '', VacancyPost]);
    const failure = refused();
    dao.fail('loadPost', failure);
    await expect(bloc.loadPost(10452)).rejects.toBe(failure);
    // With no class given, `Post` is passed on; `argsOf` reads the later of the two calls here.
    expect(dao.argsOf('loadPost')[2]).toBe(Post);
    // A failed load must not show up as a state error too, since the caller already handles the
    // rejection.
    expect(bloc.emitCount).toBe(0);
  });
});
