/*
 * Checks which screens and requests the row taps, title taps and buttons of notifications lead to.
 * Notifications are read from JSON while the binder set in `beforeAll` is in place, and that gives
 * them their handlers. A test then runs a handler with `run` against a scope from
 * `recordingContext`, whose targets, session and feed write into one shared `calls` list. Most
 * expectations are therefore ordered lists of calls, such as `loadPost(3101)` followed by
 * `showPostScreen(post 3101, null, true)`.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { settle } from '@/core/async/settle-test-kit';
import { NETWORK_ERROR_MESSAGE, SYSTEM_ERROR_MESSAGE } from '@/core/exceptions/app-error';
import { AppException } from '@/core/exceptions/app-exception';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { Scope } from '@/core/state/scope';
import { Company } from '@/entity/company/company';
import type { JsonMap } from '@/entity/json';
import type { HomePageId } from '@/entity/login/home-page-id';
import { Login } from '@/entity/login/login';
import { Notifications } from '@/entity/notification/notifications';
import { PushNotification, setPushNotificationActionBinder } from '@/entity/notification/push-notification';
import { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ServiceQuestion } from '@/entity/service-question/service-question';
import { FeedBloc } from '@/model/feed-bloc';
import { LoginBloc } from '@/model/login-bloc';
import {
  bindPushNotificationActions,
  NOTIFICATION_TARGETS,
  type NotificationTargets,
} from './push-notification-actions';

const API = 'https://zelvaro.test';

// Must come before the first notification is read, because handlers are attached during reading.
// Jest runs this hook ahead of the `beforeAll` hooks inside the `describe` blocks, which do that
// reading. The host set here is the one the expected links begin with.
beforeAll(() => {
  LocalStorage.setApiHostForTest(API);
  setPushNotificationActionBinder(bindPushNotificationActions);
});
afterAll(() => setPushNotificationActionBinder(null));

/** A scope whose screens, session and feed record what the actions do with them. */
const recordingContext = ({
  login = new Login(),
  postTypes = {},
  partnerFailure = null,
}: {
  /**
   * Left out, it is a new `Login` with nothing filled in, which the tests use as a guest.
   */
  login?: Login;
  /**
   * Post id to the type that `loadPost` answers with; an id not listed gets `PostType.unknown`.
   */
  postTypes?: Record<number, PostType>;
  /**
   * When set, both partner requests reject with this very error.
   */
  partnerFailure?: Error | null;
} = {}) => {
  const calls: string[] = [];
  // Makes a target that writes its call as text. Undefined arguments are dropped, so optional ones
  // left out do not show, while null stays visible. Posts and questions are cut down to their ids
  // and the rest goes through JSON, which is why strings appear in quotes, as in
  // `openKbCulture("sunflower")`.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      const shown = args
        .filter((a) => a !== undefined)
        .map((a) =>
          a instanceof Post
            ? `post ${a.id}`
            : a instanceof ServiceQuestion
              ? `question ${a.id}`
              : JSON.stringify(a),
        );
      calls.push(`${name}(${shown.join(', ')})`);
    };
  // The call is noted before the throw, so a failed request still stands in the list ahead of the
  // error screen.
  const partner = (name: string) => async (orgId: number) => {
    calls.push(`${name}(${orgId})`);
    if (partnerFailure) throw partnerFailure;
  };
  // Typed without a cast, so a new required member of `NotificationTargets` fails the type check
  // until it is recorded here too.
  const targets: NotificationTargets = {
    showUserScreen: record('showUserScreen'),
    showCompanyScreen: record('showCompanyScreen'),
    showPostScreen: record('showPostScreen'),
    showResumeScreenFromId: record('showResumeScreenFromId'),
    showVacancyScreenFromId: record('showVacancyScreenFromId'),
    openKbCulture: record('openKbCulture'),
    openKbArticleByUrl: record('openKbArticleByUrl'),
    showServiceQuestionScreen: record('showServiceQuestionScreen'),
    showAgroCalendarEventScreenFromId: record('showAgroCalendarEventScreenFromId'),
    linkProcess: record('linkProcess'),
    // `String` of an `Error` would start with "Error: ", so an expected line holding the bare
    // message shows that the action passed the text and not the error object.
    showErrorScreen: (error) => calls.push(`showErrorScreen(${String(error)})`),
    acceptPartner: partner('acceptPartner'),
    rejectPartner: partner('rejectPartner'),
  };
  const loginBloc = {
    get currentLogin() {
      return Login.from(login);
    },
    // Written without JSON, so the page id appears without quotes, unlike string arguments of the
    // recorded targets.
    navigateTo: (id: HomePageId) => calls.push(`navigateTo(${id})`),
  };
  // Answers asynchronously with a post holding just an id and a type, enough for the choice of
  // screen. The request is noted first, so it precedes the screen call in the list.
  const feedBloc = {
    loadPost: async (id: number) => {
      calls.push(`loadPost(${id})`);
      const post = new Post();
      post.id = id;
      post.type = postTypes[id] ?? PostType.unknown;
      return post;
    },
  };
  const scope = new Scope()
    .provideValue(NOTIFICATION_TARGETS, targets)
    .provideValue(LoginBloc, loginBloc as unknown as LoginBloc)
    .provideValue(FeedBloc, feedBloc as unknown as FeedBloc);
  return { scope, calls };
};

/**
 * A null action records nothing, so an empty result alone does not tell a missing handler from one
 * that does nothing. Actions return no promise to wait for, hence `settle` before the list is
 * read. The default context is built anew for each call, so calls of separate runs do not mix.
 */
const run = async (action: ((scope: Scope) => void) | null, context = recordingContext()) => {
  action?.(context.scope);
  await settle();
  return context.calls;
};

/**
 * Both fixture pages are read into one map by id, so tests can name a notification without knowing
 * its page. If an id came twice, the later one would win.
 */
const pages = (): Map<number, PushNotification> => {
  const all = new Map<number, PushNotification>();
  for (const name of ['notifications-page-1', 'notifications-page-2']) {
    for (const n of Notifications.fromJson(fixture(name)).collection) all.set(n.id, n);
  }
  return all;
};

/**
 * The default id of 118 is what the trade offer link carries as `userId=118`.
 */
const signedIn = (company: Company | null = null, id = 118) => {
  const login = new Login();
  login.id = id;
  login.oauthToken = 'token';
  login.company = company;
  return login;
};

const companyOf = (id: number) => {
  const company = new Company();
  company.id = id;
  return company;
};

describe('the tap on a notification', () => {
  let notifications: Map<number, PushNotification>;
  // Filled in a hook and not in the `describe` body, because the body runs while tests are being
  // collected, before the binder is set. For the same reason the table below holds ids and looks
  // the notifications up later.
  beforeAll(() => {
    notifications = pages();
  });
  // Company 5 is the source of the `showCompanyScreen(5)` lines, where the user's own company is
  // opened.
  const session = signedIn(companyOf(5));

  // id, what a tap does for a signed-in user of company 5
  it.each<[number, string, string[]]>([
    [9150, 'comment_post', ['loadPost(3101)', 'showPostScreen(post 3101, null, true)']],
    [9149, 'comment_comment without a post', []],
    [9148, 'req_post_vacancy', ['loadPost(3088)', 'showPostScreen(post 3088, null, false)']],
    [9147, 'req_post_resume without a post', []],
    [9146, 'input_card', []],
    [9143, 'like of a post', ['loadPost(3101)', 'showPostScreen(post 3101, null, true)']],
    [9142, 'like of a comment: the liked post', ['loadPost(3075)', 'showPostScreen(post 3075, null, true)']],
    [9141, 'like_comment', ['navigateTo(notifications)']],
    [
      9140,
      'like_comment_entity with id and group',
      ['loadPost(512)', 'showPostScreen(post 512, null, true)'],
    ],
    [9139, 'comment_entity of a culture', ['openKbCulture("sunflower")']],
    [9137, 'group_like_post', ['navigateTo(notifications)']],
    [9135, 'repost', ['navigateTo(notifications)']],
    [9134, 'user_invite_join', ['showCompanyScreen(52)']],
    [9133, 'user_join for a user with a company', []],
    [9132, 'user_revoke_join', ['showCompanyScreen(61)']],
    [9130, 'user_deny_join with a user', ['showUserScreen(284)']],
    [9128, 'new_post_offer', ['loadPost(3075)', 'showPostScreen(post 3075, null, false)']],
    [9127, 'new_review', ['showCompanyScreen(5)']],
    [9126, 'calendar_agro', ['showAgroCalendarEventScreenFromId(702, 12)']],
    [9124, 'answer_agronom_service', ['showServiceQuestionScreen(question 412, "question")']],
    [9123, 'answer_animal_breeding_service', ['showServiceQuestionScreen(question 415, "animal-breeding")']],
    [9122, 'answer_mechanic_service', ['showServiceQuestionScreen(question 419, "mechanic")']],
    [9121, 'moderator_block', ['navigateTo(notifications)']],
    [9115, 'moderator_revoked_company', ['navigateTo(notifications)']],
    [9114, 'post_subscriber at a comment', ['loadPost(3012)', 'showPostScreen(post 3012, 87002, true)']],
    [
      9113,
      'article_subscriber',
      ['openKbArticleByUrl("weed-annual", 7104, "plant", {"jumpToComments":true,"commentId":710401})'],
    ],
    [9112, 'culture_subscriber', ['openKbCulture("pea", {"jumpToComments":true,"commentId":87021})']],
    [9111, 'entity_subscriber of a post', ['loadPost(3130)', 'showPostScreen(post 3130, null, false)']],
    [9110, 'entity_subscriber of a user', ['showUserScreen(214)']],
    [9109, 'interesting', []],
    [9108, 'de_looks_like_seller', [`linkProcess("${API}/business")`]],
    [9107, 'de_sales_suspended', []],
    [9105, 'de_verified_no_product', [`linkProcess("${API}/business/lk")`]],
    [9103, 'kn_promotion of an article', ['openKbArticleByUrl("disease", 518, "plant")']],
    [
      9102,
      'kn_promotion of a trade offer',
      [`linkProcess("${API}/knowledge/trade/new/fertilizer?userId=118")`],
    ],
    [9101, 'zqk_active', ['loadPost(3101)', 'showPostScreen(post 3101, null, false)']],
    [9100, 'custom_event', ['loadPost(3001)', 'showPostScreen(post 3001, null, false)']],
    [9099, 'business_account_activated', ['showCompanyScreen(5)']],
    [9097, 'an event the app does not know', ['navigateTo(notifications)']],
  ])('%i (%s)', async (id, _what, expected) => {
    // An id absent from the fixtures gives undefined here, and reading `onTap` then throws, so a
    // wrong id cannot pass as an empty list.
    const n = notifications.get(id)!;
    expect(await run(n.onTap, recordingContext({ login: session }))).toEqual(expected);
  });

  // These are the rows of the table with an empty result, except 9133: that one does have a
  // handler, which opens nothing for a user with a company.
  it.each([9149, 9147, 9146, 9109, 9107])('of %i is not there: it has nothing to open', (id) => {
    expect(notifications.get(id)!.onTap).toBeNull();
  });

  it('of an event without a user or company opens nothing for actions bound "always"', async () => {
    const n = notifications.get(9127)!;
    // The same notification opens company 5 in the table above. Without a company in the session
    // the handler runs and finds nothing to open.
    expect(await run(n.onTap, recordingContext({ login: signedIn(null) }))).toEqual([]);
  });

  it('of user_join opens the user for a signed-in user without a company, and not the organisation otherwise', async () => {
    const n = notifications.get(9133)!;
    // One and the same handler gives both results, so it must read the session from the scope at
    // the time of the tap and not when the notification is read.
    expect(await run(n.onTap, recordingContext({ login: signedIn(null) }))).toEqual(['showUserScreen(281)']);
    expect(await run(n.onTap, recordingContext({ login: signedIn(companyOf(9)) }))).toEqual([]);
  });

  it('of a trade offer opened by a guest names user 0', async () => {
    const n = notifications.get(9102)!;
    expect(await run(n.onTap, recordingContext())).toEqual([
      `linkProcess("${API}/knowledge/trade/new/fertilizer?userId=0")`,
    ]);
  });

  it('opens a post that turns out to be a vacancy or a resume on its own screen by id', async () => {
    const n = notifications.get(9148)!;
    // The type is known only after loading, so both cases begin with `loadPost(3088)`. They then
    // pass the id, not the loaded post, to the special screen; with an unknown type the table
    // expects `showPostScreen(post 3088, null, false)`.
    const vacancy = recordingContext({ postTypes: { 3088: PostType.vacancy } });
    expect(await run(n.onTap, vacancy)).toEqual(['loadPost(3088)', 'showVacancyScreenFromId(3088)']);
    const resume = recordingContext({ postTypes: { 3088: PostType.resume } });
    expect(await run(n.onTap, resume)).toEqual(['loadPost(3088)', 'showResumeScreenFromId(3088)']);
  });
});

describe('the title and buttons of a notification', () => {
  let notifications: Map<number, PushNotification>;
  beforeAll(() => {
    notifications = pages();
  });

  it('open the actor: the user before the organisation', async () => {
    expect(await run(notifications.get(9150)!.onTitleTap)).toEqual(['showUserScreen(201)']);
    expect(await run(notifications.get(9144)!.onTitleTap)).toEqual(['showCompanyScreen(44)']);
    // Null matters to the row: `NotificationsItem` then draws a plain title instead of one that
    // takes taps.
    expect(notifications.get(9121)!.onTitleTap).toBeNull();
    // Here the company comes from the session, 5, so a login with a company has to be supplied.
    expect(
      await run(notifications.get(9098)!.onTitleTap, recordingContext({ login: signedIn(companyOf(5)) })),
    ).toEqual(['showCompanyScreen(5)']);
  });

  it('of a partner card with two server buttons accept and reject', async () => {
    // The order is part of the check: the row draws the first action green and the second red, so
    // swapped entries would give each answer the other's colour.
    const [accept, reject] = notifications.get(9146)!.actions;
    expect([accept.caption, reject.caption]).toEqual(['Принять', 'Отклонить']);
    expect(await run(accept.onTap)).toEqual(['acceptPartner(23)']);
    expect(await run(reject.onTap)).toEqual(['rejectPartner(23)']);
  });

  it('of a partner card that fails open the error page', async () => {
    const [accept] = notifications.get(9146)!.actions;
    // A plain `Error`, in contrast to the `AppException` cases that follow; its message is all
    // that reaches the error page.
    const failing = recordingContext({ partnerFailure: new Error('Сервер недоступен') });
    expect(await run(accept.onTap, failing)).toEqual([
      'acceptPartner(23)',
      'showErrorScreen(Сервер недоступен)',
    ]);
  });

  // The index picks the button, 0 to accept and 1 to reject, so the two rows cover both requests
  // as well as two kinds of failure. The second constructor argument is the technical detail that
  // must stay off the page.
  it.each([
    ['a 500', 0, new AppException(SYSTEM_ERROR_MESSAGE, 'HTTP 500\n{"error":"x"}')],
    ['a reset', 1, new AppException(NETWORK_ERROR_MESSAGE, 'TypeError: Failed to fetch')],
  ])(
    'of a partner card answered with %s show the user text alone, the trace in the log',
    async (_, at, failure) => {
      const context = recordingContext({ partnerFailure: failure });
      const shown: unknown[][] = [];
      // Replaces the recorder before the action runs, to keep the raw arguments. The expected
      // `[[failure.message]]` means one call with exactly one argument, so a trace passed as a
      // second argument would fail the test.
      context.scope.get(NOTIFICATION_TARGETS).showErrorScreen = (...args: unknown[]) => shown.push(args);
      await run(notifications.get(9146)!.actions[at].onTap, context);
      expect(shown).toEqual([[failure.message]]);
      // The log receives the exception itself, so the detail left off the page is not lost.
      expect(Logger.log).toHaveBeenCalledWith(failure, failure);
    },
  );

  // Builds variants of notification 9146 that differ in their group and server buttons. Undefined
  // `actions` removes the key altogether, which is a different input from an empty list.
  const card = (actions: JsonMap[] | undefined, group: string) => {
    // Cloned before editing, so the new group and buttons do not end up in the object that
    // `fixture` returned.
    const json = structuredClone(
      fixture('notifications-page-1') as { collection: JsonMap[] },
    ).collection.find((n) => n.id === 9146) as JsonMap & { value: JsonMap };
    json.notificationGroup = group;
    if (actions === undefined) delete json.value.actions;
    else json.value.actions = actions;
    return PushNotification.fromJson(json);
  };

  it('of a partner card: one server button accepts, none in a new contact are the requests list', async () => {
    const one = card([{ caption: 'Принять', name: 'accept' }], 'NEW_CONTACT');
    expect(one.actions).toHaveLength(1);
    expect(await run(one.actions[0].onTap)).toEqual(['acceptPartner(23)']);

    // No server buttons at all: in the group NEW_CONTACT the app adds one of its own, leading to
    // the requests page of the user's company, 5 here.
    const none = card(undefined, 'NEW_CONTACT');
    expect(none.actions.map((a) => a.caption)).toEqual(['Смотреть заявки']);
    const owner = recordingContext({ login: signedIn(companyOf(5)) });
    expect(await run(none.actions[0].onTap, owner)).toEqual(['showCompanyScreen(5, "partnersIncome")']);

    // The same card in another group gets no button, so the group decides and not the missing list
    // alone.
    expect(card(undefined, 'CONTACT').actions).toEqual([]);
  });

  it.each<[number, string, string[]]>([
    [9138, 'Оценить в ответ', ['showUserScreen(251)']],
    [9110, 'Перейти в профиль', ['showUserScreen(214)']],
    [9108, 'Перейти', [`linkProcess("${API}/business")`]],
    [9103, 'Перейти', ['openKbArticleByUrl("disease", 518, "plant")']],
    [9102, 'Перейти', [`linkProcess("${API}/knowledge/trade/new/fertilizer?userId=0")`]],
  ])('of %i: one button "%s"', async (id, caption, expected) => {
    const { actions } = notifications.get(id)!;
    expect(actions.map((a) => a.caption)).toEqual([caption]);
    // Run without a context, so as a guest: the trade offer link of 9102 ends in `userId=0`, while
    // the row tap in the table above, made by user 118, ends in `userId=118`.
    expect(await run(actions[0].onTap)).toEqual(expected);
  });
});

describe('a notification read without details', () => {
  it('has no taps and no buttons', () => {
    // The binder is in place here as well, so the nulls come from the missing `value` and not from
    // a missing binder.
    const n = PushNotification.fromJson({ id: 1, eventName: 'like', eventTime: '', read: false });
    expect([n.onTap, n.onTitleTap, n.actions]).toEqual([null, null, []]);
  });

  it('comment_post without a post opens the attached post entity', async () => {
    // The body names no post, only an entity of type POST, and its path id 3050 is what gets
    // loaded. The last argument of the screen call is false here, while 9150, the same event in
    // the fixtures, gives true.
    const n = PushNotification.fromJson({
      id: 2,
      eventName: 'comment_post',
      eventTime: '',
      read: false,
      value: {
        personality: { avatarUri: '/a.png' },
        body: { entity: { type: 'POST', path: { id: 3050 } } },
      },
    });
    expect(await run(n.onTap)).toEqual(['loadPost(3050)', 'showPostScreen(post 3050, null, false)']);
  });
});
