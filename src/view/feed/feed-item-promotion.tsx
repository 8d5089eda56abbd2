/*
 * Adds to a feed card what only the post's own company should see: either status lines for a post
 * already in the common feed, or an offer to pay for placing it there. Both components find the
 * user's company through the same hook and pass it with the post to one rule function. Each draws
 * for a different answer of that rule, so at most one of them appears for a given post, and for
 * other answers both draw nothing.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocSelector, useBlocState, useProvided } from '@/core/state/hooks';
import type { Login } from '@/entity/login/login';
import { PaymentType } from '@/entity/payment-type';
import type { Post } from '@/entity/post/post';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { ActionButton } from '@/view/common/action-button';
import { kitPictures } from '@/view/common/kit-pictures';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack6,
  colorBlack30,
  colorLightGreen,
  colorYellow,
  t3Style,
  t3StyleWhite,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { ownCompanyPostState } from '@/view/post-card/feed-item-rules';

/**
 * The user's company as far as it is known: the company holder's once it
 * has loaded, else the company the session names.
 */
export const useOwnCompanyId = (): number | null => {
  // Subscribes to the whole company state, so a company that loads after the first draw brings the
  // lines or the offer without a reload of the feed.
  const company = useBlocState(useProvided(CompanyBloc));
  // Only the company's id: another session copy (a new token) draws nothing again.
  const sessionCompanyId = useBlocSelector(useProvided(LoginBloc), companyIdOf);
  // Only null or undefined falls through to the session's id. With neither source known the result
  // is null.
  return company.id ?? sessionCompanyId;
};

/**
 * Returns a plain number or null, which compares by value. Returning the company object instead
 * would make a fresh session copy look like a change.
 */
const companyIdOf = (login: Login): number | null => login.company?.id ?? null;

const CheckedIcon = () => (
  <Image
    source={kitPictures['assets/checked.png']}
    style={styles.check}
    contentFit="contain"
    tintColor={colorBlack}
  />
);

/** Under a post of the user's company placed in the common feed: where it stands. */
export const OwnPostStatusLines = ({ post }: { post: Post }) => {
  // The hook runs inside the condition, before the early return, so it is called on each render
  // whatever the answer. Past this point the yellow line is certain, and only the second line
  // depends on the interesting flag.
  if (ownCompanyPostState(useOwnCompanyId(), post) !== 'placed') return null;
  return (
    <View style={styles.status} testID={`feed-card-status-${post.id}`}>
      <View style={styles.rule} />
      <View style={[styles.block, styles.yellow]}>
        <CheckedIcon />
        <Text style={[t3Style, styles.centred]}>Пост размещен в общую ленту</Text>
      </View>
      {post.interesting ? (
        <View style={[styles.block, styles.green]}>
          <CheckedIcon />
          <Text style={[t3Style, styles.centred]}>Пост попал в “Интересное”</Text>
        </View>
      ) : (
        <Text style={[t3Style, styles.notYet]}>Пост пока не попал в «Интересное»</Text>
      )}
    </View>
  );
};

/** Under a post of the user's company shown only in its profile: the offer to place it in the common feed. */
export const FeedItemPromotion = ({ post }: { post: Post }) => {
  // Read before the early return: a hook placed after it would run on some renders and not on
  // others, which React does not allow.
  const context = useUiContext();
  // For example, with company 201 the sample post with inFeed false gets the offer, and with
  // inFeed true it gets the status lines instead.
  if (ownCompanyPostState(useOwnCompanyId(), post) !== 'offer') return null;
  return (
    <View style={styles.offer} testID={`feed-card-promotion-${post.id}`}>
      <Text style={[t3Style, styles.textCentre]}>Пост отображается только в вашем профиле ↑</Text>
      <View style={styles.offerButton}>
        <ActionButton
          onPressed={() =>
            fireAndForget(
              openRoute(context, 'business-account-pay', {
                payment: PaymentType.premiumPostRaise,
                postId: post.id,
              }),
            )
          }
          testID={`feed-card-promote-${post.id}`}
        >
          <Text style={[t3StyleWhite, styles.regular]}>Разместить пост в общей ленте</Text>
        </ActionButton>
      </View>
      <Text style={t3Style}>
        Аудитория вашего блога:<Text style={styles.bold}> 2 чел</Text>
      </Text>
      <View style={styles.audience} testID={`feed-card-promote-audience-${post.id}`}>
        <Text style={t3Style}>
          Аудитория общей ленты:<Text style={styles.bold}> 300 тыс</Text>
        </Text>
        <Image source={businessMark} style={styles.mark} testID="feed-card-promote-mark" />
      </View>
    </View>
  );
};

/**
 * In React Native, requiring an image gives a numeric asset id, hence the cast. The path must stay
 * a literal, because the bundler resolves it at build time.
 */
const businessMark = require('@assets/ba/company-business-short.webp') as number;

/**
 * In the style arrays above the later entry wins, so notYet can grey the text of t3Style and
 * regular can lighten the button's label. The offer rounds only its bottom corners.
 */
const styles = StyleSheet.create({
  audience: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 18, height: 18, marginLeft: 4 },
  status: { marginTop: 12, marginBottom: 16 },
  rule: { height: 2, backgroundColor: colorBlack6 },
  block: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 10 },
  yellow: { backgroundColor: colorYellow, marginTop: 12 },
  green: { backgroundColor: colorLightGreen, marginTop: 9 },
  check: { height: 11, width: 14, marginRight: 8 },
  centred: { textAlign: 'center' },
  notYet: { marginTop: 9, textAlign: 'center', color: colorBlack30 },
  offer: {
    backgroundColor: colorLightGreen,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    paddingTop: 9,
    paddingBottom: 15,
    marginHorizontal: 9,
    alignItems: 'center',
  },
  textCentre: { textAlign: 'center' },
  offerButton: { alignSelf: 'stretch', marginTop: 14, marginBottom: 11, marginHorizontal: 12 },
  bold: { fontWeight: '700' },
  regular: { fontWeight: '400' },
});
