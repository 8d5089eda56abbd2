// Posts of the sample API's feed for the feed's tests, read as the app reads them: the records of
// the holders' kit's sample posts.
import { fixture } from '@tools/sample-api/fixtures';
import { Comment } from '@/entity/comment/comment';
import type { JsonMap } from '@/entity/json';
import { Post } from '@/entity/post/post';
import { samplePostJson } from '@/model/feed-test-kit';

/** A sample post (10452 has two images, a file and a video link) with the changes asked for. */
export const samplePost = (patch: Partial<Post> = {}, id = 10452): Post =>
  Object.assign(Post.fromJson(samplePostJson(id)), patch);

/** `count` posts with the ids 1 to `count`. */
export const samplePosts = (count: number): Post[] =>
  Array.from({ length: count }, (_, i) => samplePost({ id: i + 1, title: `Пост ${i + 1}` }));

/** Comments of the sample thread with replies, owned by `post`. */
export const sampleComments = (post: Post): Comment[] => {
  const tree = fixture<JsonMap>('feed-post-comments') as {
    commentCollection: JsonMap[];
    childComments: { parentComment: { id: number }; commentCollection: JsonMap[] }[];
  };
  return tree.commentCollection.map((json) => {
    const comment = Comment.fromJson(json, post);
    const replies = tree.childComments.find((g) => g.parentComment.id === json.id)?.commentCollection ?? [];
    comment.comments = replies.map((reply) => Comment.fromJson(reply, comment));
    return comment;
  });
};
