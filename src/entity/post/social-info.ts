import { boolOrOf, intOrOf, type JsonMap, reqMapOf } from '@/entity/json';
import type { AbstractPost } from './abstract-post';

/**
 * Reads "socialInfo" with its three maps (all required) into the counters and flags of a post
 * or comment; the counters and flags inside them default to 0 and false.
 */
export const readSocialInfo = (json: JsonMap, target: AbstractPost): void => {
  const social = reqMapOf(json.socialInfo, json, 'socialInfo');
  const like = reqMapOf(social.like, social, 'like', 'socialInfo');
  const comment = reqMapOf(social.comment, social, 'comment', 'socialInfo');
  const saved = reqMapOf(social.saved, social, 'saved', 'socialInfo');
  target.likeCount = intOrOf(like.count, like, 'count', 0, 'socialInfo.like');
  target.mylike = boolOrOf(like.mylike, like, 'mylike', false, 'socialInfo.like');
  target.commentCount = intOrOf(comment.count, comment, 'count', 0, 'socialInfo.comment');
  target.savedCount = intOrOf(saved.count, saved, 'count', 0, 'socialInfo.saved');
  target.saved = boolOrOf(saved.saved, saved, 'saved', false, 'socialInfo.saved');
};
