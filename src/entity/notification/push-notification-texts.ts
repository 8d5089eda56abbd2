/*
 * Picks the title, subtitle and message of a notification by its event kind. The values common to
 * the kinds are read beforehand and arrive as one reading; a rule chooses among them or reads
 * further keys from the details object. The rules keep no state, and kinds with the same layout
 * share one rule. A missing key gives null and leads to the rule's fallback, if it has one, while
 * a value of another type throws out of the rule.
 */
import type { NotificationDetails } from './notification-details';
import type { PushNotificationOptionType } from './push-notification-option-type';

/** What the common reading leaves for the event rules. */
export interface NotificationReading {
  /** The details object "value". */
  readonly v: NotificationDetails;
  /** The user and organisation names, joined by ", " when both are set. */
  readonly actor: string | null;
  /**
   * Kept beside `actor` for the partner and join rules, which put the organisation on a line of
   * its own.
   */
  readonly userName: string | null;
  /** "title" with "titleDetailed", or the attached entity's title. */
  readonly heading: string | null;
  /** The common texts: the short and full message, or the attached entity's. */
  readonly subtitle: string | null;
  readonly message: string | null;
  /** The attached entity "body"."entity". */
  readonly entity: NotificationDetails | null;
  /** The attached entity's kind ("POST", "ARTICLE", "TRADE", ...). */
  readonly type: string | null;
}

/**
 * The result of a rule; null is a line without a text.
 */
export interface NotificationTexts {
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly message: string | null;
}

type TextRule = (r: NotificationReading) => NotificationTexts;

/** The prefix of a calendar advice's title; two blanks on each side of the bullet. */
export const CALENDAR_TITLE_PREFIX = 'Агрокалендарь  •  ';

/** The calendar object of a "calendar_agro" notification when it names its culture fully. */
export const calendarWithCulture = (v: NotificationDetails): NotificationDetails | null => {
  const calendar = v.object('calendar');
  if (calendar === null) return null;
  // The chain stops at the first missing key, so a badly typed later key is then not met and does
  // not throw.
  const named =
    calendar.int('culturalId') !== null &&
    calendar.text('culturalName') !== null &&
    calendar.text('cultural') !== null;
  // A returned calendar has a non-null "cultural", which lets `calendarAgro` append it to the
  // prefix without a check.
  return named ? calendar : null;
};

/** Whether a "like" is of a comment rather than of a post. */
export const likesComment = (v: NotificationDetails): boolean =>
  v.text('body', 'likeObject', 'type') === 'COMMENT';

const postTitle = (r: NotificationReading): string | null => r.v.text('post', 'title');
const orgNameOfJoin = (r: NotificationReading): string | null => r.v.text('joinToOrganisation', 'orgName');

/**
 * Has no fallbacks: a null heading, subtitle or message stays null.
 */
const headingCommon: TextRule = (r) => ({ title: r.heading, subtitle: r.subtitle, message: r.message });

/**
 * The comment stays in the subtitle and the post's title becomes the message. Without a post title
 * the actor fills both title and message.
 */
const onPost: TextRule = (r) => ({ title: r.actor, subtitle: r.subtitle, message: postTitle(r) ?? r.actor });

/**
 * The mirror of `onPost`: the post's title goes to the subtitle and the common message stays.
 */
const aboutPost: TextRule = (r) => ({
  title: r.actor,
  subtitle: postTitle(r) ?? r.actor,
  message: r.message,
});

/**
 * The person takes the title, so the heading moves down to the message. A missing user name leaves
 * the title null.
 */
const partnerCard: TextRule = (r) => ({
  title: r.userName,
  subtitle: r.v.text('personality', 'organization', 'name'),
  message: r.heading,
});

/**
 * Makes a rule from the one part that differs between join events. The fixed messages end in a
 * blank that the tests compare too, so trimming them changes the result.
 */
const join =
  (message: (r: NotificationReading) => string | null): TextRule =>
  (r) => ({ title: r.userName, subtitle: orgNameOfJoin(r), message: message(r) });

/** Title, subtitle and message of every event kind. */
export const NOTIFICATION_TEXTS: { readonly [K in PushNotificationOptionType]: TextRule } = {
  commentPost: onPost,
  commentComment: onPost,
  reqPostVacancy: aboutPost,
  reqPostResume: aboutPost,
  inputCard: partnerCard,
  acceptCard: partnerCard,
  refuseCard: partnerCard,
  // "like" arrives for posts and comments alike; the liked object's type decides whether its own
  // title or the common subtitle is shown.
  likePost: (r) => ({
    title: r.actor,
    subtitle: likesComment(r.v) ? (r.v.text('body', 'likeObject', 'title') ?? '') : r.subtitle,
    message: r.v.text('body', 'rootObject', 'title') ?? r.actor,
  }),
  likeComment: headingCommon,
  // Unlike in `commentEntity`, a missing comment text does not come out as null here.
  likeCommentEntity: (r) => ({
    title: r.actor,
    subtitle: r.v.text('body', 'comment', 'text') ?? '',
    message: r.entity?.text('title') ?? r.actor,
  }),
  commentEntity: (r) => ({
    title: r.actor,
    subtitle: r.v.text('body', 'comment', 'text'),
    message: r.entity?.text('title') ?? r.actor,
  }),
  applyAbility: (r) => {
    const ability = r.v.text('ability', 'abilityName');
    return {
      title: r.actor,
      subtitle: r.subtitle,
      message: ability !== null ? `Подтвердил Ваш навык: ${ability}` : (r.heading ?? ''),
    };
  },
  groupLikePost: headingCommon,
  groupLikeComment: headingCommon,
  repost: headingCommon,
  userInviteJoin: join(() => 'Приглашает в компанию '),
  userJoin: join((r) => `${r.heading ?? ''} `),
  userRevokeJoin: join(() => 'Отклонил запрос на присоединение к '),
  userApplyJoin: join(() => 'Отправил запрос на присоединение к '),
  userDenyJoin: join(() => 'Отклонил приглашение в '),
  userLeaveJoin: join((r) => r.heading),
  newPostOffer: headingCommon,
  newReview: headingCommon,
  // The message is read from the details, not from `calendar`, which is null when the culture is
  // not fully named although "harmfulObject" may be there.
  calendarAgro: (r) => {
    const calendar = calendarWithCulture(r.v);
    return {
      title: calendar !== null ? CALENDAR_TITLE_PREFIX + calendar.text('cultural') : r.heading,
      subtitle: r.subtitle,
      message: r.v.text('calendar', 'harmfulObject'),
    };
  },
  answerAgronomService: headingCommon,
  answerAnimalService: headingCommon,
  answerMechanicService: headingCommon,
  moderatorBlock: headingCommon,
  moderatorRemovedPost: headingCommon,
  moderatorRemovedComment: headingCommon,
  shtpConfirmed: headingCommon,
  shtpRevoked: headingCommon,
  companyVerified: headingCommon,
  companyRevokedVerified: headingCommon,
  postSubscriber: aboutPost,
  articleSubscriber: aboutPost,
  cultureSubscriber: aboutPost,
  // For a post the actor takes the title, so the heading moves to the message.
  entitySubscriber: (r) =>
    r.type === 'POST'
      ? { title: r.actor, subtitle: r.subtitle, message: r.heading }
      : { title: r.heading, subtitle: r.subtitle, message: r.message },
  // Reads "title" alone, without "titleDetailed" or the entity's title that `heading` may hold.
  interesting: (r) => ({ title: r.v.text('title'), subtitle: r.subtitle, message: r.message }),
  de_looks_like_seller: headingCommon,
  deSalesSuspended: headingCommon,
  deVerifiedProduct: headingCommon,
  deVerifiedNoProduct: headingCommon,
  deNotVerified: headingCommon,
  // An attached entity wins even when its text is null; the common texts serve only when there is
  // no entity.
  knPromotion: (r) => ({
    title: r.heading,
    subtitle: r.entity !== null ? r.entity.text('text') : r.subtitle,
    message: r.entity !== null ? r.entity.text('text') : r.message,
  }),
  zqkActive: (r) => ({
    title: r.heading,
    subtitle: r.v.text('body', 'title') ?? r.heading,
    message: r.message,
  }),
  customEvent: (r) => ({
    title: r.actor,
    subtitle: r.v.text('post', 'titleDetailed') ?? postTitle(r),
    message: r.heading,
  }),
  businessAccountActivated: headingCommon,
  businessAccountHasPosts: headingCommon,
  unknown: headingCommon,
};
