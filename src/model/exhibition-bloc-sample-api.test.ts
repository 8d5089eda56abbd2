// The exhibition holder with the real data access, over HTTP against the sample API.
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { LocalStorage } from '@/core/service/local-storage';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { PostDao } from '@/dao/post-dao';
import { Comment } from '@/entity/comment/comment';
import { Login } from '@/entity/login/login';
import { ExhibitionBloc } from './exhibition-bloc';
import { nextStates } from './holder-test-kit';

const kit = setUpDaoTests();

beforeEach(async () => {
  const login = new Login();
  login.id = 118;
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
  // The blocs here are built without a dao, so their constructor takes the session client from the
  // service locator; this registration has to come before `new ExhibitionBloc(31)`.
  getIt.registerFactory(HTTPSession, () => new HTTPSession());
});
afterEach(() => getIt.reset());

const written = (html: string) => Object.assign(new Comment(), { textHtml: html });
/**
 * Flattens the comments to two levels, each first-level text with its replies; the `!` means an
 * exhibition must be loaded first.
 */
const tree = (bloc: ExhibitionBloc) =>
  bloc.state.exhibition!.comments.map((c) => [c.text, c.comments.map((r) => [r.text, r.recipient])]);

it('likes an event, comments on it and answers a reply, the server keeping all of it', async () => {
  const bloc = new ExhibitionBloc(31);
  await bloc.load();
  // The toggles and reloads change this same object in place, so it shows later counts without
  // being read from the state again.
  const event = bloc.state.exhibition!;
  expect([event.likeCount, event.mylike]).toEqual([48, true]);

  // Returns before the server has answered, hence the wait for a state. The event starts out
  // liked, so the toggle takes the like back: 48 becomes 47.
  bloc.likeOnOff();
  await nextStates(bloc);
  expect([event.likeCount, event.mylike, bloc.state.error]).toEqual([47, false, null]);

  bloc.loadComments();
  await nextStates(bloc);
  const answered = event.comments[0].comments[0];
  await bloc.addComment(event.abstractPost, written('<p>Будет ли трансляция?</p>'));
  // `answered` is itself a reply, and the new one joins the same list instead of opening a third
  // level. Both calls resolve after the reload, so the tree can be read at once.
  await bloc.addComment(answered, written('Спасибо, приеду'));
  expect(tree(bloc)).toEqual([
    [
      '<p>Будет ли показ сеялок точного высева в работе?</p>',
      [
        ['Да, 22 мая с 11:00 на демонстрационном поле.', 'Виктор Гриценко'],
        ['Спасибо, приеду', 'Алексей Морозов'],
      ],
    ],
    ['Зарегистрировались всей бригадой, ждём!', []],
    ['<p>Будет ли трансляция?</p>', []],
  ]);

  await bloc.commentLikeOnOff(event.comments[2]);
  // A second bloc loads its own exhibition, so what it shows came from the server.
  const reloaded = new ExhibitionBloc(31);
  await reloaded.load();
  reloaded.loadComments();
  await nextStates(reloaded);
  const again = reloaded.state.exhibition!;
  expect([again.likeCount, again.mylike, again.commentCount]).toEqual([47, false, 4]);
  expect([again.comments[2].likeCount, again.comments[2].mylike]).toEqual([1, true]);
});

it('keeps event threads apart from post threads', async () => {
  const bloc = new ExhibitionBloc(31);
  await bloc.load();
  bloc.loadComments();
  await nextStates(bloc);
  const before = await new PostDao(new HTTPSession()).loadPost('10437', null);
  await bloc.addComment(bloc.state.exhibition!.abstractPost, written('Только для выставки'));
  const after = await new PostDao(new HTTPSession()).loadPost('10437', null);
  expect(after.commentCount).toBe(before.commentCount);
  // `toMatchObject` on an array also compares its length, so exactly one comment was sent.
  expect(kit.api.requests.filter((r) => r.path.endsWith('/comment/add')).map((r) => r.json)).toMatchObject([
    { type: 'EXHIBITION', parentId: 31 },
  ]);
});

it('edits and deletes an own comment, and refuses one of somebody else', async () => {
  const bloc = new ExhibitionBloc(31);
  await bloc.load();
  bloc.loadComments();
  await nextStates(bloc);
  const [theirs, mine] = bloc.state.exhibition!.comments;
  mine.textHtml = 'Зарегистрировались всей бригадой, ждём в 9:00!';
  await bloc.editComment(mine);
  expect(bloc.state.exhibition!.comments[1].text).toBe('Зарегистрировались всей бригадой, ждём в 9:00!');
  // A deleted comment keeps its place in the list and is marked, so index 1 still finds it after
  // the reload.
  await bloc.deleteComment(bloc.state.exhibition!.comments[1]);
  expect(bloc.state.exhibition!.comments[1].deleted).toBe(true);
  await expect(bloc.deleteComment(theirs)).rejects.toThrow();
  // The refusal arrives twice: as the rejection for the caller and as the error in the state.
  expect(bloc.state.error?.code).toBe('403');
});
