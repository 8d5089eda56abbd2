/*
 * Shows a post's discussion: an optional header with the add button, counter and follow toggle,
 * then the first comments and a button for the rest. The post and its list belong to the model,
 * and local state covers only whether the list is expanded, whether a follow request is running
 * and how many jumps were asked for. A save from the editor expands the list and raises the jump
 * counter; an effect then scrolls on the next frame, using the boxes that the comments recorded
 * through the context.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractCommentableModel } from '@/model/abstract-commentable-model';
import { Button } from '@/view/common/button';
import {
  type ButtonStyle,
  buttonStyle1,
  buttonStyle1LightGrey,
  buttonStyleCompact,
} from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { VSpace2 } from '@/view/common/layout';
import { useScrollIntoView } from '@/view/common/scroll-into-view';
import { ifLogged } from '@/view/common/sign-in-gates';
import { showSnackBar } from '@/view/common/snack-bar';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import { colorBlack, colorLightLightGrey, colorMidGrey, colorWhite } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { showCommentEditor } from './comment-editor';
import { CommentBoxesContext, CommentWidget, type LikeOnOff } from './comment-widget';

/**
 * The icons stand for the action on offer: bellOn is drawn while the post is not followed, bellOff
 * while it is.
 */
const bellOn = require('@assets/ico_bell_on.png');
const bellOff = require('@assets/ico_bell_off.png');

/** Top-level comments shown before "Показать все комментарии". */
export const FIRST_COMMENTS = 10;

/** "title: N", or "title: нет" for a count of 0 whatever the list holds. */
export const commentCounterText = (title: string, count: number): string =>
  count === 0 ? `${title}: нет` : `${title}: ${count}`;

export interface CommentsWidgetProps {
  post: AbstractPost;
  /**
   * A model may lack subscribeOnOff; the follow toggle is then not drawn at all.
   */
  model: AbstractCommentableModel;
  likeOnOff: LikeOnOff;
  /** The label of the counter. */
  title: string;
  addCaption: string;
  /**
   * Both button styles are optional and fall back to the defaults in the component's parameters.
   */
  addButtonStyle?: ButtonStyle;
  showAllButtonStyle?: ButtonStyle;
  /** Opens the editor once the block is first shown. */
  addOnStart?: boolean;
  /** The add button, the counter and the follow toggle. */
  showHeader?: boolean;
  /** Where the comments' boxes are recorded by scroll key, for a page that jumps to one. */
  boxes?: Map<number, View>;
}

/**
 * The discussion under a post, article, review or event. It reads the item's
 * list and counters at every build and changes them only through the holder.
 */
export const CommentsWidget = ({
  post,
  model,
  likeOnOff,
  title,
  addCaption,
  addButtonStyle = buttonStyle1,
  showAllButtonStyle = buttonStyle1LightGrey,
  addOnStart = false,
  showHeader = true,
  boxes: pageBoxes,
}: CommentsWidgetProps) => {
  const context = useUiContext();
  const scroller = useScrollIntoView();
  const [showAllComments, setShowAllComments] = useState(false);
  const [subscribeWaiting, setSubscribeWaiting] = useState(false);
  // Wraps the add button for the jump after a first comment. It stays null while the header is
  // hidden.
  const addButton = useRef<View>(null);
  // The map is chosen on the first render and kept from then on, so the context value never
  // changes identity and does not make the comments render again. A different map passed later is
  // not taken up.
  const [boxes] = useState(() => pageBoxes ?? new Map<number, View>());
  // Counts saves still to be jumped to; the jump waits for the commit that lists every comment.
  const [jumpRequests, setJumpRequests] = useState(0);

  // Scrolls to the comment before the last: with 12 comments that is index 10, the eleventh. With
  // one or none there is no such comment, and the add button is the target. A comment without a
  // recorded box passes null with its name.
  const jumpAfterSave = () => {
    const comments = post.comments;
    if (comments.length > 1) {
      const target = comments[comments.length - 2];
      scroller?.bringIntoView(
        boxes.get(target.scrollKey.id) ?? null,
        `comment-${target.id ?? target.scrollKey.id}`,
      );
    } else {
      scroller?.bringIntoView(addButton.current, 'comments-add');
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per save, after its commit
  useEffect(() => {
    // The effect also runs on mount, when nothing has been saved yet.
    if (jumpRequests === 0) return;
    const frame = requestAnimationFrame(jumpAfterSave);
    // Drops a frame still waiting when the block unmounts or another save follows, so at most one
    // jump is pending.
    return () => cancelAnimationFrame(frame);
  }, [jumpRequests]);

  const addComment = () =>
    fireAndForget(() =>
      ifLogged(context, async () => {
        const saved = await showCommentEditor(context, model, { recipient: post });
        // Null means the editor closed without saving: the list stays as it was and nothing
        // scrolls.
        if (saved === null) return;
        // The jump target can lie beyond the first ten and would then have no box, so the list is
        // expanded in the same step that asks for the jump.
        setShowAllComments(true);
        // A counter and not a flag, because the effect runs only when the value changes: a second
        // save goes from 1 to 2 and jumps again, where true to true would do nothing.
        setJumpRequests((n) => n + 1);
      }),
    );

  // Taken off the model, the method would lose its this, hence the bind. Undefined here doubles as
  // the sign that following is not offered.
  const subscribeOnOff = model.subscribeOnOff?.bind(model);
  const subscribe = () =>
    fireAndForget(() =>
      ifLogged(context, async () => {
        // The toggle is not drawn in this case; the check is what lets the compiler accept the
        // call below.
        if (subscribeOnOff === undefined) return;
        setSubscribeWaiting(true);
        try {
          await subscribeOnOff(post);
        } catch (error) {
          showSnackBar(context, errorToString(error));
        } finally {
          // Runs after success and failure alike, so a refused request cannot leave the spinner
          // turning.
          setSubscribeWaiting(false);
        }
      }),
    );

  // A ref and not state, because marking the start must not cause another render.
  const started = useRef(false);
  // Has no dependency list, so it runs after every commit, and the ref limits it to one opening.
  // Since addOnStart is checked first, the flag may also turn true after the first render and
  // still open the editor once.
  useEffect(() => {
    if (!addOnStart || started.current) return;
    started.current = true;
    requestAnimationFrame(addComment);
  });

  // A slice of a shorter list is the whole list, so up to ten comments need no special case; with
  // 14 the last four wait for the button.
  const shown = showAllComments ? post.comments : post.comments.slice(0, FIRST_COMMENTS);
  return (
    <CommentBoxesContext.Provider value={boxes}>
      <View style={styles.block} testID="comments">
        {showHeader ? (
          <>
            <View ref={addButton} collapsable={false}>
              <Button style={addButtonStyle} onPress={addComment} testID="comments-add">
                <Text style={styles.addCaption}>{addCaption}</Text>
              </Button>
            </View>
            <View style={styles.gap12} />
            <View style={styles.counterRow}>
              <Text style={styles.counter} testID="comments-counter">
                {commentCounterText(title, post.commentCount)}
              </Text>
              <View style={styles.gap10} />
              {subscribeOnOff !== undefined ? (
                <Button
                  kind="text"
                  style={{ ...buttonStyleCompact, ...styles.follow }}
                  onPress={subscribe}
                  testID="comments-follow"
                >
                  <View style={styles.followRow}>
                    <Image
                      source={post.subscribed ? bellOff : bellOn}
                      style={styles.bell}
                      contentFit="contain"
                      testID={post.subscribed ? 'comments-follow-bell-off' : 'comments-follow-bell-on'}
                    />
                    <View style={styles.gap5} />
                    <Text style={styles.followCaption}>
                      {post.subscribed ? 'Не получать уведомления' : 'Следить за обсуждением'}
                    </Text>
                  </View>
                  {subscribeWaiting ? (
                    <View style={styles.spinner} pointerEvents="none">
                      <Spinner
                        size={17}
                        color={colorMidGrey}
                        strokeWidth={2}
                        testID="comments-follow-waiting"
                      />
                    </View>
                  ) : null}
                </Button>
              ) : null}
            </View>
            <VSpace2 />
          </>
        ) : null}
        {shown.map((comment) => (
          <CommentWidget key={comment.scrollKey.id} comment={comment} model={model} likeOnOff={likeOnOff} />
        ))}
        {!showAllComments && post.comments.length > FIRST_COMMENTS ? (
          <Button
            style={showAllButtonStyle}
            onPress={() => setShowAllComments(true)}
            testID="comments-show-all"
          >
            <Text style={styles.showAll}>Показать все комментарии</Text>
          </Button>
        ) : null}
      </View>
    </CommentBoxesContext.Provider>
  );
};

/**
 * The spinner is laid over the follow button with absolute edges, so the button keeps its size
 * when waiting starts and ends. The counter may shrink, which leaves room for the toggle beside a
 * long title.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 12, alignItems: 'stretch' },
  addCaption: { color: colorWhite, fontSize: 17 },
  gap12: { height: 12 },
  gap10: { width: 10 },
  gap5: { width: 5 },
  counterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  follow: {
    borderRadius: 10,
    backgroundColor: colorLightLightGrey,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  followRow: { flexDirection: 'row', alignItems: 'center' },
  bell: { height: 17, width: 17 },
  followCaption: { color: colorMidGrey, fontSize: 13 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showAll: { color: colorBlack, fontSize: 17 },
});
