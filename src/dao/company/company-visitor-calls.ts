/*
 * Builds and posts the requests a visitor makes from a company's page: contact forms, a resume,
 * the poll, likes and comments. The functions keep no state of their own. Bodies are put together
 * from shared helpers, which throw on a missing id or an unfinished upload before anything is
 * posted. A like writes the reply back into the item, the poll hands its reply to the caller, and
 * the other calls ignore theirs.
 */
import {
  ancestorCount,
  commentAttachmentEntries,
  commentMessage,
  idOf,
  replyParentId,
  sentFileEntry,
} from '@/dao/base/request-parts';
import { type CompanyRequests, contactBody } from '@/dao/company/company-parts';
import type { Comment } from '@/entity/comment/comment';
import { CompanyReview } from '@/entity/company/company-review';
import { asMap, type JsonMap, reqBool, reqInt } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import {
  apiCompanyQuestion,
  apiCompanySendCall,
  apiCompanySendMessage,
  apiPostCommentAdd,
  apiPostCommentEdit,
  apiPostLikeOff,
  apiPostLikeOn,
  apiUserMyResumeSend,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

/** A call-back request. */
export async function sendCall(
  requests: CompanyRequests,
  orgId: number,
  phone: string,
  text: string,
  name: string | null,
  recaptchaToken: string | null,
): Promise<void> {
  const body = contactBody({ text, phone, source: 'profile' }, name, recaptchaToken);
  await requests.post(fillPlaceholders(apiCompanySendCall(), { ID: orgId }), body);
}

export async function sendMessage(
  requests: CompanyRequests,
  orgId: number,
  email: string,
  text: string,
  name: string | null,
  recaptchaToken: string | null,
): Promise<void> {
  const body = contactBody({ text, email, source: 'profile' }, name, recaptchaToken);
  await requests.post(fillPlaceholders(apiCompanySendMessage(), { ID: orgId }), body);
}

export async function sendResume(
  requests: CompanyRequests,
  orgId: number,
  files: readonly AbstractResource[],
  resumeId: number,
  comment: string,
): Promise<void> {
  // The company goes in the body here, not in the path. A file without an id makes sentFileEntry
  // throw while the body is being built, so no resume is sent without its files.
  await requests.post(apiUserMyResumeSend(), {
    organisationId: orgId,
    resumeId,
    comment,
    files: files.map(sentFileEntry),
  });
}

/** The one-question poll: asks whether to show it, or answers it. */
export async function getQuestion(
  requests: CompanyRequests,
  orgId: number,
  answer: boolean | null,
): Promise<JsonMap> {
  const url = fillPlaceholders(apiCompanyQuestion(), { ID: orgId });
  // The test has to be against null, because false is a real answer: it posts "?answer=false",
  // while null only reads the question with a GET.
  const reply = answer === null ? await requests.get(url) : await requests.post(`${url}?answer=${answer}`);
  return asMap(reply);
}

/** Reviews and comments are both liked as comments. */
export async function likeOnOff(requests: CompanyRequests, item: AbstractPost): Promise<void> {
  const url = item.mylike ? apiPostLikeOff() : apiPostLikeOn();
  const reply = asMap(
    await requests.post(url, { type: 'COMMENT', parentId: idOf(item, 'The review or comment') }),
  );
  // Both fields are read before either is assigned, so a reply such as { count: 5 } without
  // "mylike" throws and leaves the item as it was.
  const count = reqInt(reply, 'count');
  const mylike = reqBool(reply, 'mylike');
  item.likeCount = count;
  item.mylike = mylike;
}

/** A comment under a review, or a reply to one of its comments (kept on the second level). */
export async function addComment(
  requests: CompanyRequests,
  parent: AbstractPost,
  comment: Comment,
): Promise<void> {
  // A review with nothing above it is addressed directly, without a recipient. Below it, comment
  // 10 gives parentId 10 and recipientId 10, while reply 11 under comment 10 gives parentId 10 and
  // recipientId 11.
  const body: JsonMap =
    ancestorCount(parent) === 0
      ? { type: 'REVIEW', parentId: idOf(parent, 'The review') }
      : {
          type: parent instanceof CompanyReview ? 'REVIEW' : 'COMMENT',
          parentId: replyParentId(parent),
          recipientId: idOf(parent, 'The comment answered'),
        };
  body.message = commentMessage(comment);
  body.objectList = commentAttachmentEntries(comment.resources);
  await requests.post(apiPostCommentAdd(), body);
}

export async function editComment(requests: CompanyRequests, comment: Comment): Promise<void> {
  await requests.post(apiPostCommentEdit(), {
    commentId: idOf(comment, 'The comment'),
    message: commentMessage(comment),
    objectList: commentAttachmentEntries(comment.resources),
  });
}
