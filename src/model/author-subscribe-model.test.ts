// The follow state of one author over HTTP against the sample API.
import { AppException } from '@/core/exceptions/app-exception';
import { Scope } from '@/core/state/scope';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { JsonError } from '@/entity/json';
import { storeSession } from '@/entity/login/login-test-kit';
import { Post } from '@/entity/post/post';
import { PostAuthor, PostAuthorType } from '@/entity/post/post-author';
import { AuthorSubscribeModel, NOT_LOADED_MESSAGE } from './author-subscribe-model';
import { FakeLoginDao } from './login/login-test-kit';
import { LoginBloc } from './login-bloc';

const kit = setUpDaoTests();
const v2 = '/api/resource/v2';
const subscribePath = `${v2}/network/subscribe-entity`;
const unsubscribePath = `${v2}/network/unsubscribe-entity`;
// Post 10452 is by user 201 (41 followers), 10415 by user 377 (none).
const stateOf = (postId: number) => `${v2}/post/${postId}/subscribed`;

/**
 * The id is enough, because isMeSubscribed reads nothing else from the post.
 */
const postOf = (id: number): Post => {
  const post = new Post();
  post.id = id;
  return post;
};
const author = (id: number, type: PostAuthorType) =>
  new PostAuthor(id, 'Автор', 0, '', false, type, null, null);

/**
 * A missing token option means the sample session, while null means signed out. The check is
 * against undefined for that reason: a `??` would turn null into sampleToken and the signed-out
 * case would send a header. Leaving out `subscribed` makes a model that counts as not loaded.
 */
const makeModel = async (options: { subscribed?: boolean; token?: string | null } = {}) => {
  await storeSession(options.token === undefined ? sampleToken : options.token);
  const scope = new Scope().provideValue(LoginBloc, new LoginBloc({ loginDao: new FakeLoginDao().factory }));
  const refresh = jest.fn();
  const model = new AuthorSubscribeModel(scope, { refresh, subscribed: options.subscribed });
  const notified = jest.fn();
  model.addListener(notified);
  return { model, refresh, notified };
};

/**
 * Plain copy of the three answer fields, so one toEqual shows both what changed and what stayed.
 */
const fieldsOf = (model: AuthorSubscribeModel) => ({
  subscribed: model.subscribed,
  countSubscription: model.countSubscription,
  avatars: model.avatars,
});

describe('AuthorSubscribeModel.isMeSubscribed', () => {
  it('reads the author of the post and calls refresh, with the session token', async () => {
    const { model, refresh, notified } = await makeModel();
    await model.isMeSubscribed(postOf(10452));

    expect(fieldsOf(model)).toEqual({
      subscribed: false,
      countSubscription: 41,
      avatars: ['/content/avatars/214.jpg', '/content/avatars/233.jpg'],
    });
    // One load gives one refresh call and one listener call, since both come from the same step
    // after the answer has been read.
    expect([refresh.mock.calls.length, notified.mock.calls.length]).toEqual([1, 1]);
    expect(kit.requestTo(stateOf(10452)).headers.authorization).toBe(`Bearer ${sampleToken}`);
  });

  // The sample answer for post 10415 covers the absent fields, and the faulted answer covers
  // explicit nulls. A false stays false because `??` replaces only null and undefined, whereas
  // null becomes undefined, the value that makes a later switch refuse to run.
  it('takes an answer without count and avatars as 0 and none, and null as not loaded', async () => {
    const { model } = await makeModel();
    await model.isMeSubscribed(postOf(10415));
    expect(fieldsOf(model)).toEqual({ subscribed: false, countSubscription: 0, avatars: [] });

    kit.api.fault({
      path: stateOf(10415),
      json: { subscribed: null, countSubscription: null, avatars: null },
    });
    await model.isMeSubscribed(postOf(10415));
    expect(fieldsOf(model)).toEqual({ subscribed: undefined, countSubscription: 0, avatars: [] });
  });

  it('asks without a token when signed out', async () => {
    const { model } = await makeModel({ token: null });
    await model.isMeSubscribed(postOf(10452));
    expect(model.subscribed).toBe(false);
    expect(kit.requestTo(stateOf(10452)).headers.authorization).toBeUndefined();
  });

  // Each row gives the answer and the fields expected afterwards, from a start of true, 7 and
  // a.jpg. The rows fail at the first, second and third field in the order the model reads them,
  // so each keeps one more new value than the row before: with the count 2.5, subscribed is
  // already false while 7 and a.jpg remain.
  it.each([
    [
      'a bad "subscribed" changes nothing',
      { subscribed: 'yes', countSubscription: 3 },
      { subscribed: true, countSubscription: 7, avatars: ['a.jpg'] },
    ],
    [
      'a bad "countSubscription" keeps the "subscribed" just read',
      { subscribed: false, countSubscription: 2.5, avatars: [] },
      { subscribed: false, countSubscription: 7, avatars: ['a.jpg'] },
    ],
    [
      'avatars that are not texts keep subscribed and count',
      { subscribed: false, countSubscription: 3, avatars: [5] },
      { subscribed: false, countSubscription: 3, avatars: ['a.jpg'] },
    ],
  ])('fails on a bad answer: %s, and calls no refresh', async (_name, json, expected) => {
    const { model, refresh, notified } = await makeModel({ subscribed: true });
    model.countSubscription = 7;
    model.avatars = ['a.jpg'];
    kit.api.fault({ path: stateOf(10452), json });

    await expect(model.isMeSubscribed(postOf(10452))).rejects.toBeInstanceOf(JsonError);
    expect(fieldsOf(model)).toEqual(expected);
    // The read throws before the model reaches its notification step, so neither refresh nor the
    // listener hears of the partly read answer.
    expect([refresh.mock.calls.length, notified.mock.calls.length]).toEqual([0, 0]);
  });

  // Here the request itself rejects, so the read does not start and no field is touched, unlike
  // the bad answers above that can leave a mix of old and new.
  it('keeps every field on a failed request and calls no refresh', async () => {
    const { model, refresh } = await makeModel();
    await model.isMeSubscribed(postOf(10452));
    kit.api.fault({ path: stateOf(10452), status: 500, json: { message: 'boom' } });

    await expect(model.isMeSubscribed(postOf(10452))).rejects.toBeInstanceOf(AppException);
    expect(fieldsOf(model)).toEqual({
      subscribed: false,
      countSubscription: 41,
      avatars: ['/content/avatars/214.jpg', '/content/avatars/233.jpg'],
    });
    // The one call belongs to the first, successful load.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('AuthorSubscribeModel switches', () => {
  it('refuses to switch before it is loaded, sending nothing', async () => {
    const { model, refresh } = await makeModel();
    // The calls are wrapped in functions so that each promise is created and its rejection checked
    // within one turn of the loop.
    for (const run of [
      () => model.subscribeOnOffUser(201),
      () => model.subscribeOnOffCompany(5),
      () => model.subscribeOnOffAuthor(author(201, PostAuthorType.user)),
    ]) {
      await expect(run()).rejects.toThrow(NOT_LOADED_MESSAGE);
    }
    // The refusal comes before the address is chosen, so neither path may have been called.
    expect(kit.requestsTo(subscribePath).length + kit.requestsTo(unsubscribePath).length).toBe(0);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Passing false to the constructor counts as loaded, so the switch works without asking for the
  // state first. The count goes from the initial 0 straight to 42, the author's 41 followers plus
  // this user, which shows that it comes from the answer and not from adding one locally.
  it('switches on at once when made with false, then off, as the platform answers', async () => {
    const { model, refresh } = await makeModel({ subscribed: false });
    await model.subscribeOnOffUser(201);
    expect(kit.requestTo(subscribePath).json).toEqual({ id: 201, objectType: 'USER' });
    expect(kit.requestsTo(stateOf(10452))).toHaveLength(0);
    expect(fieldsOf(model)).toEqual({
      subscribed: true,
      countSubscription: 42,
      avatars: [
        `${kit.api.url}/content/ext/cdn.zelvaro-media.test/avatars/118.jpg`,
        '/content/avatars/214.jpg',
        '/content/avatars/233.jpg',
      ],
    });

    // The same method now goes to the other path, because the previous answer set subscribed to
    // true.
    await model.subscribeOnOffUser(201);
    expect(kit.requestTo(unsubscribePath).json).toEqual({ id: 201, objectType: 'USER' });
    expect([model.subscribed, model.countSubscription]).toEqual([false, 41]);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // The id is 5 in each row, so the objectType is the one thing that tells the requests apart. An
  // author's type goes through the PostAuthorTypes mapping, while the company method names its
  // type directly.
  it.each([
    ['a company', (m: AuthorSubscribeModel) => m.subscribeOnOffCompany(5), 'ORGANISATION'],
    [
      'a company author',
      (m: AuthorSubscribeModel) => m.subscribeOnOffAuthor(author(5, PostAuthorType.company)),
      'ORGANISATION',
    ],
    [
      'a user author',
      (m: AuthorSubscribeModel) => m.subscribeOnOffAuthor(author(5, PostAuthorType.user)),
      'USER',
    ],
  ])('sends %s with its wire type', async (_name, run, objectType) => {
    const { model } = await makeModel({ subscribed: false });
    await run(model);
    expect(kit.requestTo(subscribePath).json).toEqual({ id: 5, objectType });
  });

  // The avatars end up empty because the faulted answer leaves them out, and an absent list is
  // read as none.
  it('keeps "subscribed" from the answer: a switch off answered "subscribed" stays subscribed', async () => {
    const { model } = await makeModel({ subscribed: true });
    kit.api.fault({ path: unsubscribePath, json: { subscribed: true, countSubscription: 9 } });
    await model.subscribeOnOffUser(201);
    expect(fieldsOf(model)).toEqual({ subscribed: true, countSubscription: 9, avatars: [] });
  });

  it('changes nothing when the switch is refused', async () => {
    const { model, refresh } = await makeModel({ subscribed: false });
    // The sample API does not let a user follow himself.
    await expect(model.subscribeOnOffUser(118)).rejects.toMatchObject({
      message: 'Нельзя подписаться на самого себя',
    });
    // The count 0 and the empty avatars are the model's initial values, as nothing was loaded
    // before the refused switch.
    expect(fieldsOf(model)).toEqual({ subscribed: false, countSubscription: 0, avatars: [] });
    expect(refresh).not.toHaveBeenCalled();
  });
});
