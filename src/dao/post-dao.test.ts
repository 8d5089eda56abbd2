/*
 * Runs the post calls against the test kit's API and checks both directions: the request that goes
 * out and the entity built from the reply. A login is stored before each test, because the token
 * comes from there and not from an argument; a test that needs another state stores its own login
 * over it. The kit keeps the requests in order, so a check on the last one must follow directly
 * after the call that sent it. A fault replaces the reply of one path for the failure and
 * sparse-data cases. Writes stay visible to later calls in the same test, which the feed checks
 * rely on.
 */
import { HTTPSession } from '@/core/api/http-session';
import {
  HTTPResponseErrorException,
  HTTPStatusCodeException,
  HTTPUnauthorizedException,
} from '@/core/exceptions/http-exceptions';
import { isNetworkFailure } from '@/core/exceptions/network-exception';
import { LocalStorage } from '@/core/service/local-storage';
import { Feed } from '@/entity/feed/feed';
import { Login } from '@/entity/login/login';
import { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { ResourceImage } from '@/entity/resource/resource-image';
import { SendResult } from '@/entity/statistics/send-result';
import { Contacts } from '@/entity/user/contacts';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { FeedActivityDao } from './feed-activity-dao';
import { FeedDao } from './feed-dao';
import { PostDao } from './post-dao';

const kit = setUpDaoTests();
const post = '/api/resource/v2/post';
/**
 * Each call gets its own PostDao and session client, so nothing held in either carries over; only
 * the stored login and the kit's API link two calls.
 */
const dao = () => new PostDao(new HTTPSession());

/** The session client reads the token of the stored session itself. */
const storeSession = async (token: string | null) => {
  const login = new Login();
  // The id follows the token. Null gives a login with neither, the signed-out state; a token gives
  // user 118, the id that the author of a created post is checked against.
  login.id = token === null ? null : 118;
  login.oauthToken = token;
  await LocalStorage.setLogin(login);
};

// The promise is returned to Jest, so the login is stored before the test body sends anything.
beforeEach(() => storeSession(sampleToken));

const lastRequest = () => {
  // On an empty list at(-1) gives undefined. The throw names the cause and narrows the type, so
  // callers can read the request without a check.
  const request = kit.api.requests.at(-1);
  if (request === undefined) throw new Error('no request');
  return request;
};

describe('loadPost', () => {
  it('reads the post by id with the interests token, as the kind asked for', async () => {
    const read = await dao().loadPost('10452', 'int-7f3c');
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      url: `${post}/get-by-title?title=10452&token=int-7f3c`,
    });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${sampleToken}`);
    // No class was passed, so loadPost falls back to Post; the vacancy further down needs its
    // class as the third argument.
    expect(read).toBeInstanceOf(Post);
    expect(read).toMatchObject({ id: 10452, title: expect.stringContaining('Озимая пшеница') });
    const vacancy = await dao().loadPost('20311', null, VacancyPost);
    // A null token is filled in as an empty string, so the parameter stays in the URL with no
    // value.
    expect(lastRequest().url).toBe(`${post}/get-by-title?title=20311&token=`);
    expect(vacancy).toBeInstanceOf(VacancyPost);
    expect(vacancy.title).toBe('Тракторист-машинист');
  });

  it('reads the own resume by id with what the wizard starts from', async () => {
    const resume = await dao().loadPost('30600', '', ResumePost);
    expect(resume).toBeInstanceOf(ResumePost);
    expect(resume).toMatchObject({ id: 30600, visibility: 'USER', salary: 95000, editPost: true });
    expect([resume.currency?.name, resume.region.map((r) => r.caption), resume.resources.length]).toEqual([
      'RUB',
      ['Ростовская область'],
      1,
    ]);
  });

  // Each row holds a name, a fault and a check. The empty list arrives as a successful reply, so
  // the TypeError comes from loadPost itself, before it would read list[0].
  it.each([
    ['an unknown post', {}, (e: unknown) => e instanceof HTTPStatusCodeException && e.statusCode === 404],
    ['no answer', { kind: 'drop' as const }, isNetworkFailure],
    ['an empty list', { json: { objectList: [] } }, (e: unknown) => e instanceof TypeError],
  ])('throws for %s', async (_, fault, check) => {
    // The first row has an empty object: no fault is set and the API gives its own answer for id
    // 1.
    if (Object.keys(fault).length > 0) kit.api.fault({ path: `${post}/get-by-title`, ...fault });
    // The catch turns the rejection into a value, so a check can look at the status code as well
    // as the class.
    const failure = await dao()
      .loadPost('1', '')
      .catch((error: unknown) => error);
    expect(check(failure)).toBe(true);
  });
});

describe('short lists and the read mark', () => {
  it('asks from offset 0 with an empty search and region list', async () => {
    const posts = await dao().loadSimple([PostType.agronomQuestion, PostType.animalQuestion], 'FARMING');
    expect(lastRequest()).toMatchObject({ method: 'POST', url: `${post}/simple?offset=0` });
    // Compared as text and not as parsed JSON, because the order of the keys counts and an object
    // comparison would not notice a change in it.
    expect(lastRequest().bodyText).toBe(
      '{"searchProps":{},"postGroup":"all","postType":"","regionArr":[],"postResponseCategory":"FARMING",' +
        '"postStates":[{"id":"agronom_question","active":true},{"id":"animal_question","active":true}]}',
    );
    expect(posts.map((p) => [p.id, p.likeCount, p.commentCount])).toEqual([[10390, 4, 6]]);
    const all = await dao().loadSimple([PostType.agronomQuestion], null);
    // A null category is sent as an explicit null. If the key were left out, the value here would
    // be undefined and toBeNull would fail.
    expect((lastRequest().json as { postResponseCategory: unknown }).postResponseCategory).toBeNull();
    expect(all[0].resources[0]).toBeInstanceOf(ResourceImage);
    // toBe compares identity: the picture must point back at the very post it was read into, not
    // at an equal copy.
    expect(all[0].resources[0].owner).toBe(all[0]);
  });

  it('gives counts 0 and no attachment to a short post without social data or picture', async () => {
    // The item has only an id and a title, so the counts and the resource list must come from
    // defaults.
    kit.api.fault({ path: `${post}/simple`, json: { objectList: [{ id: 3, title: 'Коротко' }] } });
    const [short] = await dao().loadSimple([PostType.post], null);
    expect(short).toMatchObject({ id: 3, title: 'Коротко', likeCount: 0, commentCount: 0, resources: [] });
  });

  it('marks a post as read, which puts it first among the viewed posts', async () => {
    // The id is enough, as readedPost takes nothing else from the post.
    const read = Object.assign(new Post(), { id: 10437 });
    await expect(dao().readedPost(read, 'int-1')).resolves.toBeUndefined();
    expect(lastRequest()).toMatchObject({ method: 'GET', url: `${post}/popuped/10437?token=int-1` });
    // The mark returns nothing, so its effect is checked through another DAO that lists the viewed
    // posts.
    const views = await new FeedActivityDao(() => sampleToken).loadPageViews(new Feed(false, 0, []), 1);
    expect(views.posts[0].id).toBe(10437);
  });
});

describe('the job contact form', () => {
  it('sends the message without a code first, then with the SMS code', async () => {
    // With a null code sendMessage leaves the key out of the body instead of sending null, hence
    // four keys in the text below.
    const first = await dao().sendMessage(null, 'ivan@pole.test', 'Здравствуйте!', '+79005550101', 20311);
    expect(lastRequest().bodyText).toBe(
      '{"postId":20311,"phone":"+79005550101","email":"ivan@pole.test","message":"Здравствуйте!"}',
    );
    expect(first).toEqual(new SendResult('needVerify'));
    const second = await dao().sendMessage('1234', 'ivan@pole.test', 'Здравствуйте!', '+79005550101', 20311);
    // Object.keys keeps insertion order, so this also shows that the code is added after the four
    // fixed keys.
    expect(Object.keys(lastRequest().json as object)).toEqual([
      'postId',
      'phone',
      'email',
      'message',
      'code',
    ]);
    expect(second.status).toBe('success');
  });

  it('throws the server’s code and message for a wrong SMS code', async () => {
    // Catching the error as a value lets one call serve for checking both its class and its
    // fields.
    const failure = await dao()
      .sendMessage('0000', 'a@b.test', 'Текст', '+79005550101', 20311)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HTTPResponseErrorException);
    expect(failure).toMatchObject({ code: 'InvalidCode', message: 'Неверный код из СМС' });
  });

  it('gets the author’s contacts for a signed-in user only', async () => {
    expect(await dao().getContacts(20311)).toEqual(new Contacts('+79186543210', 'hr@kuban-agro.test'));
    // The id travels in the URL, yet the body is still an empty object, because getContacts passes
    // one explicitly.
    expect(lastRequest()).toMatchObject({ url: `${post}/get-contact?postId=20311`, bodyText: '{}' });
    // Replaces the login from beforeEach for the rest of this test; the next test gets the token
    // back.
    await storeSession(null);
    await expect(dao().getContacts(20311)).rejects.toBeInstanceOf(HTTPUnauthorizedException);
    // The last request has no authorization header at all, which shows that the signed-out call
    // was still sent and not stopped beforehand.
    expect(lastRequest().headers.authorization).toBeUndefined();
  });
});

describe('writing posts', () => {
  // A function and not a shared object, so a test can change its post freely and a second call can
  // serve as the expected value.
  const draft = () => {
    const written = new Post();
    written.type = PostType.agronomQuestion;
    written.title = 'Когда убирать подсолнечник?';
    written.textHtml = '<p>Влажность семян 12%, корзинки бурые.</p>';
    written.tags = ['подсолнечник', 'уборка'];
    return written;
  };

  it('adds a post and reads the created one back; it leads the feed', async () => {
    const created = await dao().addPost(draft());
    const body = lastRequest().json as Record<string, unknown>;
    expect(lastRequest().url).toBe(`${post}/add`);
    // The expected body comes from a second draft, so it does not depend on the object that was
    // handed to addPost.
    expect(body).toEqual(draft().toJson());
    // This key sets an edit apart from an add, so it must be absent here.
    expect('updateTime' in body).toBe(false);
    expect(created).toBeInstanceOf(Post);
    expect(created).toMatchObject({
      title: 'Когда убирать подсолнечник?',
      my: true,
      type: 'agronomQuestion',
    });
    expect(created.author.id).toBe(118);
    const page = await new FeedDao(() => sampleToken).loadPage(new Feed(false, 0, []), 1);
    expect(page.posts[0].id).toBe(created.id);
  });

  it('edits a post with "updateTime" and reads the stored one back', async () => {
    const created = await dao().addPost(draft());
    // The post read back from the server is changed and sent again, so the edit carries the id
    // that the server gave it.
    created.title = 'Когда убирать подсолнечник в Ростовской области?';
    const stored = await dao().editPost(created);
    expect(lastRequest().json).toEqual({ ...created.toJson(), updateTime: true });
    // toEqual ignores key order, so the last position is checked separately; editPost spreads the
    // post's own keys first and adds this one after them.
    expect(Object.keys(lastRequest().json as object).at(-1)).toBe('updateTime');
    expect(stored).toMatchObject({
      id: created.id,
      title: 'Когда убирать подсолнечник в Ростовской области?',
    });
  });

  it('reads a vacancy back as a vacancy', async () => {
    const vacancy = new VacancyPost();
    vacancy.type = PostType.vacancy;
    vacancy.title = 'Агроном-технолог';
    vacancy.textHtml = '<p>Полевые культуры, 4 500 га.</p>';
    vacancy.salaryFrom = 90000;
    vacancy.address = 'ст. Каневская, ул. Полевая, 12';
    // The call names no class. addPost takes the constructor of the object it was given, so a
    // VacancyPost is read back as one, with its salary and address.
    const created = await dao().addPost(vacancy);
    expect(created).toBeInstanceOf(VacancyPost);
    expect(created).toMatchObject({
      title: 'Агроном-технолог',
      salaryFrom: 90000,
      address: 'ст. Каневская, ул. Полевая, 12',
    });
  });

  it.each([
    ['a post without text', () => Object.assign(draft(), { textHtml: '' }), HTTPResponseErrorException],
    ['another user’s post', () => Object.assign(draft(), { id: 10452 }), HTTPResponseErrorException],
  ])('throws for %s', async (_, make, type) => {
    const written = make();
    // The id picks the call: the draft without text has a null id and goes to addPost, the one
    // given id 10452 goes to editPost.
    const call = written.id === null ? dao().addPost(written) : dao().editPost(written);
    await expect(call).rejects.toBeInstanceOf(type);
  });
});
