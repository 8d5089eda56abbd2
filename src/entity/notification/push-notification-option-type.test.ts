/*
 * Checks the event-kind table and its helpers against a second list of member and wire-name pairs.
 * That list drives the row order check, the lookup from wire name to member and the way back, and
 * the object of member names. `Logger.log` is a spy during each test, because a failed lookup
 * shows up as a log call. A kind added, renamed or moved in the table has to be changed here too.
 */
import { Logger } from '@/core/service/logger';
import {
  PUSH_NOTIFICATION_OPTION_TYPES,
  PushNotificationOptionType,
  pushNotificationOptionType,
  pushNotificationOptionTypeText,
  pushNotificationOptionTypeWire,
} from './push-notification-option-type';

/**
 * Written out rather than derived from the table under test, so a slip in either one fails the
 * comparison. Some pairs follow no spelling rule: `likePost` goes with "like", `shtpRevoked` with
 * "moderator_revoked_manufacturer".
 */
const TABLE: [PushNotificationOptionType, string][] = [
  ['commentPost', 'comment_post'],
  ['commentComment', 'comment_comment'],
  ['reqPostVacancy', 'req_post_vacancy'],
  ['reqPostResume', 'req_post_resume'],
  ['inputCard', 'input_card'],
  ['acceptCard', 'accept_card'],
  ['refuseCard', 'refuse_card'],
  ['likePost', 'like'],
  ['likeComment', 'like_comment'],
  ['likeCommentEntity', 'like_comment_entity'],
  ['commentEntity', 'comment_entity'],
  ['applyAbility', 'apply_ability'],
  ['groupLikePost', 'group_like_post'],
  ['groupLikeComment', 'group_like_comment'],
  ['repost', 'repost'],
  ['userInviteJoin', 'user_invite_join'],
  ['userJoin', 'user_join'],
  ['userRevokeJoin', 'user_revoke_join'],
  ['userApplyJoin', 'user_apply_join'],
  ['userDenyJoin', 'user_deny_join'],
  ['userLeaveJoin', 'user_leave_join'],
  ['newPostOffer', 'new_post_offer'],
  ['newReview', 'new_review'],
  ['calendarAgro', 'calendar_agro'],
  ['answerAgronomService', 'answer_agronom_service'],
  ['answerAnimalService', 'answer_animal_breeding_service'],
  ['answerMechanicService', 'answer_mechanic_service'],
  ['moderatorBlock', 'moderator_block'],
  ['moderatorRemovedPost', 'moderator_removed_post'],
  ['moderatorRemovedComment', 'moderator_removed_comment'],
  ['shtpConfirmed', 'moderator_verified_manufacturer'],
  ['shtpRevoked', 'moderator_revoked_manufacturer'],
  ['companyVerified', 'moderator_verified_company'],
  ['companyRevokedVerified', 'moderator_revoked_company'],
  ['postSubscriber', 'post_subscriber'],
  ['articleSubscriber', 'article_subscriber'],
  ['cultureSubscriber', 'culture_subscriber'],
  ['entitySubscriber', 'entity_subscriber'],
  ['interesting', 'interesting'],
  ['de_looks_like_seller', 'de_looks_like_seller'],
  ['deSalesSuspended', 'de_sales_suspended'],
  ['deVerifiedProduct', 'de_verified_product'],
  ['deVerifiedNoProduct', 'de_verified_no_product'],
  ['deNotVerified', 'de_not_verified'],
  ['knPromotion', 'kn_promotion'],
  ['zqkActive', 'zqk_active'],
  ['customEvent', 'custom_event'],
  ['businessAccountActivated', 'business_account_activated'],
  ['businessAccountHasPosts', 'business_account_has_posts'],
  ['unknown', ''],
];

describe('PushNotificationOptionType', () => {
  beforeEach(() => jest.spyOn(Logger, 'log').mockResolvedValue());
  afterEach(() => jest.restoreAllMocks());

  it('pairs every member with its wire name, in the table order', () => {
    // Arrays are compared by position and length, so a moved, extra or missing row fails as well
    // as a misspelled one.
    expect(PUSH_NOTIFICATION_OPTION_TYPES.rows.map((row) => [row.value, row.wire])).toEqual(TABLE);
    for (const [member, wire] of TABLE) {
      expect([PushNotificationOptionType[member], pushNotificationOptionType(wire)]).toEqual([
        member,
        member,
      ]);
      // The way back, from member to wire name, uses the table's other index.
      expect(pushNotificationOptionTypeWire(member)).toBe(wire);
    }
    // Each wire name above has its own row, the one of `unknown` included, so no lookup may take
    // the logging fallback.
    expect(Logger.log).not.toHaveBeenCalled();
  });

  it('names a member "PushNotificationOptionType." and its name', () => {
    // The text is built from the member name, not from the wire name
    // "answer_animal_breeding_service".
    expect(pushNotificationOptionTypeText('answerAnimalService')).toBe(
      'PushNotificationOptionType.answerAnimalService',
    );
    expect(pushNotificationOptionTypeText('de_looks_like_seller')).toBe(
      'PushNotificationOptionType.de_looks_like_seller',
    );
  });
});
