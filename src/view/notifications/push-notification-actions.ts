// What a tap on a notification, on its title and on its buttons opens, by the
// notification's event. The actions run with the scope of whoever shows the
// notification and open screens through the `NotificationTargets` found there.
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Token } from '@/core/dependency/token';
import type { Scope } from '@/core/state/scope';
import { type CompanyFeed, CompanyFeeds } from '@/entity/company/company-tabs';
import { HomePageId } from '@/entity/login/home-page-id';
import type { Login } from '@/entity/login/login';
import type { NotificationDetails } from '@/entity/notification/notification-details';
import type { PushNotification, PushNotificationSource } from '@/entity/notification/push-notification';
import {
  type NotificationAction,
  PushNotificationAction,
} from '@/entity/notification/push-notification-action';
import { PUSH_NOTIFICATION_OPTION_TYPES } from '@/entity/notification/push-notification-option-type';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ServiceQuestion } from '@/entity/service-question/service-question';
import { FeedBloc } from '@/model/feed-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { apiHost } from '@/settings/api-host';
import { errorToString } from '@/view/common/errors';

/**
 * Turns a notification's event and details into tap handlers in two stages. While the notification
 * is read, `bindPushNotificationActions` first sets default handlers for the actor and the
 * attached post, then lets the event's case keep, replace or add to them. The handlers are
 * closures: ids are captured at binding, while the targets, the session and the API host are
 * looked up at the tap. Post taps go through `showScreenFromPostId`, which needs the loaded record
 * to choose a screen. The defaults must come first, because several cases leave them standing when
 * their own id is missing.
 */
export interface CommentTarget {
  commentId?: number | null;
  jumpToComments?: boolean;
}

/** The screens and calls that notification actions reach. */
export interface NotificationTargets {
  showUserScreen(userId: number): void;
  showCompanyScreen(companyId: number, feed?: CompanyFeed): void;
  showPostScreen(post: Post, commentId: number | null, jumpToComments: boolean): void;
  showResumeScreenFromId(postId: number): void;
  showVacancyScreenFromId(postId: number): void;
  openKbCulture(name: string, target?: CommentTarget): void;
  openKbArticleByUrl(group: string, id: number, root: string, target?: CommentTarget): void;
  showServiceQuestionScreen(question: ServiceQuestion, category: string): void;
  showAgroCalendarEventScreenFromId(id: number, culturalId: number): void;
  /**
   * The callers here pass a full URL, made of the API host and a path.
   */
  linkProcess(url: string): void;
  /** The error page with a text for the user. */
  showErrorScreen(message: string): void;
  /** Partner requests, on the session of the moment. */
  acceptPartner(orgId: number): Promise<void>;
  rejectPartner(orgId: number): Promise<void>;
}

/**
 * The scope handed to an action must provide this token, or the action has no screens to open.
 */
export const NOTIFICATION_TARGETS = new Token<NotificationTargets>('NotificationTargets');

const targets = (scope: Scope): NotificationTargets => scope.get(NOTIFICATION_TARGETS);

/** A copy of the session at the moment the action runs. */
const session = (scope: Scope): Login => scope.get(LoginBloc).currentLogin;

/**
 * Loads the post and opens it on its own screen: resumes and vacancies by id,
 * other posts with the loaded record. A failed load opens nothing and goes to
 * the app's error hook.
 */
export const showScreenFromPostId = (
  scope: Scope,
  postId: number,
  { commentId = null, jumpToComments = false }: CommentTarget = {},
): void => {
  fireAndForget(async () => {
    // The load comes first because only the record tells which kind of post the id belongs to; the
    // targets are looked up after it succeeds.
    const post = await scope.get(FeedBloc).loadPost(postId);
    const open = targets(scope);
    // The resume and vacancy screens take the id alone, so a requested comment or jump to comments
    // is dropped for them.
    if (post.type === PostType.resume) open.showResumeScreenFromId(postId);
    else if (post.type === PostType.vacancy) open.showVacancyScreenFromId(postId);
    else open.showPostScreen(post, commentId, jumpToComments);
  });
};

const toNotifications: NotificationAction = (scope) =>
  scope.get(LoginBloc).navigateTo(HomePageId.notifications);

/** The signed-in user's company, when the session has one with an id. */
const openOwnCompany =
  (feed?: CompanyFeed): NotificationAction =>
  (scope) => {
    const id = session(scope).company?.id ?? null;
    if (id !== null) targets(scope).showCompanyScreen(id, feed);
  };

/**
 * A null `userId` still gives a handler, one that does nothing. Callers that want to keep an
 * earlier handler must check the id before assigning.
 */
const openUser =
  (userId: number | null): NotificationAction =>
  (scope) => {
    if (userId !== null) targets(scope).showUserScreen(userId);
  };

const openPost =
  (postId: number, target: CommentTarget = {}): NotificationAction =>
  (scope) =>
    showScreenFromPostId(scope, postId, target);

/**
 * The path is appended as it stands, so it must start with a slash.
 */
const openLink =
  (path: string): NotificationAction =>
  (scope) =>
    targets(scope).linkProcess(`${apiHost()}${path}`);

const partnerCall =
  (orgId: number, call: 'acceptPartner' | 'rejectPartner'): NotificationAction =>
  (scope) => {
    // Looked up once, so the request and the error page for its failure use the same targets.
    // Success shows nothing from here.
    const open = targets(scope);
    // The page shows the user's text alone; the failure with its trace goes to the log.
    open[call](orgId).catch((error: unknown) => open.showErrorScreen(errorToString(error, error)));
  };

/**
 * Keyed by the same event names as the answer cases of the switch. A new answer event needs an
 * entry here too: a missing key would yield undefined, which the `Record<string, string>` type
 * does not reveal.
 */
const answerCategories: Readonly<Record<string, string>> = {
  answer_agronom_service: 'question',
  answer_animal_breeding_service: 'animal-breeding',
  answer_mechanic_service: 'mechanic',
};

/**
 * Events whose tap leads to the notifications list whatever their details hold. `like` and
 * `like_comment_entity` are absent because they have cases of their own in the switch, which
 * members of this set do not reach.
 */
const likeEvents = new Set([
  'like_comment',
  'group_like_post',
  'group_like_comment',
  'repost',
  'moderator_block',
  'moderator_removed_post',
  'moderator_removed_comment',
  'moderator_verified_manufacturer',
  'moderator_revoked_manufacturer',
  'moderator_verified_company',
  'moderator_revoked_company',
]);

/**
 * Returns a whole one-element list, so assigning it replaces the buttons the notification had.
 */
const button = (caption: string, onTap: NotificationAction) => [new PushNotificationAction(caption, onTap)];

/** The defaults of every notification with details: its actor on the title, its attached post on a tap. */
const bindDefaults = (n: PushNotification, source: PushNotificationSource): void => {
  const { userId, orgId, entity } = source;
  // The user wins when both ids are present; the company is the title's target only without a
  // user.
  if (userId !== null) n.onTitleTap = openUser(userId);
  else if (orgId !== null) n.onTitleTap = (scope) => targets(scope).showCompanyScreen(orgId);
  const entityPostId = entity?.int('path', 'id') ?? null;
  // The path id counts as a post id only when the entity's type is `POST`; other entities carry
  // ids there too, such as articles.
  if (entity?.text('type') === 'POST' && entityPostId !== null) n.onTap = openPost(entityPostId);
};

/** The partner card's buttons: accept, the requests list, reject. */
const bindPartnerCard = (n: PushNotification, source: PushNotificationSource): void => {
  const { orgId } = source;
  if (orgId === null) return;
  // Buttons already on the notification keep their captions and only get their taps: the first
  // accepts, the second rejects. The requests button is made only when there were none.
  if (n.actions.length > 0) n.actions[0].onTap = partnerCall(orgId, 'acceptPartner');
  else if (source.notificationGroup === 'NEW_CONTACT') {
    n.actions = button('Смотреть заявки', openOwnCompany(CompanyFeeds.partnersIncome));
  }
  // The requests button made above stands alone, so the length check keeps this line from touching
  // it.
  if (n.actions.length >= 2) n.actions[1].onTap = partnerCall(orgId, 'rejectPartner');
};

/** An entity's comment: its post when it names one of a group, else the culture it names. */
const entityCommentTap = (
  entity: NotificationDetails | null,
  jumpToComments: boolean,
): NotificationAction | null => {
  // A null entity gives null for both the id and the name, so the function returns null and the
  // caller keeps the default tap.
  const id = entity?.int('path', 'id') ?? null;
  // The loose `!= null` also covers the undefined that a null entity would give. `jumpToComments`
  // matters only on this branch; a culture opens without a comment target.
  if (id !== null && entity?.text('path', 'group') != null) return openPost(id, { jumpToComments });
  const name = entity?.text('path', 'name') ?? null;
  return name === null ? null : (scope) => targets(scope).openKbCulture(name);
};

const bindKnowledgePromotion = (n: PushNotification, entity: NotificationDetails | null): void => {
  if (entity === null) return;
  const type = entity.text('type');
  const id = entity.int('path', 'id');
  const root = entity.text('path', 'root');
  const group = entity.text('path', 'group');
  const name = entity.text('path', 'name');
  // An article needs all three parts of its address. With any of them missing, a name still opens
  // the culture, but without adding a button.
  if (type === 'ARTICLE' && id !== null && root !== null && group !== null) {
    n.onTap = (scope) => targets(scope).openKbArticleByUrl(group, id, root);
    n.actions = button('Перейти', n.onTap);
  } else if (type === 'ARTICLE' && name !== null) {
    n.onTap = (scope) => targets(scope).openKbCulture(name);
  } else if (type === 'TRADE' && group !== null) {
    // The user id is read at the tap, with 0 when the session has none: group `a b` then gives
    // `/knowledge/trade/new/a%20b?userId=0`. Encoding keeps a slash or question mark in the group
    // from changing the address.
    n.onTap = (scope) =>
      targets(scope).linkProcess(
        `${apiHost()}/knowledge/trade/new/${encodeURIComponent(group)}?userId=${session(scope).id ?? 0}`,
      );
    n.actions = button('Перейти', n.onTap);
  }
};

/** Gives a notification being read its tap actions. */
export const bindPushNotificationActions = (n: PushNotification, source: PushNotificationSource): void => {
  const v = source.details;
  // Without details nothing is bound, not even the defaults.
  if (v === null) return;
  bindDefaults(n, source);
  const { eventName, userId, orgId, entity } = source;
  const postId = v.int('post', 'id');
  // Comment 7 gives a jump to the comments at 7; null gives no jump and no comment, so the page
  // opens at its top.
  const comment = (c: number | null): CommentTarget => ({ jumpToComments: c !== null, commentId: c });

  // An event missing from the option types and one mapped to `unknown` count the same. A case
  // added to the switch is reached only if its event is also listed there.
  const known = (PUSH_NOTIFICATION_OPTION_TYPES.byWire(eventName)?.value ?? 'unknown') !== 'unknown';
  // Only the default tap is replaced here; the title still opens the actor. A `repost` with a
  // `POST` entity therefore opens the notifications list, not the post.
  if (!known || likeEvents.has(eventName)) {
    n.onTap = toNotifications;
    return;
  }
  switch (eventName) {
    case 'comment_post':
    case 'comment_comment':
      // Without a post id the default tap from `bindDefaults` stays, as in the other cases that
      // check the id before assigning.
      if (postId !== null) n.onTap = openPost(postId, { jumpToComments: true });
      break;
    case 'req_post_vacancy':
    case 'req_post_resume':
    case 'new_post_offer':
    case 'custom_event':
      if (postId !== null) n.onTap = openPost(postId);
      break;
    case 'input_card':
    case 'accept_card':
    case 'refuse_card':
      bindPartnerCard(n, source);
      break;
    case 'like': {
      const liked = v.int('body', 'rootObject', 'id');
      if (liked !== null) n.onTap = openPost(liked, { jumpToComments: true });
      break;
    }
    case 'like_comment_entity':
    case 'comment_entity': {
      const tap = entityCommentTap(entity, eventName === 'like_comment_entity');
      if (tap !== null) n.onTap = tap;
      break;
    }
    case 'apply_ability':
      if (userId !== null) n.actions = button('Оценить в ответ', openUser(userId));
      break;
    case 'user_join':
      // The company is checked at the tap, so joining one after the notification was read counts.
      // With a company, the tap does nothing.
      n.onTap = (scope) => {
        if (userId !== null && session(scope).company === null) targets(scope).showUserScreen(userId);
      };
      break;
    case 'user_deny_join':
    case 'user_invite_join':
    case 'user_revoke_join':
    case 'user_apply_join':
    case 'user_leave_join':
      // A denial opens the user when there is one. Otherwise the company is a fallback, used only
      // if `bindDefaults` attached no post; this is why the defaults must run before the switch.
      if (eventName === 'user_deny_join' && userId !== null) n.onTap = openUser(userId);
      else if (n.onTap === null && orgId !== null)
        n.onTap = (scope) => targets(scope).showCompanyScreen(orgId);
      break;
    case 'de_looks_like_seller':
      n.onTap = openLink('/business');
      n.actions = button('Перейти', n.onTap);
      break;
    case 'de_verified_no_product':
      n.onTap = openLink('/business/lk');
      n.actions = button('Перейти', n.onTap);
      break;
    case 'new_review':
      n.onTap = openOwnCompany();
      break;
    case 'calendar_agro': {
      const id = v.int('calendar', 'id');
      const culturalId = v.int('calendar', 'culturalId');
      // The ids are checked inside the handler, so the default tap is replaced even when one is
      // missing, and the tap then does nothing. The answer, article and culture cases work the
      // same way.
      n.onTap = (scope) => {
        if (id !== null && culturalId !== null)
          targets(scope).showAgroCalendarEventScreenFromId(id, culturalId);
      };
      break;
    }
    case 'answer_agronom_service':
    case 'answer_animal_breeding_service':
    case 'answer_mechanic_service': {
      const questionId = v.int('question', 'id');
      const category = answerCategories[eventName];
      n.onTap = (scope) => {
        if (questionId !== null)
          targets(scope).showServiceQuestionScreen(new ServiceQuestion(questionId), category);
      };
      break;
    }
    case 'post_subscriber':
      if (postId !== null) n.onTap = openPost(postId, comment(v.int('body', 'comment', 'id')));
      break;
    case 'article_subscriber': {
      const root = v.text('body', 'root');
      const group = v.text('body', 'group');
      const id = v.int('body', 'id');
      const c = v.int('comment', 'id');
      n.onTap = (scope) => {
        if (root !== null && group !== null && id !== null) {
          targets(scope).openKbArticleByUrl(group, id, root, comment(c));
        }
      };
      break;
    }
    case 'culture_subscriber': {
      const name = v.text('body', 'name');
      const c = v.int('comment', 'id');
      n.onTap = (scope) => {
        if (name !== null) targets(scope).openKbCulture(name, comment(c));
      };
      break;
    }
    case 'entity_subscriber':
      // For type `POST` the defaults stay, so the tap can still open the attached post.
      if (n.type !== 'POST') {
        n.onTap = openUser(userId);
        n.actions = button('Перейти в профиль', n.onTap);
      }
      break;
    case 'kn_promotion':
      bindKnowledgePromotion(n, entity);
      break;
    case 'zqk_active': {
      const id = v.int('body', 'postId');
      if (id !== null) n.onTap = openPost(id);
      break;
    }
    case 'business_account_activated':
    case 'business_account_has_posts':
      n.onTap = openOwnCompany();
      // Overrides the default title tap, so the title opens the signed-in user's own company
      // instead of the actor.
      n.onTitleTap = n.onTap;
      break;
    default:
      // de_sales_suspended, de_verified_product, de_not_verified, interesting: the defaults stay.
      break;
  }
};
