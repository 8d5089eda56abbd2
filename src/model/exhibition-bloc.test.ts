/*
 * Drives the exhibition holder with a fake data access, so the test decides when and how each call
 * ends. Every fake method notes its name and arguments in `calls` and then answers with the
 * promise `hold` stored in `pending`, or succeeds at once. The tests of waiting hold a reply,
 * start an action, let pending work run with `settle`, check that nothing has come out early, and
 * then settle the reply. Both shared variables are renewed before each test. The first group
 * begins with no exhibition loaded, the second with one.
 */
import { settle } from '@/core/async/settle-test-kit';
import { HTTPResponseErrorException } from '@/core/exceptions/http-exceptions';
import { Logger } from '@/core/service/logger';
import type { ExhibitionDao } from '@/dao/exhibition-dao';
import { AppError } from '@/entity/app-error';
import { Comment } from '@/entity/comment/comment';
import { Exhibition } from '@/entity/exhibition/exhibition';
import { AbstractPost } from '@/entity/post/abstract-post';
import { ExhibitionBloc, UnknownRecipientError } from './exhibition-bloc';
import { Deferred, recordStates } from './holder-test-kit';

/**
 * `fakeDao` makes one function per name. A method the bloc calls but this list lacks would be
 * undefined at run time, and the cast in `fakeDao` hides that from the compiler.
 */
const daoMethods = [
  'loadExhibition',
  'deletePost',
  'likeOnOff',
  'saveOnOff',
  'visitOnOff',
  'subscribeOnOff',
  'loadComments',
  'addComment',
  'addCommentToComment',
  'editComment',
  'deleteComment',
  'commentLikeOnOff',
] as const;
type DaoMethod = (typeof daoMethods)[number];

let calls: [DaoMethod, ...unknown[]][];
/** Replies by method, answered by the test; a method without one succeeds at once. */
let pending: Map<DaoMethod, Deferred<unknown>>;

const fakeDao = () =>
  Object.fromEntries(
    daoMethods.map((method) => [
      method,
      (...args: unknown[]) => {
        calls.push([method, ...args]);
        // The reply is looked up when the method is called, so a test may hold it after the bloc
        // is built. `loadExhibition` needs a real value by default, because the bloc puts its
        // result into the state; the other calls are awaited for their outcome alone.
        return (
          pending.get(method)?.promise ?? Promise.resolve(method === 'loadExhibition' ? event() : undefined)
        );
      },
    ]),
  ) as unknown as ExhibitionDao;

/**
 * A later hold for the same method replaces the earlier one. Until then a settled reply stays in
 * the map, and further calls of that method get the same outcome.
 */
const hold = (method: DaoMethod): Deferred<unknown> => {
  const reply = new Deferred<unknown>();
  pending.set(method, reply);
  return reply;
};
const refused = () => new HTTPResponseErrorException('ValidationException', 'Комментарий пуст');

const event = () => Object.assign(new Exhibition(), { id: 31, title: 'День поля' });
const comment = (id: number, owner: Comment['owner']) => Object.assign(new Comment(), { id, owner });
const called = () => calls.map(([method]) => method);

beforeEach(() => {
  calls = [];
  pending = new Map();
  jest.spyOn(Logger, 'log').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('ExhibitionBloc without an exhibition', () => {
  it('ignores every action: no request, no state', async () => {
    const bloc = new ExhibitionBloc(31, null, { dao: fakeDao() });
    const states = recordStates(bloc);
    const post = event().abstractPost;
    const c = comment(1, post);
    bloc.likeOnOff();
    bloc.saveOnOff();
    bloc.visitOnOff();
    bloc.subscribeOnOffWithExh();
    bloc.loadComments();
    await bloc.subscribeOnOff(post);
    await bloc.addComment(post, c);
    await bloc.addComment(c, comment(2, c));
    await bloc.editComment(c);
    await bloc.deleteComment(c);
    await bloc.commentLikeOnOff(c);
    bloc.resetError();
    expect(await bloc.deleteExhibition()).toBe(false);
    // The toggles and `loadComments` return nothing to await, so a request or state they caused
    // late would only show after this.
    await settle();
    expect([calls, states, bloc.state.waiting]).toEqual([[], [], true]);
  });

  it('waits until load answers, then holds the exhibition', async () => {
    const bloc = new ExhibitionBloc(31, null, { dao: fakeDao() });
    const reply = hold('loadExhibition');
    const loading = bloc.load();
    await settle();
    expect(bloc.state.waiting).toBe(true);
    reply.resolve(event());
    await loading;
    expect([bloc.state.waiting, bloc.state.exhibition?.title, calls]).toEqual([
      false,
      'День поля',
      [['loadExhibition', 31]],
    ]);
  });

  it('lets a failed load reach the caller with the state unchanged', async () => {
    const bloc = new ExhibitionBloc(31, null, { dao: fakeDao() });
    const states = recordStates(bloc);
    // `load` awaits the data access directly and not through `orError`, so unlike the actions it
    // leaves no error in the state.
    hold('loadExhibition').reject(new HTTPResponseErrorException('404', 'Мероприятие не найдено'));
    await expect(bloc.load()).rejects.toThrow('Мероприятие не найдено');
    expect([states, bloc.state.error]).toEqual([[], null]);
  });
});

describe('ExhibitionBloc actions', () => {
  const loaded = () => new ExhibitionBloc(31, event(), { dao: fakeDao() });

  it.each([
    ['likeOnOff', 'likeOnOff'],
    ['saveOnOff', 'saveOnOff'],
    ['visitOnOff', 'visitOnOff'],
    ['subscribeOnOffWithExh', 'subscribeOnOff'],
    ['loadComments', 'loadComments'],
  ] as const)('%s returns at once and emits a fresh copy when the call succeeds', async (action, method) => {
    const bloc = loaded();
    const exhibition = bloc.state.exhibition;
    const reply = hold(method);
    const states = recordStates(bloc);
    bloc[action]();
    // Nothing is awaited since the action, so the request must go out within the call itself,
    // while the state waits for the reply.
    expect(calls).toEqual([[method, exhibition]]);
    expect(states).toEqual([]);
    reply.resolve(undefined);
    await settle();
    expect(states.map((s) => [s.exhibition, s.error])).toEqual([[exhibition, null]]);
  });

  it('turns a failed toggle into an error state', async () => {
    const bloc = loaded();
    hold('saveOnOff').reject(new TypeError('Network request failed'));
    bloc.saveOnOff();
    await settle();
    expect(bloc.state.error?.msg).toBe('Проверьте доступ в интернет');
  });

  it.each([
    ['saveOnOffAwaited', 'saveOnOff'],
    ['visitOnOffAwaited', 'visitOnOff'],
    ['subscribeOnOff', 'subscribeOnOff'],
  ] as const)(
    '%s waits for the answer and rejects with a refusal, the error state emitted',
    async (action, method) => {
      const bloc = loaded();
      const states = recordStates(bloc);
      const reply = hold(method);
      let settled = false;
      // The comments section's form hands a post, which the holder does not look at.
      const run = () => bloc[action](bloc.state.exhibition!.abstractPost);
      const done = run().then(() => {
        settled = true;
      });
      await settle();
      expect([settled, states]).toEqual([false, []]);
      reply.resolve(undefined);
      await done;
      expect(states.map((s) => s.error)).toEqual([null]);
      hold(method).reject(new TypeError('Network request failed'));
      // The caller gets the original exception with its own message, while the state carries the
      // text made for the user: `orError` converts the failure for the state and rethrows it as it
      // came.
      await expect(run()).rejects.toThrow('Network request failed');
      expect(bloc.state.error?.msg).toBe('Проверьте доступ в интернет');
    },
  );

  it('follows through the comments section form too, whatever post it is given', async () => {
    const bloc = loaded();
    await bloc.subscribeOnOff(comment(5, null));
    expect(calls).toEqual([['subscribeOnOff', bloc.state.exhibition]]);
  });

  it('sends a comment on the event as first level and a reply to a reply to that reply', async () => {
    const bloc = loaded();
    const exhibition = bloc.state.exhibition!;
    const post = exhibition.abstractPost;
    // A chain of two: `reply` belongs to `first`, which belongs to the event. The data access must
    // receive `reply` itself, not the first-level comment above it.
    const first = comment(10, post);
    const reply = comment(11, first);
    const added = comment(0, null);
    await bloc.addComment(post, added);
    await bloc.addComment(reply, added);
    expect(calls).toEqual([
      ['addComment', exhibition, added],
      ['loadComments', exhibition],
      ['addCommentToComment', reply, added],
      ['loadComments', exhibition],
    ]);
  });

  it('refuses a comment addressed to neither the event nor a comment', async () => {
    const bloc = loaded();
    // Shares the base type with both accepted recipients but passes neither `instanceof` test in
    // `addComment`, so the rejection comes before any data access and no reload follows.
    class OtherPost extends AbstractPost {}
    await expect(bloc.addComment(new OtherPost(), comment(0, null))).rejects.toBeInstanceOf(
      UnknownRecipientError,
    );
    expect(called()).toEqual([]);
  });

  it.each([
    ['addComment', (b: ExhibitionBloc, c: Comment) => b.addComment(b.state.exhibition!.abstractPost, c)],
    ['editComment', (b: ExhibitionBloc, c: Comment) => b.editComment(c)],
    ['deleteComment', (b: ExhibitionBloc, c: Comment) => b.deleteComment(c)],
  ] as const)('%s waits for the reload and rejects a refused change without one', async (method, act) => {
    const bloc = loaded();
    const c = comment(10, bloc.state.exhibition!.abstractPost);
    // Holding the reload separates the two steps: the change itself succeeds at once, and the
    // promise must still be open while the comments load.
    const reload = hold('loadComments');
    let done = false;
    const saving = act(bloc, c).then(() => {
      done = true;
    });
    await settle();
    expect([called(), done]).toEqual([[method, 'loadComments'], false]);
    reload.resolve(undefined);
    await saving;

    // The fake pushes to whatever array `calls` holds at that moment, so a new array starts the
    // record afresh. The reload is resolved by now, so its absence below means it was not asked
    // for.
    calls = [];
    hold(method).reject(refused());
    await expect(act(bloc, c)).rejects.toThrow('Комментарий пуст');
    expect([called(), bloc.state.error?.code]).toEqual([[method], 'ValidationException']);
  });

  it('counts an accepted comment or reply in and a deleted one out, a refused one not', async () => {
    const bloc = loaded();
    const exhibition = bloc.state.exhibition!;
    // The fake changes no counts, so the numbers come from the bloc: 2, then 3 and 4 for the
    // comment and the reply, 4 after the edit, 3 after the deletion, and still 3 after the
    // refusal.
    exhibition.commentCount = 2;
    const first = comment(10, exhibition.abstractPost);
    await bloc.addComment(exhibition.abstractPost, comment(0, null));
    await bloc.addComment(first, comment(0, null));
    await bloc.editComment(first);
    expect(bloc.state.exhibition!.abstractPost.commentCount).toBe(4);
    await bloc.deleteComment(first);
    hold('addComment').reject(refused());
    await expect(bloc.addComment(exhibition.abstractPost, comment(0, null))).rejects.toThrow();
    expect(bloc.state.exhibition!.commentCount).toBe(3);
  });

  it('keeps a comment change that the reload after it failed to show', async () => {
    const bloc = loaded();
    hold('loadComments').reject(new TypeError('Network request failed'));
    // The edit was accepted, so the promise resolves; a rejection would look to the editor like a
    // refused comment. The failed reload appears as the state's error.
    await expect(bloc.editComment(comment(10, null))).resolves.toBeUndefined();
    expect(bloc.state.error?.code).toBe('http_network');
  });

  it('commentLikeOnOff waits for its call and rejects with its failure', async () => {
    const bloc = loaded();
    const c = comment(10, null);
    const states = recordStates(bloc);
    await bloc.commentLikeOnOff(c);
    // One call and one state: a like reloads no comments.
    expect([calls, states.map((s) => s.error)]).toEqual([[['commentLikeOnOff', c]], [null]]);
    hold('commentLikeOnOff').reject(refused());
    await expect(bloc.commentLikeOnOff(c)).rejects.toBeInstanceOf(HTTPResponseErrorException);
    expect(bloc.state.error?.msg).toBe('Комментарий пуст');
  });

  it('resetError emits only when there is an error to clear', async () => {
    const bloc = loaded();
    const states = recordStates(bloc);
    bloc.resetError();
    expect(states).toEqual([]);
    hold('likeOnOff').reject(new Error('boom'));
    bloc.likeOnOff();
    await settle();
    bloc.resetError();
    // A plain `Error` gets the code `generic`. The second state comes from `copyWith()` without
    // arguments, which drops the error.
    expect(states.map((s) => s.error?.code ?? null)).toEqual(['generic', null]);
  });

  it('deleteExhibition gives true when deleted, false with the error state when refused', async () => {
    const bloc = loaded();
    expect(await bloc.deleteExhibition()).toBe(true);
    hold('deletePost').reject(new HTTPResponseErrorException('403', 'Доступ запрещен'));
    expect(await bloc.deleteExhibition()).toBe(false);
    expect(bloc.state.error).toEqual(new AppError('403', 'Доступ запрещен'));
    // A successful deletion leaves the exhibition in the state; otherwise the second attempt would
    // stop at the null check and only one call would be listed.
    expect(called()).toEqual(['deletePost', 'deletePost']);
  });
});
