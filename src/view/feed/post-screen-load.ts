import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useOnMount } from '@/core/state/hooks';
import type { Post } from '@/entity/post/post';
import type { FeedBloc } from '@/model/feed-bloc';

/** A comment jumped to is shown this far below the top. */
const COMMENT_JUMP_MARGIN = 50;

export type PostLoad =
  { state: 'waiting' } | { state: 'shown'; post: Post } | { state: 'failed'; error: unknown };

/** Scrolls `list` so that `target` is `margin` below its top (measured on screen, so any nesting works). */
const scrollTo = (list: ScrollView | null, offset: number, target: View | null, margin: number): void => {
  if (list === null || target === null) return;
  const listView = list as unknown as View;
  listView.measureInWindow((_lx, listY) => {
    target.measureInWindow((_tx, targetY) => {
      list.scrollTo({ y: Math.max(0, offset + targetY - listY - margin), animated: false });
    });
  });
};

export interface PostLoadOptions {
  given: Post | undefined;
  id: number | undefined;
  jumpToComments: boolean;
  commentId: number | null;
}

/**
 * The post page's loading and its jump: the post as given or loaded (its body read again when the
 * feed dropped it), its comments and similar posts, and the scroll to the action bar or to one
 * comment once they are laid out. `startLoad` loads again (after an edit); the latest run wins.
 */
export const usePostLoad = (
  feedBloc: FeedBloc,
  { given, id, jumpToComments, commentId }: PostLoadOptions,
) => {
  const [load, setLoad] = useState<PostLoad>(
    given === undefined || given.bodyDropped ? { state: 'waiting' } : { state: 'shown', post: given },
  );
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  const actionBar = useRef<View>(null);
  // The comments block records each comment's box here, by the comment's scroll key.
  const [commentBoxes] = useState(() => new Map<number, View>());
  const pendingJump = useRef(false);
  const started = useRef(false);
  const loadRun = useRef(0);

  const startLoad = useCallback(
    (loadId: number | undefined, post?: Post) => {
      const run = ++loadRun.current;
      if (post === undefined || post.bodyDropped || jumpToComments) setLoad({ state: 'waiting' });
      fireAndForget(async () => {
        try {
          // A post of an older page of the feed has only its card's text: the body is read again.
          const shown =
            post === undefined
              ? await feedBloc.loadPost(loadId ?? 0)
              : post.bodyDropped
                ? await feedBloc.withBody(post)
                : post;
          if (jumpToComments) {
            await Promise.all([feedBloc.loadComments(shown), feedBloc.loadSimilar(shown)]);
            pendingJump.current = true;
          } else {
            fireAndForget(feedBloc.loadComments(shown));
            fireAndForget(feedBloc.loadSimilar(shown));
            fireAndForget(feedBloc.readedPost(shown));
          }
          if (run === loadRun.current) setLoad({ state: 'shown', post: shown });
        } catch (error) {
          if (run === loadRun.current) setLoad({ state: 'failed', error });
        }
      });
    },
    [feedBloc, jumpToComments],
  );

  // Once per page: a strict-mode remount keeps the refs.
  useOnMount(() => {
    if (started.current) return;
    started.current = true;
    startLoad(id, given);
  });

  const shownPost = load.state === 'shown' ? load.post : null;

  // The jump waits for the frame that lays out the loaded post.
  useEffect(() => {
    if (shownPost === null || !pendingJump.current) return;
    pendingJump.current = false;
    const frame = requestAnimationFrame(() => {
      if (commentId === null) {
        scrollTo(list.current, offset.current, actionBar.current, 0);
        return;
      }
      const comment = shownPost.findComment(commentId);
      if (comment === null) return;
      scrollTo(
        list.current,
        offset.current,
        commentBoxes.get(comment.scrollKey.id) ?? null,
        COMMENT_JUMP_MARGIN,
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [shownPost, commentId, commentBoxes]);

  return { load, startLoad, list, offset, actionBar, commentBoxes };
};
