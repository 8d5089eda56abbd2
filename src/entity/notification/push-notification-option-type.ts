/*
 * Translates the server's event names into the app's event kinds and back through a single table
 * of pairs. The union type and the object of member names are both derived from the table's rows,
 * so a new kind is entered here once. Reading goes through the lookup by wire name and falls back
 * to `unknown` with a log entry, while writing uses the lookup by member. Member and wire name can
 * differ in more than letter case, so neither may be computed from the other.
 */
import { Logger } from '@/core/service/logger';
import { enumTable } from '@/entity/enum-table';

/** The event kinds of notifications by their "eventName"; the lookup table of the reader. */
export const PUSH_NOTIFICATION_OPTION_TYPES = enumTable([
  { value: 'commentPost', wire: 'comment_post' },
  { value: 'commentComment', wire: 'comment_comment' },
  { value: 'reqPostVacancy', wire: 'req_post_vacancy' },
  { value: 'reqPostResume', wire: 'req_post_resume' },
  { value: 'inputCard', wire: 'input_card' },
  { value: 'acceptCard', wire: 'accept_card' },
  { value: 'refuseCard', wire: 'refuse_card' },
  { value: 'likePost', wire: 'like' },
  { value: 'likeComment', wire: 'like_comment' },
  { value: 'likeCommentEntity', wire: 'like_comment_entity' },
  { value: 'commentEntity', wire: 'comment_entity' },
  { value: 'applyAbility', wire: 'apply_ability' },
  { value: 'groupLikePost', wire: 'group_like_post' },
  { value: 'groupLikeComment', wire: 'group_like_comment' },
  { value: 'repost', wire: 'repost' },
  { value: 'userInviteJoin', wire: 'user_invite_join' },
  { value: 'userJoin', wire: 'user_join' },
  { value: 'userRevokeJoin', wire: 'user_revoke_join' },
  { value: 'userApplyJoin', wire: 'user_apply_join' },
  { value: 'userDenyJoin', wire: 'user_deny_join' },
  { value: 'userLeaveJoin', wire: 'user_leave_join' },
  { value: 'newPostOffer', wire: 'new_post_offer' },
  { value: 'newReview', wire: 'new_review' },
  { value: 'calendarAgro', wire: 'calendar_agro' },
  { value: 'answerAgronomService', wire: 'answer_agronom_service' },
  { value: 'answerAnimalService', wire: 'answer_animal_breeding_service' },
  { value: 'answerMechanicService', wire: 'answer_mechanic_service' },
  { value: 'moderatorBlock', wire: 'moderator_block' },
  { value: 'moderatorRemovedPost', wire: 'moderator_removed_post' },
  { value: 'moderatorRemovedComment', wire: 'moderator_removed_comment' },
  { value: 'shtpConfirmed', wire: 'moderator_verified_manufacturer' },
  { value: 'shtpRevoked', wire: 'moderator_revoked_manufacturer' },
  { value: 'companyVerified', wire: 'moderator_verified_company' },
  { value: 'companyRevokedVerified', wire: 'moderator_revoked_company' },
  { value: 'postSubscriber', wire: 'post_subscriber' },
  { value: 'articleSubscriber', wire: 'article_subscriber' },
  { value: 'cultureSubscriber', wire: 'culture_subscriber' },
  { value: 'entitySubscriber', wire: 'entity_subscriber' },
  { value: 'interesting', wire: 'interesting' },
  // The one member spelled like its wire name.
  { value: 'de_looks_like_seller', wire: 'de_looks_like_seller' },
  { value: 'deSalesSuspended', wire: 'de_sales_suspended' },
  { value: 'deVerifiedProduct', wire: 'de_verified_product' },
  { value: 'deVerifiedNoProduct', wire: 'de_verified_no_product' },
  { value: 'deNotVerified', wire: 'de_not_verified' },
  { value: 'knPromotion', wire: 'kn_promotion' },
  { value: 'zqkActive', wire: 'zqk_active' },
  { value: 'customEvent', wire: 'custom_event' },
  { value: 'businessAccountActivated', wire: 'business_account_activated' },
  { value: 'businessAccountHasPosts', wire: 'business_account_has_posts' },
  { value: 'unknown', wire: '' },
]);

/**
 * The union of the `value` literals. NOTIFICATION_TEXTS is keyed by this union, so a new row
 * without a text rule there does not compile.
 */
export type PushNotificationOptionType = (typeof PUSH_NOTIFICATION_OPTION_TYPES.rows)[number]['value'];

/**
 * Shares its name with the type above, which TypeScript allows because types and values live
 * apart; one import brings both. Each member maps to itself: `PushNotificationOptionType.likePost`
 * is 'likePost', not the wire name "like". The cast restores the literal keys, which
 * `Object.fromEntries` types only as strings.
 */
export const PushNotificationOptionType = Object.fromEntries(
  PUSH_NOTIFICATION_OPTION_TYPES.rows.map((row) => [row.value, row.value]),
) as { readonly [K in PushNotificationOptionType]: K };

/** The event kind of an "eventName"; a name the table does not hold is logged and read as `unknown`. */
export const pushNotificationOptionType = (name: string): PushNotificationOptionType => {
  // "like" finds its row and gives `likePost`; "season_summary" has no row, so it is logged and
  // gives `unknown`.
  const row = PUSH_NOTIFICATION_OPTION_TYPES.byWire(name);
  if (row !== null) return row.value;
  // Logged rather than thrown, so a notification with a new server event can still be read. The
  // tests compare this message literally.
  Logger.log(`enum PushNotificationOptionType contains no value '${name}'`);
  return PushNotificationOptionType.unknown;
};

/** The event kind's "eventName". */
export const pushNotificationOptionTypeWire = (option: PushNotificationOptionType): string =>
  String(PUSH_NOTIFICATION_OPTION_TYPES.byValue(option)!.wire);

/** "PushNotificationOptionType." and the member name. */
export const pushNotificationOptionTypeText = (option: PushNotificationOptionType): string =>
  `PushNotificationOptionType.${option}`;
