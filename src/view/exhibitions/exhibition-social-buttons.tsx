/*
 * Draws the button row of an event page and starts the actions behind it, deletion included. The
 * event comes from the ExhibitionBloc in scope: like and star go straight to it, while comments
 * and the menu pass the sign-in gate first. A touch on the menu cell is kept in a ref until the
 * press that follows reads it to place the menu. The menu's items are built from the event at that
 * moment, and the delete item hands over to deleteExhibition.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ExhibitionBloc } from '@/model/exhibition-bloc';
import { ExhibitionsBloc } from '@/model/exhibitions-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { showCommentEditor } from '@/view/comments/comment-editor';
import { showConfirmDialog } from '@/view/common/dialogs';
import { closePage } from '@/view/common/pages';
import {
  type PopupMenuItem,
  type ScreenPoint,
  showPopupMenu,
  showPopupMenuAt,
} from '@/view/common/popup-menu';
import { shareLinkTold } from '@/view/common/share-link-told';
import { ifLogged } from '@/view/common/sign-in-gates';
import { SocialButtonBig } from '@/view/common/social-buttons';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { showsMore } from './exhibitions-flow';

/**
 * Asks, deletes with the veil up, then takes the event out of an enclosing list and closes the
 * page. A refusal leaves the page, whose holder shows the error.
 */
const deleteExhibition = async (context: UiContext, bloc: ExhibitionBloc): Promise<void> => {
  // Declining ends here, before the veil is shown, so there is nothing to undo.
  if (!(await showConfirmDialog(context, 'Удалить событие?'))) return;
  const hide = showWaitingTranslucent(context);
  let deleted: boolean;
  try {
    // The finally block takes the veil down even when this call throws; otherwise it would stay
    // over the page. A throw also skips the list and the closing below.
    deleted = await bloc.deleteExhibition();
  } finally {
    hide();
  }
  if (!deleted) return;
  // The page can be open with no list around it; maybeGet then gives nothing and the page is
  // simply closed.
  context.scope.maybeGet(ExhibitionsBloc)?.removeExhibition(bloc.state.id);
  closePage(context);
};

/** The event page's bar: like, comments, share, favourite, and "Еще" with the edit actions. */
export const ExhibitionSocialButtons = ({ edit }: { edit: () => void }) => {
  const context = useUiContext();
  const bloc = useProvided(ExhibitionBloc);
  const { exhibition } = useBlocState(bloc);
  const loginBloc = useProvided(LoginBloc);
  // Called for the subscription, its result unused: a change of login renders the bar again, and
  // currentLogin below is read afresh.
  useBlocState(loginBloc);
  const more = useRef<View>(null);
  // A ref and not state, so that noting a touch causes no render in the middle of the gesture.
  const touch = useRef<ScreenPoint | null>(null);
  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (exhibition === null) return null;
  const login = loginBloc.currentLogin;
  const signedIn = login.isSignedIn;

  // A function, so the list is built when the menu opens. Without canEdit it is empty, and the
  // menu still opens.
  const items = (): PopupMenuItem[] =>
    exhibition.canEdit
      ? [
          { caption: 'Редактировать', onSelected: edit },
          { caption: 'Удалить', onSelected: () => fireAndForget(deleteExhibition(context, bloc)) },
        ]
      : [];

  return (
    <View style={styles.row} testID="exhibition-social">
      <View style={styles.cell}>
        <SocialButtonBig
          kind="like"
          count={exhibition.likeCount}
          selected={exhibition.mylike}
          onPressed={async () => bloc.likeOnOff()}
          testID="exhibition-social-like"
        />
      </View>
      <View style={styles.cell}>
        <SocialButtonBig
          kind="custom"
          label="Комментарии"
          iconPath="assets/ico_comment.png"
          count={exhibition.commentCount}
          onPressed={async () =>
            ifLogged(context, () =>
              fireAndForget(showCommentEditor(context, bloc, { recipient: exhibition.abstractPost })),
            )
          }
          testID="exhibition-social-comments"
        />
      </View>
      <View style={styles.cell}>
        <SocialButtonBig
          kind="custom"
          label="Поделиться"
          iconPath="assets/ico_repost.png"
          count={0}
          onPressed={() => shareLinkTold(context, `/exhibition/${exhibition.id}`)}
          testID="exhibition-social-share"
        />
      </View>
      <View style={styles.cell}>
        <SocialButtonBig
          kind="star"
          selected={exhibition.saved}
          onPressed={async () => bloc.saveOnOff()}
          testID="exhibition-social-star"
        />
      </View>
      {showsMore(signedIn, exhibition) ? (
        <View
          style={[styles.cell, styles.more]}
          ref={more}
          // Notes where the finger touched, without taking the touch from the button.
          onStartShouldSetResponderCapture={({ nativeEvent }) => {
            // Page coordinates, not ones relative to the cell: a touch at pageX 140, pageY 420
            // puts the menu's corner at left 140, top 420.
            touch.current = { x: nativeEvent.pageX, y: nativeEvent.pageY };
            // Returning true would make this View the responder, and the button inside would get
            // no press.
            return false;
          }}
        >
          <SocialButtonBig
            kind="custom"
            label="Еще"
            iconPath="assets/ico_popup.png"
            onPressed={async () =>
              ifLogged(context, () => {
                // The capture handler runs as the touch starts, before the press is reported, so
                // the point is already stored here.
                const at = touch.current;
                // Opened without a touch (a key press): under the button.
                if (at === null) showPopupMenu(context, more.current, items(), 'exhibition-menu');
                else showPopupMenuAt(context, at, items(), 'exhibition-menu');
              })
            }
            testID="exhibition-social-more"
          />
        </View>
      ) : null}
    </View>
  );
};

/**
 * The cells share the width equally: four of them, or five with "Еще". That last one stands 8 from
 * its neighbour, the gap of 4 plus its margin of 4.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  cell: { flex: 1 },
  more: { marginLeft: 4 },
});
