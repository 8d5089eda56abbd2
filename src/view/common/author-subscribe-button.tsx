/*
 * Draws a follow button in five looks over one AuthorSubscribeModel, which holds the follow state.
 * The post kinds load that state on mount and after each login change, while the user and company
 * kinds start from what their props say. A tap passes the sign-in gate, asks before unfollowing,
 * calls the switch that fits the kind and reports the result in a snack bar. The model is changed
 * in place, so the button redraws itself after a load and reads the model again after a switch.
 */
import { Image } from 'expo-image';
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useListenable, useOnMount, useScope } from '@/core/state/hooks';
import type { Post } from '@/entity/post/post';
import { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import { LoginBloc } from '@/model/login-bloc';
import { ifLogged } from '@/view/common/sign-in-gates';
import { AvatarView } from './avatars';
import { Button } from './button';
import { buttonStyle1, buttonStyle4LightGreen, buttonStyleCompact } from './button-styles';
import { showConfirmDialog } from './dialogs';
import { errorToString } from './errors';
import { kitPictures } from './kit-pictures';
import { showSnackBar } from './snack-bar';
import { Spinner } from './spinner';
import { Text } from './text';
import {
  colorBlack,
  colorGreen,
  colorGreen15,
  colorGrey,
  colorLightGrey,
  colorWhite,
  t6StyleGreenBold,
  t6StyleNewGreyBold,
} from './tokens';
import { useUiContext } from './ui-context';

export const UNSUBSCRIBE_QUESTION = 'Отменить подписку?';
export const SUBSCRIBED_MESSAGE = 'Вы подписались на автора и будете получать уведомления о новых постах';
export const UNSUBSCRIBED_MESSAGE =
  'Вы отписались на автора и больше не будете получать уведомления о новых постах';

/** A user as a screen knows them: the id, and the follow state when known. */
export interface UserSubscribe {
  id: number;
  /**
   * Undefined means not known. The button does not load it for the user kinds, so the screen has
   * to supply it.
   */
  subscribed?: boolean;
}

/** A company of the promoted block; its follow state is never known. */
export interface CompanySubscribe {
  id: number;
  subscribed: false;
}

/** Where the button stands, which decides its look and what it follows. */
export type AuthorSubscribeButtonProps = (
  | { kind: 'post' | 'postBottom'; post: Post; model?: AuthorSubscribeModel }
  | { kind: 'user' | 'userSearch'; user: UserSubscribe }
  | { kind: 'companyAdvertising'; company: CompanySubscribe }
) & { testID?: string };

/**
 * Turns a kind into the end of a testID: `userSearch` gives `user-search`, and `post` stays as it
 * is.
 */
const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Made once per button: the post kinds take the screen's model when given one. */
const makeModel = (props: AuthorSubscribeButtonProps, scope: ReturnType<typeof useScope>) => {
  switch (props.kind) {
    case 'post':
    case 'postBottom':
      // A model made here gets no starting state: it is the load on mount that fills it in.
      return props.model ?? new AuthorSubscribeModel(scope);
    case 'user':
    case 'userSearch':
      return new AuthorSubscribeModel(scope, { subscribed: props.user.subscribed });
    case 'companyAdvertising':
      return new AuthorSubscribeModel(scope, { subscribed: false });
  }
};

/**
 * One call serves both directions. The caller learns the outcome from `model.subscribed` once the
 * promise has resolved.
 */
const switchOf = (props: AuthorSubscribeButtonProps, model: AuthorSubscribeModel): Promise<void> => {
  switch (props.kind) {
    case 'post':
    case 'postBottom':
      return model.subscribeOnOffAuthor(props.post.author);
    case 'user':
    case 'userSearch':
      return model.subscribeOnOffUser(props.user.id);
    case 'companyAdvertising':
      return model.subscribeOnOffCompany(props.company.id);
  }
};

/**
 * Follows or stops following an author, in one of five looks. A signed-out
 * user sees the not-following look and is sent to sign-in by a tap; a
 * signed-in one sees nothing until the post kinds have loaded the state.
 */
export const AuthorSubscribeButton = (props: AuthorSubscribeButtonProps) => {
  const scope = useScope();
  const context = useUiContext();
  const loginBloc = scope.get(LoginBloc);
  const login = useBlocState(loginBloc);
  // The initialiser runs on the first render alone, so later props do not replace the model. To
  // show another author, a screen has to mount a new button, for instance by giving it another
  // key.
  const [model] = useState(() => makeModel(props, scope));
  useListenable(model);
  const [waiting, setWaiting] = useState(false);
  // The counter's value means nothing; raising it forces a render after a load has changed the
  // model in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // False once the button is gone, so that calls still under way leave its state alone when they
  // end.
  const shown = useRef(true);
  const { kind, testID = `author-subscribe-${kebab(props.kind)}` } = props;
  // Null for the user and company kinds, which therefore neither load nor listen to the login.
  const post = props.kind === 'post' || props.kind === 'postBottom' ? props.post : null;

  // Set up once, as the button is first shown, for the post and model it was first given.
  useOnMount(() => {
    // Set again here because the cleanup below clears it, and the ref would stay false if the
    // mount step ran a second time.
    shown.current = true;
    if (post === null) return;
    // A failed load is nobody's to show: it goes to the global hook, and the button stays empty.
    const refresh = () =>
      fireAndForget(async () => {
        try {
          await model.isMeSubscribed(post);
        } finally {
          // Runs after a failure as well, so the screen shows whatever state the model was left
          // in.
          if (shown.current) redraw();
        }
      });
    // The follow state belongs to the signed-in user, so each login change asks for it again. The
    // direct `refresh` after this makes the first load.
    const unsubscribe = loginBloc.subscribe(refresh);
    refresh();
    return () => {
      shown.current = false;
      unsubscribe();
    };
  });

  const subscribe = () =>
    ifLogged(context, () =>
      fireAndForget(async () => {
        // Without a known state there is no telling whether this tap follows or unfollows, so
        // nothing is asked or sent.
        if (model.subscribed === undefined) return;
        // Following goes ahead at once; just unfollowing asks. The question comes before
        // `setWaiting`, so no spinner turns behind the dialog and a refusal has nothing to undo.
        if (model.subscribed && !(await showConfirmDialog(context, UNSUBSCRIBE_QUESTION))) return;
        setWaiting(true);
        try {
          await switchOf(props, model);
          // Read after the switch, so it is the new state: going from false to true shows
          // SUBSCRIBED_MESSAGE.
          showSnackBar(context, model.subscribed ? SUBSCRIBED_MESSAGE : UNSUBSCRIBED_MESSAGE);
        } catch (error) {
          // A failed request ends here and does not reach `fireAndForget`, unlike a failed load.
          showSnackBar(context, errorToString(error));
        } finally {
          // The snack bar is shown even when the button has gone in the meantime; the waiting
          // state is changed only while it is still there.
          if (shown.current) setWaiting(false);
        }
      }),
    );

  const signedIn = login.isSignedIn;
  // Applies to signed-in users alone. A guest goes on to the not-following look, whatever the
  // model knows.
  if (signedIn && model.subscribed === undefined) return null;
  // Needs both a signed-in user and a true state: a guest with `subscribed: true` in the props
  // still reads "Подписаться".
  const following = signedIn && model.subscribed === true;

  // `post`, `userSearch` and `companyAdvertising` draw their own spinner inside the look; `user`
  // and `postBottom` leave it to the overlay further down.
  const look = ((): ReactNode => {
    switch (kind) {
      case 'post':
        return <PostLook following={following} waiting={waiting} onPress={subscribe} testID={testID} />;
      case 'postBottom':
        return <PostBottomLook following={following} model={model} onPress={subscribe} testID={testID} />;
      case 'user':
        return (
          <Button style={buttonStyle1} onPress={subscribe} testID={testID}>
            <Text style={styles.centred}>{following ? 'Вы\nподписаны' : 'Подписаться'}</Text>
          </Button>
        );
      case 'userSearch':
        return <UserSearchLook following={following} waiting={waiting} onPress={subscribe} testID={testID} />;
      case 'companyAdvertising':
        return (
          <Button style={buttonStyle4LightGreen} onPress={subscribe} testID={testID}>
            <Text style={styles.centred}>{following ? 'Вы подписаны' : 'Подписаться'}</Text>
            {waiting ? (
              <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`${testID}-waiting`}>
                <Spinner color={colorWhite} size={20} strokeWidth={2} />
              </View>
            ) : null}
          </Button>
        );
    }
  })();

  // Looks with their own spinner are returned bare, without the extra wrapping View.
  if (kind !== 'postBottom' && kind !== 'user') return look;
  // The spinner goes over the look; the look itself stays in place.
  return (
    <View>
      {look}
      {waiting ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centre]}
          pointerEvents="none"
          testID={`${testID}-waiting`}
        >
          <View style={styles.overlaySpinner}>
            <Spinner color={colorWhite} size={40} strokeWidth={3} />
          </View>
        </View>
      ) : null}
    </View>
  );
};

/**
 * What the three separate looks share. They keep no state: the button decides `following` and
 * handles the press.
 */
interface LookProps {
  following: boolean;
  onPress: () => void;
  testID: string;
}

const compact = buttonStyleCompact;

/** The small link in a post's header. */
const PostLook = ({ following, waiting, onPress, testID }: LookProps & { waiting: boolean }) => (
  <Button kind="text" style={compact} onPress={onPress} hitSlop={0} testID={testID}>
    {following ? (
      <>
        <Image source={kitPictures['assets/checked.png']} tintColor={colorGrey} style={styles.check10} />
        <Text style={styles.postFollowing}>Вы подписаны</Text>
      </>
    ) : (
      <>
        <Text style={t6StyleNewGreyBold}>•</Text>
        <Text style={[t6StyleGreenBold, styles.gap6]}>Подписаться</Text>
      </>
    )}
    {waiting ? (
      <View style={[styles.gap6, styles.spinner13]} testID={`${testID}-waiting`}>
        <Spinner color={following ? colorGrey : colorGreen} size={13} strokeWidth={2} />
      </View>
    ) : null}
  </Button>
);

/** Each follower's avatar starts this far right of the previous one. */
export const FOLLOWER_AVATAR_STEP = 21;
/**
 * Wider than the step of 21, so neighbours overlap by 9. The strip has to be sized by hand, as
 * absolutely placed children give it no width: three avatars need 21 × 2 + 30 = 72.
 */
const followerAvatarSize = 30;

/** The wide button under a post, with the follower count and some of their avatars. */
const PostBottomLook = ({
  following,
  model,
  onPress,
  testID,
}: LookProps & { model: AuthorSubscribeModel }) => (
  <View style={styles.row}>
    <Button
      kind="text"
      style={{ ...bottomButton, backgroundColor: following ? colorGrey : colorGreen }}
      onPress={onPress}
      testID={testID}
    >
      {following ? (
        <Image source={kitPictures['assets/checked.png']} tintColor={colorWhite} style={styles.check11} />
      ) : null}
      <Text style={styles.bottomText}>{following ? 'Вы подписаны' : 'Подписаться'}</Text>
    </Button>
    {model.avatars.length > 0 ? (
      <View style={styles.followers} testID={`${testID}-followers`}>
        <Text style={styles.count} testID={`${testID}-count`}>
          {String(model.countSubscription)}
        </Text>
        <View
          style={{
            width: FOLLOWER_AVATAR_STEP * (model.avatars.length - 1) + followerAvatarSize,
            height: followerAvatarSize,
            marginLeft: 6,
          }}
        >
          {model.avatars.map((url, i) => (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may repeat
              key={i}
              style={[styles.stacked, { left: FOLLOWER_AVATAR_STEP * i }]}
              testID={`${testID}-avatar-${i}`}
            >
              <AvatarView url={url} size={followerAvatarSize} testID={`${testID}-avatar-${i}-view`} />
            </View>
          ))}
        </View>
      </View>
    ) : null}
  </View>
);

/** The round icon at the end of a people-search row. */
const UserSearchLook = ({ following, waiting, onPress, testID }: LookProps & { waiting: boolean }) => (
  <Button kind="text" style={compact} onPress={onPress} hitSlop={0} testID={testID}>
    <View
      style={[styles.round, { backgroundColor: following ? colorLightGrey : colorGreen15 }]}
      testID={`${testID}-square`}
    >
      {waiting ? (
        <Spinner
          color={following ? colorGrey : colorGreen}
          size={24}
          strokeWidth={2}
          testID={`${testID}-waiting`}
        />
      ) : following ? (
        <Image
          source={kitPictures['assets/icon-accept-green.webp']}
          tintColor={colorGreen}
          style={styles.accept}
        />
      ) : (
        <Image
          source={kitPictures['assets/icon-cross-white.webp']}
          tintColor={colorGreen}
          style={styles.cross}
        />
      )}
    </View>
  </Button>
);

/**
 * The compact style is spread first so that the values after it win. `flex: 1` gives the button
 * the row's width that the followers leave over.
 */
const bottomButton = {
  ...compact,
  flex: 1,
  height: 42,
  paddingHorizontal: 15,
  paddingVertical: 5,
  borderRadius: 12,
};

/**
 * `round` is a circle because its radius of 12 is half its side. The turn of 0.78 rad is about 45
 * degrees, which stands a diagonal cross upright as a plus.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  overlaySpinner: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  check10: { width: 10, height: 10, marginRight: 3 },
  check11: { width: 11, height: 11, marginRight: 6 },
  postFollowing: { color: colorGrey, fontSize: 13, fontWeight: '700' },
  gap6: { marginLeft: 6 },
  spinner13: { width: 13, height: 13, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomText: { color: colorWhite, fontSize: 15, fontWeight: '700' },
  followers: { flexDirection: 'row', alignItems: 'center', marginLeft: 9 },
  count: { color: colorBlack, fontSize: 15 },
  stacked: { position: 'absolute', top: 0 },
  round: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  accept: { width: 14, height: 14 },
  cross: { width: 10, height: 10, transform: [{ rotate: '0.78rad' }] },
});
