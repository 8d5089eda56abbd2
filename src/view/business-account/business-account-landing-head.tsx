// The landing's first three blocks: the intro card with the jump links, the audiences and how it works.
import type { Ref } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActionButton } from '@/view/common/action-button';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import {
  colorBrown,
  colorWhite,
  colorYellow,
  h3Style,
  h3StyleWhite,
  h25Style,
  t1Style,
  t1StyleBold,
  t3Style,
  t3StyleBold,
  t3StyleGreenBold,
  t4Style,
  t4StyleBold,
} from '@/view/common/tokens';
import type { LandingControl } from './business-account-landing-flow';
import { cardLook, Divider, LogoLine, landingPictures, Pairs } from './business-account-landing-parts';
import { LandingCarousel } from './landing-carousel';

/**
 * Names the blocks a jump link can reach. The screen looks up a ref under the same name and builds
 * the string `ba-landing-<name>` from it, which is also the testID of the block, so a new name
 * needs a ref, a block and a matching testID together.
 */
export type LandingAnchor = 'audiences' | 'how' | 'features' | 'examples';

/**
 * Links are drawn in this order. The anchor serves as React key and as the end of the link's
 * testID, so a name may stand here once. The type rejects an unknown anchor but does not notice
 * one left out.
 */
export const jumpLinks: readonly [LandingAnchor, string][] = [
  ['audiences', 'Кому подойдёт'],
  ['how', 'Как работает'],
  ['features', 'Возможности'],
  ['examples', 'Примеры'],
];

/**
 * Holds no state: the label comes in with `button`, and taps go back to the screen through `run`
 * and `jump`. The card has a top margin of -40, so it covers the lowest 40 points of the picture.
 */
export const IntroBlock = ({
  width,
  button,
  run,
  jump,
}: {
  /**
   * Also sets the picture's height, at width / 1.5: a width of 390 gives 260.
   */
  width: number;
  button: LandingControl;
  /**
   * Gets the whole control back, so this block never looks at its action and needs no change when
   * the screen gives the button another one.
   */
  run: (control: LandingControl) => void;
  jump: (anchor: LandingAnchor) => void;
}) => (
  <View testID="ba-landing-intro">
    <Image source={landingPictures.intro} style={{ width, height: width / 1.5 }} resizeMode="cover" />
    <View style={styles.introCard}>
      <LogoLine after=" - аккаунт" height={40} textStyle={h25Style} />
      <Text style={[t1Style, styles.centred]}>
        <Text style={t1StyleBold}>в экосистеме Zelvaro.</Text>
        {' Дополнительные возможности для продвижения бизнеса, продаж и общения с клиентами.'}
      </Text>
      <LogoLine before="Подключите " after=" - аккаунт" height={18} textStyle={t3Style} />
      <Text style={[t3Style, styles.centred]} testID="ba-landing-price">
        <Text style={styles.price}>{'  от 5000₽  '}</Text>
        <Text style={t3StyleBold}>{' в мес'}</Text>
        {' при оплате за год'}
      </Text>
      <ActionButton onPressed={() => run(button)} testID="ba-landing-intro-button">
        {button.text}
      </ActionButton>
      <Divider />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.jumps}>
        {jumpLinks.map(([anchor, text]) => (
          <InkTap key={anchor} onPress={() => jump(anchor)} testID={`ba-landing-jump-${anchor}`}>
            <Text style={styles.jump}>{text}</Text>
          </InkTap>
        ))}
      </ScrollView>
    </View>
  </View>
);

/**
 * Title and text are read by position when a card is drawn, and the order here is the order handed
 * to the carousel.
 */
const audiences: readonly [title: string, text: string][] = [
  [
    'Производителям и поставщикам',
    'СЗР, удобрений, техники и оборудования, посевного материала, запчастей, ГСМ',
  ],
  ['Тем, кто оказывает услуги в С/Х', 'Химобраборка, ремонт техники, строительство, аренда, и любые другие'],
  ['Страховым компаниям', 'Страхование урожая, техники, строений, бизнеса'],
  ['Кредиты, лизинг', 'Под технику, оборудование и прочие ТМЦ'],
  ['Консультанты и специалисты', 'Ветеринария, агроконсалтинг'],
];

/**
 * A fixed number, not measured from the texts: the cards lie in an absolutely placed overlay 24
 * above the panel's bottom, so they take the band from 24 to 158 whatever they say.
 */
const CARDS_HEIGHT = 134;

/**
 * Stacks three layers in one panel: the picture carousel, the headline and the card carousel. The
 * headline has pointerEvents "none", so a swipe that starts on it still reaches the pictures
 * below. The two carousels share no position; swiping one leaves the other where it is.
 */
export const AudiencesBlock = ({ width, anchor }: { width: number; anchor: Ref<View> }) => {
  // The panel, the carousel and its pictures take this same height, so a picture fills the panel:
  // a width of 352 gives 512. A card slot is 65% of the width, here 228.8.
  const height = width / 0.6875;
  return (
    <View style={[styles.panel, { width, height }]} ref={anchor} testID="ba-landing-audiences">
      <LandingCarousel
        data={landingPictures.audiences}
        width={width}
        height={height}
        itemWidth={width}
        renderItem={(source) => <Image source={source} style={{ width, height }} resizeMode="cover" />}
        testID="ba-landing-audience-pictures"
      />
      <View style={styles.overlayTop} pointerEvents="none">
        <View style={styles.slant} />
        <Text style={[h3StyleWhite, styles.useful]}>Полезно всем,</Text>
        <Text style={[h3StyleWhite, styles.centred]}>кто работает с С/Х</Text>
      </View>
      <View style={styles.overlayBottom}>
        <LandingCarousel
          data={audiences}
          width={width}
          height={CARDS_HEIGHT}
          itemWidth={width * 0.65}
          renderItem={([title, text]) => (
            <View style={styles.audienceCard}>
              <Text style={t4StyleBold}>{title}</Text>
              <Text style={t4Style}>{text}</Text>
            </View>
          )}
          testID="ba-landing-audience-cards"
        />
      </View>
    </View>
  );
};

/**
 * Paired by index with `landingPictures.features`, so both lists must keep the same order and
 * length; a sixth text without a picture would get an undefined source. The text is also the React
 * key and must not repeat.
 */
const features: readonly string[] = [
  'Оформление профиля компании',
  'Блог компании',
  'Анонсы мероприятий',
  'Продвижение товаров и услуг',
  'Аналитика профиля',
];

/**
 * Serves two jump links, since the features part lies inside the same block. The five features are
 * 48% wide in a wrapping row, which gives rows of two, two and one, with the last at the left.
 */
export const HowItWorksBlock = ({
  anchor,
  featuresAnchor,
}: {
  anchor: Ref<View>;
  /**
   * Sits on the inner view that begins with the logo line, so the jump shows the heading above the
   * feature icons and not the icons alone.
   */
  featuresAnchor: Ref<View>;
}) => (
  <View style={styles.how} ref={anchor} testID="ba-landing-how">
    <View>
      <Text style={[h3Style, styles.centred]}>У нас на площадке</Text>
      <Text style={[h3Style, styles.centred, styles.brown]}>{' четверть '}</Text>
      <Text style={[h3Style, styles.centred]}>{'СХТП России, '}</Text>
      <Text style={[h3Style, styles.centred]}>и им здесь нравится</Text>
    </View>
    <Text style={[t3Style, styles.centred]}>
      Комплексное продвижение в экосистеме С/Х соцсети с аудиторией 300 000 человек и 6000 компаний, это 32%
      от всего АПК России.
    </Text>
    <View ref={featuresAnchor} testID="ba-landing-features">
      <LogoLine before="В " after=" - аккаунт" height={30} textStyle={h3Style} />
      <Text style={[h3Style, styles.centred]}>собраны</Text>
      <View style={styles.stroked}>
        <Text style={[h3Style, styles.centred]}>все возможности</Text>
        <Image source={landingPictures.stroke} style={styles.stroke} resizeMode="stretch" />
      </View>
      <Text style={[h3Style, styles.centred]}>для продвижения бизнеса</Text>
    </View>
    <Pairs>
      {features.map((feature, index) => (
        <View key={feature} style={styles.feature}>
          <Image source={landingPictures.features[index]} style={styles.featureIcon} />
          <Text style={[t3StyleBold, styles.featureText]}>{feature}</Text>
        </View>
      ))}
    </Pairs>
  </View>
);

/**
 * In `jumps`, flexGrow with centring keeps a short row of links in the middle, while a longer one
 * still scrolls. `slant` is absolute and drawn before the headline texts, so the tilted bar stays
 * behind them. `panel` needs its hidden overflow to cut the pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  introCard: { ...cardLook, marginTop: -40 },
  centred: { textAlign: 'center' },
  price: { ...t3StyleBold, fontStyle: 'italic', backgroundColor: colorYellow },
  jumps: { gap: 20, paddingHorizontal: 4, flexGrow: 1, justifyContent: 'center' },
  jump: { ...t3StyleGreenBold, paddingVertical: 6 },
  panel: { borderRadius: 30, overflow: 'hidden' },
  overlayTop: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  slant: {
    position: 'absolute',
    top: 18,
    left: 40,
    right: 40,
    height: 20,
    backgroundColor: colorBrown,
    transform: [{ rotate: '-4deg' }],
  },
  useful: { backgroundColor: colorBrown, paddingHorizontal: 10, textAlign: 'center' },
  overlayBottom: { position: 'absolute', left: 0, right: 0, bottom: 24 },
  audienceCard: {
    flex: 1,
    marginRight: 10,
    backgroundColor: colorWhite,
    borderRadius: 16,
    padding: 14,
    gap: 6,
  },
  how: { paddingHorizontal: 16, paddingVertical: 24, gap: 18 },
  brown: { color: colorBrown },
  stroked: { alignItems: 'center' },
  stroke: { width: 200, height: 14, marginTop: -6 },
  feature: { width: '48%', alignItems: 'center', gap: 8 },
  featureIcon: { width: 56, height: 56 },
  featureText: { textAlign: 'center' },
});
