/*
 * Loads the companies once on mount, shuffles them and shows them as a strip of cards, with a
 * spinner box of the same height until the load ends. A tap on a card opens the company, while its
 * follow button works apart from that tap. The load fills a single state object, and a failed load
 * is logged and then treated like an empty list, so in both cases the block disappears.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { asUrl } from '@/core/extensions/string-casing-extension';
import { Logger } from '@/core/service/logger';
import { useOnMount, useProvided } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import { ResourceImage } from '@/entity/resource/resource-image';
import { AdvertisingModel } from '@/model/advertising-model';
import { AuthorSubscribeButton } from '@/view/common/author-subscribe-button';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { ResourceImageView, ResourceImageViewType } from '@/view/common/resource-image-view';
import { Text } from '@/view/common/text';
import { colorLightLightGrey, colorWhite, t4StyleBold, t6Style30Bold } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { shuffled } from './advertising-flow';
import { CARD_GAP, CardStrip, cardStyle, intOf, SpinnerBox, StripFrame, textOf } from './advertising-parts';
import { usePromotedAsk } from './promoted-replies';

const HEIGHT = 432;
const businessBadge = require('@assets/ba/ba_logo.webp');

/**
 * Used for the card's own width and for the strip's card length, which must agree.
 */
const COMPANY_CARD_WIDTH = 200;

const CompanyCard = ({ item }: { item: JsonMap }) => {
  const context = useUiContext();
  const id = intOf(item, 'id') ?? 0;
  // A null or empty address draws no image, but the picture box stays and keeps its flex space, so
  // the name and location remain at the card's foot.
  const avatar = textOf(item, 'avatarUri');
  // The follow button sits beside the company's tap area, not inside it.
  return (
    <View style={styles.cardBox}>
      <View style={[cardStyle(COMPANY_CARD_WIDTH), styles.card]}>
        <Button
          kind="text"
          style={styles.open}
          onPress={() => fireAndForget(openRoute(context, 'company', { id }))}
          testID={`advertising-company-${id}`}
        >
          <View style={styles.picture}>
            {avatar === null || avatar === '' ? null : (
              <ResourceImageView
                image={new ResourceImage({ previewUrl: asUrl(avatar) })}
                type={ResourceImageViewType.CENTER}
                fit="cover"
                bottomCap
                hideError
              />
            )}
          </View>
          <View style={styles.lower}>
            <Text style={t4StyleBold} numberOfLines={2}>
              {textOf(item, 'name') ?? ''}
            </Text>
            <Text style={[t6Style30Bold, styles.location]} numberOfLines={2}>
              {textOf(item, 'location') ?? ''}
            </Text>
          </View>
        </Button>
        <View style={styles.subscribe}>
          <AuthorSubscribeButton
            kind="companyAdvertising"
            company={{ id, subscribed: false }}
            testID={`advertising-company-subscribe-${id}`}
          />
        </View>
      </View>
      {item.zlvActive === true ? (
        <Image
          source={businessBadge}
          style={styles.badge}
          contentFit="contain"
          testID={`advertising-company-badge-${id}`}
        />
      ) : null}
    </View>
  );
};

/** "Интересные компании": a shuffled strip of company cards, each with its follow button. */
export const AdvertisingInterestingCompanies = ({ random = Math.random }: { random?: () => number }) => {
  const model = useProvided(AdvertisingModel);
  const context = useUiContext();
  const ask = usePromotedAsk();
  // One object for both fields, so no render can see the wait over while the items are still to be
  // set.
  const [state, setState] = useState<{ waiting: boolean; items: JsonMap[] }>({ waiting: true, items: [] });

  useOnMount(() => {
    // Belongs to this mount alone; the cleanup turns it off, and an answer arriving after that no
    // longer sets state.
    let live = true;
    const load = async () => {
      let items: JsonMap[] = [];
      try {
        // Entries that are not maps are dropped before the shuffle. Shuffling inside the callback
        // makes the order part of the answer asked for under 'companies'; done after take, it
        // would be drawn anew on each mount. The order follows from random: if it gives 0 each
        // time, A, B, C first becomes C, B, A and then B, C, A.
        items = await ask.take('companies', async () =>
          shuffled((await model.getAdvertisingOrganisationInteresting()).filter(isMap), random),
        );
      } catch (error) {
        // The error ends here, so the line after the catch still runs with an empty list and the
        // spinner does not stay forever.
        Logger.log(error, error instanceof Error ? error.stack : undefined);
      }
      if (live) setState({ waiting: false, items });
    };
    // Started without awaiting, because the effect has to return its cleanup at once and not a
    // promise.
    fireAndForget(load());
    return () => {
      live = false;
    };
  });

  if (state.waiting) return <SpinnerBox height={HEIGHT} testID="advertising-companies-waiting" />;
  // Covers an empty answer as well as a failed one; the frame with its title goes too.
  if (state.items.length === 0) return null;
  return (
    <StripFrame
      tint="green"
      height={HEIGHT}
      title="Интересные компании"
      onAll={() => fireAndForget(openRoute(context, 'companies'))}
      testID="advertising-companies"
    >
      <CardStrip
        items={state.items}
        keyOf={(item, index) => `${intOf(item, 'id') ?? 0}-${index}`}
        renderCard={(item) => <CompanyCard item={item} />}
        cardLength={COMPANY_CARD_WIDTH + CARD_GAP}
      />
    </StripFrame>
  );
};

/**
 * The gap lies on the outer box, so the card clears the margin set by the shared card style; with
 * both, the gap would count twice and the strip's card length would be off. The box's top padding
 * of 6 lets the badge, placed at top 0, rise above the card's edge. The subscribe area rounds its
 * own lower corners because its white background reaches the foot of the card.
 */
const styles = StyleSheet.create({
  cardBox: { marginRight: CARD_GAP, paddingTop: 6 },
  picture: { flex: 1 },
  card: { backgroundColor: colorLightLightGrey, marginRight: 0 },
  open: {
    ...buttonStyleCompact,
    flex: 1,
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    borderRadius: 0,
  },
  // With the follow button below, the white lower part is 110 high.
  lower: { height: 70, backgroundColor: colorWhite, paddingHorizontal: 10, paddingTop: 10 },
  subscribe: {
    height: 40,
    backgroundColor: colorWhite,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  location: { flex: 1, paddingTop: 2 },
  badge: { position: 'absolute', top: 0, right: 0, height: 20, width: 44 },
});
