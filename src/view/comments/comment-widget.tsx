/*
 * Draws a comment as a row of avatar, name, text, attachments and actions, then calls itself for
 * the answers, handing the same model and like handler down the tree. While mounted, a comment
 * records its view under its scroll key in the map from CommentBoxesContext, which lets the
 * surrounding block find it for a jump. Replying, editing and deleting go through the model and
 * the shared editor. Nothing here changes the comment itself, so a new text or count appears only
 * when the parent renders again with updated data.
 */
import { createContext, useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { escapeHtml, simpleHtmlFromHtml } from '@/core/service/html-tools';
import type { Comment } from '@/entity/comment/comment';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { ComplainType } from '@/entity/statistics/complain-type';
import type { AbstractCommentableModel } from '@/model/abstract-commentable-model';
import { LoginBloc } from '@/model/login-bloc';
import { cssComment } from '@/settings/html-styles';
import { AllResourceContainer } from '@/view/common/all-resource-container';
import { OnlineAvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { showConfirmDialog } from '@/view/common/dialogs';
import { errorToString } from '@/view/common/errors';
import { HtmlView } from '@/view/common/html-view';
import { HSpace1, VSpace1, VSpace2, VSpace3 } from '@/view/common/layout';
import { PopupMenuButton, type PopupMenuItem } from '@/view/common/popup-menu';
import { useScrollIntoView } from '@/view/common/scroll-into-view';
import { ifLogged } from '@/view/common/sign-in-gates';
import { showSnackBar } from '@/view/common/snack-bar';
import { SocialButtonSmall } from '@/view/common/social-buttons';
import { Text } from '@/view/common/text';
import { colorBlack, colorMidGrey, t3StyleItalic } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { showComplainDialog } from '@/view/complain/complain-dialog';
import { openRoute } from '@/view/pages/open-route';
import { showCommentEditor } from './comment-editor';

/** Likes or unlikes a comment; a refusal rejects, and the like button takes its change back. */
export type LikeOnOff = (post: AbstractPost) => Promise<unknown>;

/** The boxes of the comments on screen by their scroll key, for the block's jumps. */
export const CommentBoxesContext = createContext<Map<number, View> | null>(null);

/**
 * A static require lets the bundler resolve the image when the app is built, so the path has to
 * stay a literal.
 */
const menuIcon = require('@assets/popup_menu_icon.png');

/** The text as the item draws it: the answered user's name in green before it, as text only. */
export const commentHtml = (comment: Comment): string => {
  // Simplifying comes before the emptiness check, so markup that simplifies to an empty string
  // counts as no text.
  const text = simpleHtmlFromHtml(comment.textHtml);
  // Without a text the answered name is dropped too. The widget relies on the exact empty string
  // to leave out the HtmlView, so an attachment-only comment has no stray "Name, " line.
  if (text === '') return '';
  // The name is put into markup, so it has to be escaped: a recipient of <b>Иван</b> must appear
  // with its brackets, not in bold.
  const prefix =
    comment.recipient === null ? '' : `<span style="color: green;">${escapeHtml(comment.recipient)}, </span>`;
  return prefix + text;
};

/**
 * The same three props travel through every level of answers; only the comment differs from level
 * to level.
 */
export interface CommentWidgetProps {
  comment: Comment;
  model: AbstractCommentableModel;
  likeOnOff: LikeOnOff;
}

/** One comment with its author, text, attachments and actions, and its answers under it. */
export const CommentWidget = ({ comment, model, likeOnOff }: CommentWidgetProps) => {
  const context = useUiContext();
  // Null when no provider is above, in which case the comment still draws but its box is not
  // recorded.
  const boxes = useContext(CommentBoxesContext);
  // The scroll key serves where the id cannot, because the id may be null. It keys the map and the
  // React lists, so both agree on which comment is which.
  const key = comment.scrollKey.id;
  // Holds this comment's own view for ActionPanel, which scrolls back to it after a reply. It
  // works without the shared map.
  const box = useRef<View | null>(null);
  const attach = (view: View | null) => {
    box.current = view;
    if (view !== null) boxes?.set(key, view);
    else if (boxes?.get(key) === box.current) boxes?.delete(key);
  };
  const testID = `comment-${comment.id ?? key}`;

  // This return has to stay below the hooks: a comment can become deleted between two renders, and
  // React needs the same hooks in the same order each time. The answers are still drawn, so
  // deleting a parent does not hide the discussion under it.
  if (comment.deleted) {
    return (
      <View ref={attach} collapsable={false} testID={testID}>
        <VSpace1 />
        <Text style={t3StyleItalic} testID={`${testID}-deleted`}>
          {simpleHtmlFromHtml(comment.textHtml)}
        </Text>
        <VSpace3 />
        <View style={styles.deletedAnswers}>
          {comment.comments.map((child) => (
            <CommentWidget key={child.scrollKey.id} comment={child} model={model} likeOnOff={likeOnOff} />
          ))}
        </View>
      </View>
    );
  }

  const author = comment.createUser;
  const showUser = () => {
    // The loose comparison covers a missing author, an undefined id and a null id alike; a tap
    // then does nothing. An id of 0 would still open the profile.
    if (author?.id != null) fireAndForget(openRoute(context, 'user', { id: author.id }));
  };
  const html = commentHtml(comment);
  return (
    <View ref={attach} collapsable={false} style={styles.row} testID={testID}>
      <Button
        kind="text"
        style={buttonStyleCompact}
        hitSlop={0}
        onPress={showUser}
        testID={`${testID}-avatar`}
      >
        <OnlineAvatarView url={author?.avatar?.url ?? null} online={author?.online ?? false} size={20} />
      </Button>
      <HSpace1 />
      <View style={styles.body}>
        <Button
          kind="text"
          style={{ ...buttonStyleCompact, ...styles.nameButton }}
          hitSlop={0}
          onPress={showUser}
          testID={`${testID}-name`}
        >
          <Text style={styles.name}>{author?.name ?? ''}</Text>
        </Button>
        <VSpace1 />
        {html === '' ? null : <HtmlView html={html} styleMap={cssComment()} testID={`${testID}-text`} />}
        {comment.resources.length > 0 ? (
          <>
            <VSpace2 />
            <AllResourceContainer resources={comment.resources} />
          </>
        ) : null}
        <ActionPanel comment={comment} model={model} likeOnOff={likeOnOff} box={box} testID={testID} />
        <View style={styles.answers}>
          {comment.comments.map((child) => (
            <CommentWidget key={child.scrollKey.id} comment={child} model={model} likeOnOff={likeOnOff} />
          ))}
        </View>
      </View>
    </View>
  );
};

/**
 * Reads the login at the moment of the call and subscribes to nothing, so the answer is only as
 * fresh as the render that asked.
 */
const signedIn = (context: UiContext): boolean => {
  const login = context.scope.get(LoginBloc).currentLogin;
  return login.isSignedIn;
};

/**
 * Picks the entries by ownership: the user's own comment gets edit and delete, another's gets the
 * three complaints. The two sets never mix.
 */
const menuItems = (
  context: UiContext,
  comment: Comment,
  model: AbstractCommentableModel,
): PopupMenuItem[] => {
  if (comment.my) {
    return [
      {
        caption: 'Редактировать',
        onSelected: () => fireAndForget(showCommentEditor(context, model, { comment })),
      },
      { caption: 'Удалить', onSelected: () => fireAndForget(deleteComment(context, model, comment)) },
    ];
  }
  return [
    {
      caption: 'Пожаловаться на автора',
      // The first two complaints are about the author and pass createUser; the last one passes the
      // comment itself. The target, not only the kind, tells the dialog what is reported.
      onSelected: () => showComplainDialog(context, ComplainType.report, comment.createUser),
    },
    {
      caption: 'Заблокировать пользователя',
      onSelected: () => showComplainDialog(context, ComplainType.block, comment.createUser),
    },
    {
      caption: 'Пожаловаться на контент',
      onSelected: () => showComplainDialog(context, ComplainType.report, comment),
    },
  ];
};

/**
 * Runs sign-in gate, confirmation, waiting veil and model call in that order, so a declined
 * question neither shows the veil nor reaches the model.
 */
const deleteComment = async (context: UiContext, model: AbstractCommentableModel, comment: Comment) => {
  await ifLogged(context, async () => {
    // Compares with true because a dialog closed without an answer need not give false; anything
    // but a clear yes stops here.
    if ((await showConfirmDialog(context, 'Удалить комментарий?')) !== true) return;
    const close = showWaitingTranslucent(context);
    try {
      await model.deleteComment(comment);
      close();
    } catch (error) {
      // The veil has to go on this path too, or a failed delete would leave the screen covered. It
      // closes before the message is shown.
      close();
      showSnackBar(context, errorToString(error));
    }
  });
};

/** "Ответить", the date, the like and the menu of one comment. */
const ActionPanel = ({
  comment,
  model,
  likeOnOff,
  box,
  testID,
}: CommentWidgetProps & { box: { current: View | null }; testID: string }) => {
  const context = useUiContext();
  const scroller = useScrollIntoView();
  // The reply goes to the comment as recipient, not to the post, which is what makes it an answer.
  const reply = () =>
    fireAndForget(() =>
      ifLogged(context, async () => {
        const saved = await showCommentEditor(context, model, { recipient: comment });
        // The box is read inside the frame callback, not when the editor closes, so the scroll
        // uses the view mounted after the model's change has had a chance to be drawn.
        if (saved === true) requestAnimationFrame(() => scroller?.bringIntoView(box.current, testID));
      }),
    );
  // Signed in or not decides the menu at each build: the session can change under the list.
  const hasMenu = comment.my || signedIn(context);
  // The like button's key joins flag and count: going from "false:3" to "true:4" mounts a new
  // button with the new values, while a render with the same pair keeps the button and its pending
  // state.
  return (
    <View style={styles.actions}>
      <Button
        kind="text"
        style={{ ...buttonStyleCompact, ...styles.reply }}
        onPress={reply}
        testID={`${testID}-reply`}
      >
        <Text style={styles.replyText}>Ответить</Text>
      </Button>
      {comment.dateText === '' ? (
        // The like and the menu keep their place at the end.
        <View style={styles.flex} />
      ) : (
        <>
          <Text style={styles.dot}>{'  •  '}</Text>
          <Text style={styles.date} numberOfLines={1} ellipsizeMode="clip" testID={`${testID}-date`}>
            {comment.dateText}
          </Text>
        </>
      )}
      <SocialButtonSmall
        // The button keeps its own copy of the flag and count: a reload of the comment starts a fresh one.
        key={`${comment.mylike}:${comment.likeCount}`}
        kind="like"
        count={comment.likeCount}
        selected={comment.mylike}
        size={19}
        onPressed={() => likeOnOff(comment)}
        testID={`${testID}-like`}
      />
      {hasMenu ? (
        <PopupMenuButton
          icon={menuIcon}
          iconHeight={15}
          items={() => menuItems(context, comment, model)}
          testID={`${testID}-menu`}
        />
      ) : null}
    </View>
  );
};

/**
 * The date and the empty spacer both take flex 1, and that pushes the like and the menu to the
 * right edge. Answers sit inside the body, already shifted by the avatar, and add 10; a deleted
 * comment has no avatar, so its answers are indented by 20 instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, alignItems: 'stretch' },
  nameButton: { alignSelf: 'flex-start' },
  name: { fontSize: 18, fontWeight: '700', color: colorBlack },
  answers: { paddingLeft: 10 },
  deletedAnswers: { paddingLeft: 20 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  reply: { paddingVertical: 6 },
  replyText: { color: colorMidGrey, fontSize: 16, fontWeight: '700' },
  dot: { color: colorMidGrey, fontSize: 14 },
  date: { flex: 1, color: colorMidGrey, fontSize: 14 },
  flex: { flex: 1 },
});
