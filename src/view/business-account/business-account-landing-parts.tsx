// The small pieces the landing's blocks share: its pictures, cards, dividers, links and paragraphs.
import type { ReactNode } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import {
  colorBlack20,
  colorBrown,
  colorWhite,
  h3Style,
  t3Style,
  t3StyleBold,
  t3StyleGreen,
  t3StyleGreenBold,
} from '@/view/common/tokens';
import type { LandingControl } from './business-account-landing-flow';

export const landingPictures = {
  intro: require('@assets/ba/ba_intro.webp') as number,
  logo: require('@assets/ba/ba_logo.webp') as number,
  stroke: require('@assets/ba/business_profile_stroke.webp') as number,
  checked: require('@assets/checked.png') as number,
  audiences: [
    require('@assets/ba/bgm1.webp') as number,
    require('@assets/ba/bgm2.webp') as number,
    require('@assets/ba/bgm3.webp') as number,
    require('@assets/ba/bgm4.webp') as number,
    require('@assets/ba/bgm5.webp') as number,
  ],
  /** Branding, blog, announcements, goods and services, analytics. */
  features: [
    require('@assets/ba/one_ba.webp') as number,
    require('@assets/ba/two_ba.webp') as number,
    require('@assets/ba/three_ba.webp') as number,
    require('@assets/ba/four_ba.webp') as number,
    require('@assets/ba/five_ba.webp') as number,
  ],
  artboards: [
    require('@assets/ba/artboard.webp') as number,
    require('@assets/ba/artboard1.webp') as number,
    require('@assets/ba/artboard2.webp') as number,
    require('@assets/ba/artboard3.webp') as number,
    require('@assets/ba/artboard4.webp') as number,
    require('@assets/ba/artboard5.webp') as number,
    require('@assets/ba/artboard6.webp') as number,
    require('@assets/ba/artboard7.webp') as number,
    require('@assets/ba/artboard8.webp') as number,
    require('@assets/ba/artboard9.webp') as number,
    require('@assets/ba/artboard10.webp') as number,
    require('@assets/ba/artboard11.webp') as number,
    require('@assets/ba/artboard12.webp') as number,
    require('@assets/ba/artboard13.webp') as number,
    require('@assets/ba/artboard14.webp') as number,
    require('@assets/ba/artboard15.webp') as number,
    require('@assets/ba/artboard16.webp') as number,
  ],
};

/** The business-account logo, in the height of the line it stands in. */
export const Logo = ({ height }: { height: number }) => (
  <Image source={landingPictures.logo} style={{ height, width: height * 2.2 }} resizeMode="contain" />
);

/** The logo followed by a text on one centred line. */
export const LogoLine = ({
  before,
  after,
  height,
  textStyle,
}: {
  before?: string;
  after: string;
  height: number;
  textStyle: object;
}) => (
  <View style={styles.logoLine}>
    {before === undefined ? null : <Text style={textStyle}>{before}</Text>}
    <Logo height={height} />
    <Text style={textStyle}>{after}</Text>
  </View>
);

/** The white card of the page: rounded, more at the top. */
export const cardLook: ViewStyle = {
  backgroundColor: colorWhite,
  borderTopLeftRadius: 30,
  borderTopRightRadius: 30,
  borderBottomLeftRadius: 16,
  borderBottomRightRadius: 16,
  padding: 16,
  gap: 14,
};

export const Card = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <View style={styles.card} testID={testID}>
    {children}
  </View>
);

export const Divider = () => <View style={styles.divider} />;

export const CardIcon = ({ source }: { source: number }) => (
  <Image source={source} style={styles.icon} resizeMode="contain" />
);

export const Heading = ({ text }: { text: string }) => <Text style={styles.heading}>{text}</Text>;

export const Intro = ({ text }: { text: string }) => <Text style={styles.intro}>{text}</Text>;

/** A picture across its column, as tall as its drawing is (the box keeps the ratio, not the image). */
export const Picture = ({
  source,
  ratio = 1.4,
  style,
}: {
  source: number;
  ratio?: number;
  style?: StyleProp<ViewStyle>;
}) => (
  <View style={[styles.picture, { aspectRatio: ratio }, style]}>
    <Image source={source} style={styles.fill} resizeMode="contain" />
  </View>
);

/** A bold lead, a line break and the plain rest of the paragraph. */
export const Lead = ({ lead, text }: { lead: string; text: string }) => (
  <Text style={t3Style}>
    <Text style={t3StyleBold}>{lead}</Text>
    {`\n${text}`}
  </Text>
);

export const Result = ({ text }: { text: string }) => (
  <Text style={t3Style}>
    <Text style={t3StyleBold}>Результат</Text>
    {`\n\n${text}`}
  </Text>
);

/** A brown dot before each item; two to a row, and a last one of its own across when asked. */
export const Bullets = ({ items, lastWide = false }: { items: readonly string[]; lastWide?: boolean }) => (
  <View style={styles.pairs}>
    {items.map((item, index) => (
      <Text key={item} style={[t3Style, lastWide && index === items.length - 1 ? styles.wide : styles.half]}>
        <Text style={styles.dot}>{' • '}</Text>
        {item}
      </Text>
    ))}
  </View>
);

/** Two to a row. */
export const Pairs = ({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) => (
  <View style={[styles.pairs, style]}>{children}</View>
);

/** A display-dependent control drawn as a green link; nothing where the display has none. */
export const ControlLink = ({
  control,
  run,
  testID,
}: {
  control: LandingControl | null;
  run: (control: LandingControl) => void;
  testID: string;
}) =>
  control === null ? null : (
    <InkTap onPress={() => run(control)} testID={testID}>
      <Text style={[t3StyleGreenBold, styles.centred]}>{control.text}</Text>
    </InkTap>
  );

/** A tappable text of its own (the "Подробнее" links are not bold). */
export const TextLink = ({
  text,
  onTap,
  testID,
  bold = true,
}: {
  text: string;
  onTap: () => void;
  testID: string;
  bold?: boolean;
}) => (
  <InkTap onPress={onTap} testID={testID}>
    <Text style={[bold ? t3StyleGreenBold : t3StyleGreen, styles.centred]}>{text}</Text>
  </InkTap>
);

const styles = StyleSheet.create({
  logoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  card: { ...cardLook, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorBlack20 },
  icon: { width: 48, height: 48, alignSelf: 'center' },
  heading: { ...h3Style, textAlign: 'center' },
  intro: { ...t3Style, textAlign: 'center' },
  picture: { width: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  pairs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  half: { width: '48%' },
  wide: { width: '100%' },
  dot: { ...t3StyleBold, color: colorBrown },
  centred: { textAlign: 'center', paddingVertical: 6 },
});
