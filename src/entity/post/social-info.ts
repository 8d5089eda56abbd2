import { boolOr, intOr, type JsonMap, reqMap } from '@/entity/json';
import type { AbstractPost } from './abstract-post';

/**
 * Reads "socialInfo" with its three maps (all required) into the counters and flags of a post
 * or comment; the counters and flags inside them default to 0 and false.
 */
export const readSocialInfo = (json: JsonMap, target: AbstractPost): void => {
  const social = reqMap(json, 'socialInfo');
  const like = reqMap(social, 'like', 'socialInfo');
  const comment = reqMap(social, 'comment', 'socialInfo');
  const saved = reqMap(social, 'saved', 'socialInfo');
  target.likeCount = intOr(like, 'count', 0, 'socialInfo.like');
  target.mylike = boolOr(like, 'mylike', false, 'socialInfo.like');
  target.commentCount = intOr(comment, 'count', 0, 'socialInfo.comment');
  target.savedCount = intOr(saved, 'count', 0, 'socialInfo.saved');
  target.saved = boolOr(saved, 'saved', false, 'socialInfo.saved');
};
