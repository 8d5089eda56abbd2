import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState } from '@/core/state/hooks';
import type { ExhibitionDao } from '@/dao/exhibition-dao';
import { AppError } from '@/entity/app-error';
import type { Exhibition } from '@/entity/exhibition/exhibition';
import { ExhibitionBloc } from '@/model/exhibition-bloc';
import { ActionButton } from '@/view/common/action-button';
import { AvatarView } from '@/view/common/avatars';
import type { ButtonStyle } from '@/view/common/button-styles';
import { kitPictures } from '@/view/common/kit-pictures';
import { shareLinkTold } from '@/view/common/share-link-told';
import { showSnackBar } from '@/view/common/snack-bar';
import { SocialButtonSmall } from '@/view/common/social-buttons';
import { Text } from '@/view/common/text';
import { colorGreen, colorGrey, colorWhite, t6StyleNewGreyBold } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';

/** What a card's own holder talks to; the real client unless a test gives another. */
export const exhibitionCardDeps: { dao?: ExhibitionDao } = {};

/** The failure with the text the user reads, as the kit's buttons show a thrown value. */
export const shownRefusal = (error: unknown): Error => {
  const message = AppError.fromException(error).msg;
  return Object.assign(new Error(message), { toString: () => message });
};

const AVATAR = 20;
const AVATAR_STEP = 10;

/** Visitors' avatars, each 10 further right and over the one before. */
export const StackedAvatars = ({ avatars, testID }: { avatars: readonly string[]; testID: string }) =>
  avatars.length === 0 ? null : (
    <View style={{ width: AVATAR + AVATAR_STEP * (avatars.length - 1), height: AVATAR }} testID={testID}>
      {avatars.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
        <View key={`${i}-${url}`} style={[styles.avatar, { left: AVATAR_STEP * i }]}>
          <AvatarView url={url} size={AVATAR} testID={`${testID}-${i}`} />
        </View>
      ))}
    </View>
  );

const visitStyle = (going: boolean): ButtonStyle => ({
  backgroundColor: going ? colorGreen : colorGrey,
  foregroundColor: colorWhite,
  height: 28,
  minHeight: 28,
  paddingHorizontal: 10,
  paddingVertical: 0,
  borderRadius: 8,
  elevation: 0,
  textStyle: { fontSize: 13, fontWeight: '700' },
});

/**
 * The card's bar: the visit button with who goes, then comments, share and the star. It makes
 * its own holder over the card's event, which the toggles change in place; the card gives it a
 * key per event, so a reused cell makes a new one.
 */
export const FeedExhibitionSocialButtons = ({ exhibition }: { exhibition: Exhibition }) => {
  const context = useUiContext();
  const [bloc] = useState(
    () => new ExhibitionBloc(exhibition.id ?? 0, exhibition, { dao: exhibitionCardDeps.dao }),
  );
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  useBlocState(bloc);
  const id = exhibition.id ?? 0;
  const going = exhibition.iamVisitor;

  // The label changes with the answer; a refusal says why.
  const visit = () =>
    fireAndForget(async () => {
      try {
        await bloc.visitOnOffAwaited();
      } catch (error) {
        showSnackBar(context, shownRefusal(error).message);
      }
    });

  return (
    <View style={styles.row} testID={`exhibition-bar-${id}`}>
      <ActionButton style={visitStyle(going)} onPressed={visit} testID={`exhibition-visit-${id}`}>
        <View style={styles.visit}>
          {going ? (
            <Image source={kitPictures['assets/checked.png']} style={styles.check} tintColor={colorWhite} />
          ) : null}
          <Text style={styles.visitText}>{going ? 'Я иду' : 'Я пойду'}</Text>
        </View>
      </ActionButton>
      <Text style={t6StyleNewGreyBold} testID={`exhibition-visitors-${id}`}>
        {String(exhibition.avatars.length)}
      </Text>
      <StackedAvatars avatars={exhibition.avatars} testID={`exhibition-avatars-${id}`} />
      <SocialButtonSmall
        kind="custom"
        iconPath="assets/ico_comment.png"
        count={exhibition.commentCount}
        size={23}
        onPressed={() => openRoute(context, 'exhibition', { exhibition, jumpToComments: true })}
        testID={`exhibition-comments-${id}`}
      />
      <SocialButtonSmall
        kind="custom"
        iconPath="assets/ico_repost.png"
        size={23}
        onPressed={() => shareLinkTold(context, `/exhibition/${id}`)}
        testID={`exhibition-share-${id}`}
      />
      <SocialButtonSmall
        kind="star"
        selected={exhibition.saved}
        size={23}
        onPressed={async () => {
          try {
            await bloc.saveOnOffAwaited();
          } catch (error) {
            throw shownRefusal(error);
          }
        }}
        testID={`exhibition-star-${id}`}
      />
      <View style={styles.end} />
    </View>
  );
};

const styles = StyleSheet.create({
  row: { height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  visit: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 12, height: 12, marginRight: 5 },
  visitText: { fontSize: 13, fontWeight: '700', color: colorWhite },
  avatar: { position: 'absolute', top: 0 },
  end: { width: 4 },
});
