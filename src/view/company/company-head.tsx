/*
 * Draws the top of a company page from one company record. The cover kind comes from coverOf, and
 * a single block of content (logo, name, badges, counters, action rows) is built once and then
 * wrapped in a rounded white card for an active business account or a plain box otherwise. Nothing
 * here keeps state or fetches: taps go out through the callbacks the page passes in, and the same
 * callback may serve several places. Cover height, overlap and card rounding depend on each other
 * through the styles at the end.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ifRound } from '@/core/service/formats';
import type { Company } from '@/entity/company/company';
import type { CompanyFeed } from '@/entity/company/company-tabs';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { CompanyAvatarView } from '@/view/common/avatars';
import { BannerType } from '@/view/common/banner-params';
import { InkTap } from '@/view/common/ink-tap';
import { RatingStar } from '@/view/common/ratings';
import { VoteButtonSmall } from '@/view/common/social-buttons';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack30,
  colorGrey,
  colorMidGrey,
  colorOrange,
  colorScaffoldBackground,
  colorSkyBlue,
  colorWhite,
} from '@/view/common/tokens';
import { CompanyButtons } from './company-buttons';
import { CompanyControlButtons } from './company-control-buttons';
import { coverOf, reviewsCaption } from './company-flow';
import { PlusInCircle, VerificationMark } from './company-icons';
import { CompanyQuestion } from './company-question';

/**
 * A static require, since the bundler resolves asset paths at build time and cannot follow a
 * computed one.
 */
const businessLogo = require('@assets/ba/ba_logo.webp');

/**
 * What the page does in answer to taps in the head. The head calls these without arguments, except
 * showFeed, which takes the tab to switch to.
 */
export interface CompanyHeadActions {
  /**
   * Reached only when the company has an avatar, as the logo is not tappable without one.
   */
  showAvatar: () => void;
  /**
   * Run by a tap on the cover placeholder, which coverOf yields only to own users of an active
   * account that has no cover yet.
   */
  editBrand: () => void;
  /** The editor on its first tab. */
  edit: () => void;
  /**
   * Shared by the small vote button beside the name and by the region position counter; both are
   * left out together when zelvaro is set.
   */
  showRating: () => void;
  showSubscribers: () => void;
  showPartners: () => void;
  /**
   * Used twice: by the reviews counter and by the button row, which receives it as a prop.
   */
  showReviews: () => void;
  /** Switches the page to a tab (the editor's answer). */
  showFeed: (tab: CompanyFeed) => void;
  /** Closes the company page (the user left the company). */
  closePage: () => void;
}

/**
 * The image and the placeholder share this height through the cover style, so the content below
 * starts at the same place whichever of them is drawn.
 */
const COVER_HEIGHT = 435;
/**
 * Kept larger than the card's corner radius: with 20 against 18 the rounded corners lie wholly
 * over the cover, and the page background does not show beside them.
 */
const COVER_OVERLAP = 20;
const grey15 = colorMidGrey;

/**
 * Leaves the choice to coverOf and only draws the result, so the rule of who sees what stays in
 * one place. The switch has no default: each CoverKind has its own case.
 */
const Cover = ({ company, onAdd }: { company: Company; onAdd: () => void }) => {
  switch (coverOf(company)) {
    case 'image':
      return (
        <Image
          source={{ uri: company.mobileBackground?.originUrl ?? undefined }}
          style={styles.cover}
          contentFit="cover"
          testID="company-cover"
        />
      );
    // The whole area is the tap target, not just the plus and its title.
    case 'placeholder':
      return (
        <InkTap onPress={onAdd} style={[styles.cover, styles.placeholder]} testID="company-cover-placeholder">
          <View style={styles.placeholderTitle}>
            <PlusInCircle size={33} color={colorBlack} />
            <Text style={styles.placeholderText}>Добавить обложку</Text>
          </View>
          <Text style={styles.placeholderHint}>
            Загрузите обложки вашей страницы для компьютеров и мобильных телефонов. Подойдут обложки от вашей
            группы VK. Нажмите, чтобы узнать подробнее.
          </Text>
        </InkTap>
      );
    case 'none':
      return null;
  }
};

/**
 * The text stays on one line and the badge may shrink, so a long caption is cut instead of pushing
 * the row wider than the screen.
 */
const Badge = ({ color, text, testID }: { color: string; text: string; testID: string }) => (
  <View style={styles.badge} testID={testID}>
    <VerificationMark size={20} color={color} />
    <Text style={styles.badgeText} numberOfLines={1}>
      {text}
    </Text>
  </View>
);

/**
 * One tappable column of the counters row. The value is laid out in a row of its own, which lets
 * the reviews counter put a star beside its number while the others pass a single text.
 */
const Counter = ({
  value,
  caption,
  onPress,
  testID,
}: {
  value: ReactNode;
  caption: string;
  onPress: () => void;
  testID: string;
}) => (
  <InkTap onPress={onPress} style={styles.counter} testID={testID}>
    <View style={styles.counterValue}>{value}</View>
    <Text style={styles.counterCaption}>{caption}</Text>
  </InkTap>
);

/** The top of the company page: banner, cover, logo, name, badges, counters and the action rows. */
export const CompanyHead = ({ company, actions }: { company: Company; actions: CompanyHeadActions }) => {
  const active = company.businessInfo.active;
  // True for the placeholder as well as for a real image, because the card has to overlap either
  // one. Without a cover the negative margin would pull the card up over the banner.
  const hasCover = coverOf(company) !== 'none';
  // Null both for a company without an avatar and for an avatar without a url. Only the first case
  // takes away the tap, as that check looks at the avatar itself.
  const avatarUrl = company.avatar?.url ?? null;
  // A company without a mark counts as 0, so the star and the number beside it are drawn from the
  // same value.
  const rate = company.rate ?? 0;
  // Made once for the tappable and the plain wrapper below. Both wrappers carry the testID
  // "company-logo", so a test finds the logo either way.
  const logo = <CompanyAvatarView url={avatarUrl} size={120} fit="contain" testID="company-logo-view" />;
  // Shared by both layouts below, so a change here reaches active and inactive accounts alike.
  // Missing counts show as 0 and a missing name as empty text.
  const card = (
    <>
      <View style={styles.identity}>
        {company.avatar === null ? (
          <View testID="company-logo">{logo}</View>
        ) : (
          <InkTap onPress={actions.showAvatar} testID="company-logo">
            {logo}
          </InkTap>
        )}
        <View style={styles.identityText}>
          <Text style={styles.name} testID="company-name">
            {company.name ?? ''}
          </Text>
          <View style={styles.badges}>
            {active ? (
              <Image
                source={businessLogo}
                style={styles.businessLogo}
                contentFit="contain"
                testID="company-business-logo"
              />
            ) : null}
            {company.zelvaro ? null : (
              <VoteButtonSmall
                count={company.rating ?? 0}
                onPressed={actions.showRating}
                testID="company-rating"
              />
            )}
            {company.manufacturer ? (
              <Badge color={colorOrange} text="СХТП" testID="company-manufacturer" />
            ) : null}
            {company.verified ? (
              <Badge color={colorSkyBlue} text="Верификация" testID="company-verified" />
            ) : null}
          </View>
          <View style={styles.relations}>
            {company.subscribed ? <Text style={styles.relation}>✓ Вы подписаны </Text> : null}
            {company.partnerState === 'accept' ? <Text style={styles.relation}>✓ Партнеры</Text> : null}
          </View>
        </View>
      </View>
      <View style={styles.counters}>
        <Counter
          value={<Text style={styles.counterNumber}>{String(company.subscriberCount ?? 0)}</Text>}
          caption="Подписчиков"
          onPress={actions.showSubscribers}
          testID="company-subscribers"
        />
        <Counter
          value={<Text style={styles.counterNumber}>{String(company.partnerCount ?? 0)}</Text>}
          caption="Партнера"
          onPress={actions.showPartners}
          testID="company-partners"
        />
        <Counter
          value={
            <>
              <RatingStar rate={rate} starSize={25} />
              <Text style={styles.counterNumber}>{ifRound(rate)}</Text>
            </>
          }
          caption={reviewsCaption(company.reviewCount)}
          onPress={actions.showReviews}
          testID="company-reviews"
        />
        {company.zelvaro ? null : (
          <Counter
            value={<Text style={styles.counterNumber}>{String(company.regionPosition ?? 0)}</Text>}
            caption="в ТОПе региона"
            onPress={actions.showRating}
            testID="company-region-position"
          />
        )}
      </View>
      <CompanyButtons company={company} showReviews={actions.showReviews} />
      {company.my ? (
        <CompanyControlButtons company={company} showFeed={actions.showFeed} closePage={actions.closePage} />
      ) : null}
      <CompanyQuestion />
    </>
  );
  // The cover must come before the card: later siblings paint over earlier ones, which is what
  // puts the overlapping 20 on top of the image.
  return (
    <View testID="company-head">
      <AdvertisingBanner type={BannerType.topBanner} />
      <Cover company={company} onAdd={actions.editBrand} />
      {active ? (
        <View style={[styles.card, hasCover && styles.overCover]}>
          <LinearGradient colors={[colorWhite, 'transparent']} style={styles.cardFade} pointerEvents="none" />
          <View style={styles.cardBody}>{card}</View>
        </View>
      ) : (
        <View style={[styles.plain, hasCover && styles.overCover]}>{card}</View>
      )}
    </View>
  );
};

/**
 * The bottom margin of cardBody and the height of cardFade are both 53 and must change together:
 * the margin leaves a strip without solid white, and the gradient fills exactly that strip. With a
 * smaller margin the solid body would cover part of the fade; with a larger one a gap would open
 * between them.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: COVER_HEIGHT },
  placeholder: { backgroundColor: colorGrey, alignItems: 'center', justifyContent: 'center', padding: 30 },
  placeholderTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  placeholderText: { fontSize: 17, fontWeight: '700', color: colorBlack },
  placeholderHint: { marginTop: 8, fontSize: 15, color: colorBlack30, textAlign: 'center' },
  overCover: { marginTop: -COVER_OVERLAP },
  card: { borderTopLeftRadius: 18, borderTopRightRadius: 18, overflow: 'hidden' },
  // The white card: solid, then its lowest 53 fade into the page.
  cardFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 53 },
  cardBody: {
    paddingHorizontal: 9,
    paddingTop: 12,
    paddingBottom: 9,
    backgroundColor: colorWhite,
    marginBottom: 53,
  },
  plain: { paddingHorizontal: 9, paddingTop: 12, backgroundColor: colorScaffoldBackground },
  identity: { flexDirection: 'row', gap: 12 },
  identityText: { flex: 1 },
  name: { fontSize: 20, fontWeight: '700', color: colorBlack, marginRight: 25 },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 6,
    rowGap: 5,
    marginTop: 6,
    alignItems: 'center',
  },
  businessLogo: { height: 32, width: 70 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  badgeText: { fontSize: 14, color: colorBlack },
  relations: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  relation: { fontSize: 15, color: grey15 },
  counters: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15, marginBottom: 9 },
  counter: { alignItems: 'center', paddingHorizontal: 4 },
  counterValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  counterNumber: { fontSize: 20, fontWeight: '700', color: colorBlack },
  counterCaption: { fontSize: 11, color: colorBlack },
});
