/*
 * Puts together the part of a profile page that stands above the posts. UserWidget reads the login
 * and the user from their blocs, and headerParts decides from them which blocks appear: the
 * owner's card, the visitor's buttons, the compose row. The blocks get the user as a prop and the
 * context from a hook, while the tiles, abilities and comments take no props. Taps start
 * navigation or sharing without waiting for it; the visitor's menu hands its choice to
 * runVisitorAction.
 */
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ActivityType } from '@/entity/statistics/activity-type';
import type { User } from '@/entity/user/user';
import { LoginBloc } from '@/model/login-bloc';
import { UserBloc } from '@/model/user-bloc';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { AuthorSubscribeButton } from '@/view/common/author-subscribe-button';
import { AvatarView, CompanyAvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyle1, buttonStyleCompact } from '@/view/common/button-styles';
import { showPopupMenu } from '@/view/common/popup-menu';
import { shareLinkTold } from '@/view/common/share-link-told';
import { ifLogged } from '@/view/common/sign-in-gates';
import { VoteButtonSmall } from '@/view/common/social-buttons';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorGreen,
  colorLightGrey,
  colorWhite,
  h3Style,
  h3StyleWhite,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { BlurredPicture } from './blurred-picture';
import { UserAbilities } from './user-abilities';
import { UserComments } from './user-comments';
import { companyLineOf, headerParts, nameLines, statusLine, userSharePath, visitorMenu } from './user-flow';
import { UserTiles } from './user-tiles';
import { runVisitorAction } from './user-visitor-actions';

/**
 * The paths must be plain string literals, because the React Native bundler resolves them at build
 * time. Each require gives a number that stands for the image, which is why CardButton takes its
 * icon as a number.
 */
const editIcon = require('@assets/ico_edit.png');
const invitationIcon = require('@assets/company_invitation.png');
const shareIcon = require('@assets/ico_repost_on.png');
const businessLogo = require('@assets/ba/ba_logo.webp');

const barGrey = colorLightGrey;
const onlineGreen = colorGreen;

/**
 * Prefers the big picture and falls back to the ordinary one. With no avatar at all the viewer is
 * still opened, with a null url.
 */
const showAvatar = (context: UiContext, user: User) => {
  const url = user.avatar?.bigUrl ?? user.avatar?.url ?? null;
  // The viewer brings the gesture and animation libraries: loaded at the first tap.
  void import('@/view/common/media-pages').then(({ openImageViewer }) => openImageViewer(context, url, null));
};

/**
 * Shows the avatar with its rating, the online mark and region, the name and the company. What to
 * show comes ready from statusLine, companyLineOf and nameLines; this component only lays it out
 * and leaves out what is null.
 */
const IdentityRow = ({ user }: { user: User }) => {
  const context = useUiContext();
  const status = statusLine(user);
  const company = companyLineOf(user);
  // Kept in a constant so that the check for null still holds inside the press handler, where
  // TypeScript would not carry over a check on company?.id.
  const companyId = company?.id ?? null;
  // The rating lies over the lower edge of the avatar and has pointerEvents "none", so a tap on it
  // reaches the avatar button beneath. Without a company a gap of 10 takes the place of its row.
  // The company name sits in its own sideways scroller, so a long one can be read in full without
  // pushing the logo out.
  return (
    <View style={styles.identity}>
      <View style={styles.avatarColumn}>
        <Button
          kind="text"
          style={styles.avatarButton}
          hitSlop={0}
          onPress={() => showAvatar(context, user)}
          testID="user-avatar-button"
        >
          <AvatarView url={user.avatar?.url} size={130} testID="user-avatar" />
        </Button>
        <View style={styles.rating} pointerEvents="none">
          <VoteButtonSmall count={user.rating} testID="user-rating" />
        </View>
      </View>
      <View style={styles.identityText}>
        <View style={styles.statusLine}>
          {status.online ? (
            <View style={styles.onlineMark} testID="user-online">
              <View style={styles.onlineDot} />
              <Text style={styles.white15}>Онлайн</Text>
            </View>
          ) : null}
          {status.region === null ? null : (
            <Text style={styles.white15} testID="user-region">
              {status.region}
            </Text>
          )}
        </View>
        <Text style={h3StyleWhite} testID="user-name">
          {nameLines(user.name)}
        </Text>
        {company === null ? (
          <View style={styles.gap10} />
        ) : (
          <Button
            kind="text"
            style={styles.companyRow}
            hitSlop={0}
            // A company read without its id is shown but leads nowhere.
            onPress={
              companyId === null
                ? undefined
                : () => fireAndForget(openRoute(context, 'company', { id: companyId }))
            }
            testID="user-company"
          >
            <CompanyAvatarView url={company.logo} size={25} testID="user-company-logo" />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.companyName}>
              <Text style={styles.white15}>{company.name}</Text>
            </ScrollView>
            {company.business ? (
              <Image source={businessLogo} style={styles.businessLogo} testID="user-company-business" />
            ) : null}
          </Button>
        )}
      </View>
    </View>
  );
};

/**
 * One column of the owner's card: an icon above a caption. The columns share the width equally
 * through flex 1, and captions may hold line breaks of their own.
 */
const CardButton = ({
  icon,
  caption,
  onPress,
  testID,
  iconOpacity = 1,
}: {
  icon: number;
  caption: string;
  onPress: () => void;
  testID: string;
  /**
   * Left out, the icon is fully opaque; the share button passes 0.8 to soften its icon.
   */
  iconOpacity?: number;
}) => (
  <Button kind="text" style={styles.cardButton} onPress={onPress} testID={testID}>
    <Image source={icon} style={[styles.cardIcon, { opacity: iconOpacity }]} />
    <Text style={styles.cardCaption}>{caption}</Text>
  </Button>
);

/**
 * A thin upright divider. OwnerCard draws it in front of each optional button, so hiding a button
 * hides its divider too and none is left at the edge.
 */
const Bar = () => <View style={styles.bar} />;

/**
 * The edit button is there in every case; the other two depend on the data. Null invitations hide
 * their button, but zero does not: it reads "Приглашения компаний: 0".
 */
const OwnerCard = ({ user, invitations }: { user: User; invitations: number | null }) => {
  const context = useUiContext();
  // A profile read without its id has no address to share.
  const id = user.id;
  // The share handler uses the constant id, already checked for null, because a check on user.id
  // would not hold inside the callback. The edit and invitation routes take user.id as it is, null
  // included.
  return (
    <View style={styles.card} testID="user-owner-card">
      <CardButton
        icon={editIcon}
        caption={'Изменить\nинфо себе'}
        onPress={() => fireAndForget(openRoute(context, 'user-editor', { userId: user.id }))}
        testID="user-edit"
      />
      {invitations === null ? null : (
        <>
          <Bar />
          <CardButton
            icon={invitationIcon}
            caption={`Приглашения компаний: ${invitations}`}
            onPress={() => fireAndForget(openRoute(context, 'manage-employers', { userId: user.id }))}
            testID="user-invitations"
          />
        </>
      )}
      {id === null ? null : (
        <>
          <Bar />
          <CardButton
            icon={shareIcon}
            iconOpacity={0.8}
            caption={'Поделиться своим\nпрофилем'}
            onPress={() => fireAndForget(shareLinkTold(context, userSharePath(id)))}
            testID="user-share"
          />
        </>
      )}
    </View>
  );
};

/**
 * The buttons for someone else's profile. Rating is always offered, following needs an id, and the
 * menu button appears when more is true, as headerParts decides.
 */
const VisitorRow = ({ user, more }: { user: User; more: boolean }) => {
  const context = useUiContext();
  // Taken without useBlocState because the bloc is only handed on to the menu actions; the user to
  // draw comes as a prop.
  const bloc = useProvided(UserBloc);
  // Points at the cell around the menu button, so the menu can be placed next to it. The cell has
  // collapsable set to false: Android may otherwise drop a view that only does layout, and there
  // would be nothing to measure.
  const moreAnchor = useRef<View>(null);
  // The ref and the menu items are read at the moment of the tap, so the menu follows the user of
  // the latest render.
  const openMenu = () =>
    showPopupMenu(
      context,
      moreAnchor.current,
      visitorMenu(user).map((item) => ({
        caption: item.caption,
        // The menu item carries only the name of its action; runVisitorAction knows what to do for
        // it.
        onSelected: () => runVisitorAction(context, bloc, user, item.action),
      })),
      'user-more-menu',
    );
  // Rating passes through ifLogged, which gets the opening of the editor as a callback and so
  // decides whether it happens. The cells neither grow nor shrink, and the row wraps, so a button
  // that does not fit moves to the next line.
  return (
    <View style={styles.visitorRow} testID="user-visitor-row">
      <View style={styles.visitorCell}>
        <Button
          style={visitorButton}
          onPress={() =>
            ifLogged(context, () =>
              fireAndForget(
                openRoute(context, 'user-abilities-editor', { userId: user.id, name: user.name }),
              ),
            )
          }
          testID="user-rate"
        >
          <Text style={styles.white15}>👍 Оценить</Text>
        </Button>
      </View>
      {user.id === null ? null : (
        <View style={styles.visitorCell}>
          {/* Remade per user: the button keeps the follow state it was first given. */}
          <AuthorSubscribeButton
            key={`${user.id}`}
            kind="user"
            user={{ id: user.id, subscribed: user.subscription }}
            testID="user-subscribe"
          />
        </View>
      )}
      {more ? (
        <View style={styles.visitorCell} ref={moreAnchor} collapsable={false}>
          <Button style={visitorButton} onPress={openMenu} testID="user-more">
            <Text style={styles.white15Bold}>Еще...</Text>
          </Button>
        </View>
      ) : null}
    </View>
  );
};

/**
 * The button for a new post and, beside it, links to the viewer's activity lists.
 */
const ComposeRow = () => {
  const context = useUiContext();
  // The commas belong to the captions, so the three links read as one phrase; a link added at the
  // end needs a comma on the one before it. Each type also serves as key and testID, so it may
  // appear once.
  const links: [string, ActivityType][] = [
    ['Лайки,', ActivityType.likes],
    ['Избранное,', ActivityType.favorites],
    ['Просмотры', ActivityType.views],
  ];
  return (
    <View style={styles.composeRow} testID="user-compose-row">
      <Button
        style={composeButton}
        onPress={() => fireAndForget(openRoute(context, 'post-editor-theme'))}
        testID="user-compose"
      >
        <Text style={styles.white15Bold}>Написать пост</Text>
      </Button>
      {links.map(([caption, type]) => (
        <Button
          key={type}
          kind="text"
          style={styles.activityLink}
          hitSlop={0}
          onPress={() => fireAndForget(openRoute(context, 'activity', { type }))}
          testID={`user-activity-${type}`}
        >
          <Text style={styles.activityText}>{caption}</Text>
        </Button>
      ))}
    </View>
  );
};

/**
 * Everything of a profile above its posts: who the person is, what the viewer can do there,
 * the tiles, skills, the feed title and the latest discussions.
 */
export const UserWidget = () => {
  // Both blocs are watched here, so signing in or out redraws the header as well as a change of
  // the user does.
  const login = useBlocState(useProvided(LoginBloc));
  const user = useBlocState(useProvided(UserBloc));
  const signedIn = login.isSignedIn;
  // The choice of blocks is made in one place and the markup below only follows it. A rule about
  // who sees what therefore belongs in headerParts, not in the JSX.
  const parts = headerParts(user, signedIn);
  // The blurred block runs under the status bar; its content starts below it and the back button.
  const { top } = useSafeAreaInsets();
  // The paddingTop overrides the general padding of 6 at the top only: with an inset of 44 the
  // content starts at 94. The tiles stand between the owner's card and the visitor's row, inside
  // the blurred block, while abilities, the feed title and comments come below it.
  return (
    <View testID="user-widget">
      <BlurredPicture url={user.avatar?.url ?? null}>
        <View style={[styles.blurContent, { paddingTop: top + 50 }]}>
          <AdvertisingBanner type="topBanner" />
          <IdentityRow user={user} />
          {parts.ownerCard ? <OwnerCard user={user} invitations={parts.invitations} /> : null}
          <UserTiles />
          {parts.visitorRow ? <VisitorRow user={user} more={parts.moreButton} /> : null}
        </View>
      </BlurredPicture>
      <UserAbilities />
      <Text style={[h3Style, styles.feedTitle]}> Лента</Text>
      {parts.composeRow ? <ComposeRow /> : null}
      <UserComments />
    </View>
  );
};

/**
 * The overrides must follow the spread, or the shared style would win. An undefined width cancels
 * the one in buttonStyle1, so the button is as wide as its caption and padding.
 */
const composeButton: ButtonStyle = {
  ...buttonStyle1,
  width: undefined,
  height: 45,
  borderRadius: 10,
  paddingHorizontal: 10,
};

// The visitor's buttons take their own widths, one after another, not shares of the row.
const visitorButton: ButtonStyle = { ...buttonStyle1, width: undefined, paddingHorizontal: 20 };

/**
 * Some sizes depend on each other. The avatar is 130 wide, so its button has a radius of 65 to be
 * round, and the column is 145 high, which lets the rating hang 15 below the picture. Change them
 * together with the size given to AvatarView. Styles built on buttonStyleCompact spread it first,
 * so that their own padding and direction take effect.
 */
const styles = StyleSheet.create({
  blurContent: { padding: 6, gap: 10 },
  identity: { flexDirection: 'row', gap: 12, paddingBottom: 8 },
  avatarColumn: { width: 130, height: 145 },
  avatarButton: { ...buttonStyleCompact, borderRadius: 65, padding: 0 },
  rating: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  identityText: { flex: 1, justifyContent: 'center', gap: 4 },
  statusLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  onlineMark: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  onlineDot: { width: 7, height: 7, borderRadius: 3, backgroundColor: onlineGreen },
  white15: { fontSize: 15, color: colorWhite },
  white15Bold: { fontSize: 15, fontWeight: '700', color: colorWhite },
  gap10: { height: 10 },
  companyRow: {
    ...buttonStyleCompact,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 6,
    padding: 0,
  },
  companyName: { flexGrow: 0, flexShrink: 1 },
  businessLogo: { height: 25, width: 55, resizeMode: 'contain' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    borderRadius: 15,
    paddingVertical: 10,
  },
  cardButton: { ...buttonStyleCompact, flex: 1, padding: 4, gap: 6, flexDirection: 'column' },
  cardIcon: { width: 20, height: 20 },
  cardCaption: { fontSize: 14, color: colorBlack, textAlign: 'center' },
  bar: { width: 2, height: 55, backgroundColor: barGrey },
  visitorRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  visitorCell: { flexGrow: 0, flexShrink: 0 },
  feedTitle: { paddingHorizontal: 10, paddingTop: 15, paddingBottom: 5 },
  composeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: 4,
    rowGap: 8,
    paddingHorizontal: 8,
    paddingBottom: 10,
  },
  activityLink: { ...buttonStyleCompact, padding: 0 },
  activityText: { fontSize: 16, fontWeight: '700', color: colorBlack },
});
