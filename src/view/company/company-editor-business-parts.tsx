/*
 * Supplies the building blocks of the business tab: check rows, text links, the invitation and the
 * row of post packages, along with the styles they share. The pieces take their data and callbacks
 * as props and do no requests themselves. Only the package row keeps state, its measured width,
 * which it needs to size the tiles.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { BusinessAccountPostPrice } from '@/entity/price/business-account-prices';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle1WithoutShadow, buttonStyleCompact } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack6,
  colorBlack30,
  colorGreen,
  colorGreen15,
  colorMidGrey,
  colorWhite,
  colorYellow,
} from '@/view/common/tokens';
import { _textPostCount } from './company-editor-business-flow';
import { CheckBoxMark, CornerGlow, PlusInCircle } from './company-icons';

const businessLogo = require('@assets/ba/ba_logo.webp');

/**
 * Holds no state of its own: a tap only calls onPress, and the mark changes when the parent passes
 * a new checked value. The whole row is the button, so the caption can be tapped as well as the
 * mark.
 */
export const SwitchRow = ({
  checked,
  onPress,
  caption,
  faint,
  testID,
}: {
  checked: boolean;
  onPress: () => void;
  /**
   * Drawn as a Text nested in the caption's Text, so both flow and wrap as one paragraph. Left
   * undefined, it adds nothing.
   */
  caption: string;
  /** Faint text after the caption. */
  faint?: string;
  testID: string;
}) => (
  <Button kind="text" style={rowButton} onPress={onPress} testID={testID}>
    <View style={businessStyles.switchRow}>
      <CheckBoxMark size={20} checked={checked} />
      <Text style={businessStyles.switchText}>
        {caption}
        {faint === undefined ? null : <Text style={businessStyles.faint}>{faint}</Text>}
      </Text>
    </View>
  </Button>
);

/**
 * The size is applied after the shared link style, which sets no font size itself; without a value
 * it is 17.
 */
export const Link = ({
  caption,
  onPress,
  testID,
  size = 17,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
  size?: number;
}) => (
  <Button kind="text" style={linkButton} onPress={onPress} testID={testID}>
    <Text style={[businessStyles.link, { fontSize: size }]}>{caption}</Text>
  </Button>
);

/** Without an active account: the invitation to connect one. */
export const BusinessInvitation = ({ onPay, onMore }: { onPay: () => void; onMore: () => void }) => (
  <View style={businessStyles.invitation} testID="company-editor-business-invitation">
    <Text style={businessStyles.invitationTitle}>Подключите</Text>
    <View style={businessStyles.logoLine}>
      <Image source={businessLogo} style={businessStyles.logo} />
      <Text style={businessStyles.invitationTitle}> - аккаунт,</Text>
    </View>
    <Text style={businessStyles.invitationText}>
      {' чтобы продвигать свою компанию среди аудитории экосистемы Zelvaro'}
    </Text>
    <View style={businessStyles.gap20} />
    <ActionButton
      style={buttonStyle1WithoutShadow}
      onPressed={onPay}
      testID="company-editor-business-connect"
    >
      <Text style={businessStyles.saveText}>Подключить</Text>
    </ActionButton>
    <View style={businessStyles.gap15} />
    <Link caption="Узнать больше" size={15} onPress={onMore} testID="company-editor-business-more" />
  </View>
);

/** The extra post packages in a row that scrolls sideways; a tap opens their purchase. */
export const BusinessPackages = ({
  prices,
  onPick,
}: {
  /**
   * Each postCount serves as a React key and so must be unique. A null discountPercent leaves out
   * both the corner glow and the badge; a discount in money alone, as in a package of 3 posts with
   * 3000 off, shows neither.
   */
  prices: readonly BusinessAccountPostPrice[];
  /**
   * Receives the position in prices, so the caller has to look it up in the same list in the same
   * order.
   */
  onPick: (index: number) => void;
}) => {
  // The hook draws the row again when the window changes size, for example on rotation. Heights
  // follow from this width: at 390 a tile is 390 / 3 − 20 = 110 high, and the scroll view adds the
  // 8 of padding above it to make 118.
  const { width } = useWindowDimensions();
  // The packages' row as laid out: three tiles, their gaps and the badge's overhang fit in it.
  const [packagesWidth, setPackagesWidth] = useState<number | null>(null);
  // The first draw has no measurement and uses the window's width; onLayout then supplies the
  // row's own. With a window of 390 and a row of 360, the tile goes from 390 / 3 − 10 = 120 to
  // (360 − 18) / 3 = 114, and 3 × 114 + 18 fills the 360 exactly. A row of 390 would allow 124, so
  // the smaller 120 stays.
  const tileWidth =
    packagesWidth === null ? width / 3 - 10 : Math.min(width / 3 - 10, (packagesWidth - PACKAGES_SPARE) / 3);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: width / 3 - 20 + 8 }}
      contentContainerStyle={businessStyles.packages}
      onLayout={(event) => setPackagesWidth(event.nativeEvent.layout.width)}
      testID="company-editor-business-packages"
    >
      {prices.map((price, index) => (
        <View
          key={price.postCount}
          style={{
            marginLeft: index === 0 ? 0 : 3,
            marginRight: index === prices.length - 1 ? 0 : 3,
            paddingTop: 8,
          }}
        >
          <Button
            kind="text"
            style={{ ...buttonStyleCompact, borderRadius: 9 }}
            onPress={() => onPick(index)}
            testID={`company-editor-business-package-${index}`}
          >
            <View style={[businessStyles.tile, { width: tileWidth, height: width / 3 - 20 }]}>
              {price.discountPercent === null ? null : (
                <CornerGlow width={tileWidth} height={width / 3 - 20} />
              )}
              <View>
                <Text style={businessStyles.tileCount}>{_textPostCount(price.postCount)}</Text>
                <Text style={businessStyles.tilePrice}>{`${price.price}₽`}</Text>
              </View>
              <PlusInCircle size={22} color={colorGreen} />
            </View>
          </Button>
          {price.discountPercent === null ? null : (
            <View
              style={businessStyles.badge}
              pointerEvents="none"
              testID={`company-editor-business-badge-${index}`}
            >
              <Text style={businessStyles.badgeText}>{`Скидка ${price.discountPercent}%`}</Text>
            </View>
          )}
        </View>
      ))}
    </ScrollView>
  );
};

/**
 * Link above uses this constant before its declaration, which works because it is read only when
 * the component renders, after the module has been evaluated. The const assertion keeps the
 * literal type; a plain string would not fit a style's justifyContent.
 */
export const linkButton = { ...buttonStyleCompact, justifyContent: 'flex-start' as const };
/**
 * Same left alignment as linkButton, with vertical padding that gives a check row more height to
 * tap.
 */
const rowButton = { ...buttonStyleCompact, justifyContent: 'flex-start' as const, paddingVertical: 8 };
export const chooseFileButton = {
  ...buttonStyleCompact,
  height: 50,
  borderRadius: 15,
  backgroundColor: colorGreen15,
  foregroundColor: colorGreen,
};

/** Two gaps of 6 between three tiles, and the row's end room of 6 for the last badge. */
const PACKAGES_SPARE = 18;

/**
 * Several values here depend on one another. The tile hides its overflow to clip the glow at the
 * rounded corners, so the badge is a sibling of the button instead of its child. The badge's top
 * of 4 lies within the 8 of padding above the tile, and its right of -4 fits the 6 of end padding
 * in packages. Changing that 6 also means changing PACKAGES_SPARE. The badge ignores touches, so a
 * tap on it reaches the package beneath.
 */
export const businessStyles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 10 },
  flex: { flex: 1 },
  mainTitle: { fontSize: 27, fontWeight: '700', color: colorBlack, marginTop: 10 },
  title: { fontSize: 21, fontWeight: '700', color: colorBlack, marginTop: 10 },
  body: { fontSize: 17, color: colorBlack },
  faint: { fontSize: 17, color: colorBlack30 },
  note: { fontSize: 15, color: colorBlack30 },
  helpLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  help: { fontSize: 13, color: colorMidGrey },
  availableRow: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    borderRadius: 9,
    backgroundColor: colorBlack6,
    padding: 8,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  tileCount: { fontSize: 17, fontWeight: '700', color: colorBlack },
  tilePrice: { fontSize: 13, color: colorBlack30 },
  packages: { paddingRight: 6 },
  badge: {
    position: 'absolute',
    top: 4,
    right: -4,
    borderRadius: 4,
    backgroundColor: colorYellow,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 9, fontWeight: '700', color: colorBlack },
  switchRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 9, flex: 1 },
  switchText: { flex: 1, fontSize: 17, color: colorBlack },
  fileBlock: { gap: 10 },
  channel: { gap: 10 },
  chooseText: { fontSize: 17, color: colorGreen },
  centre: { alignItems: 'center' },
  link: { fontWeight: '700', color: colorGreen },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 15, rowGap: 5 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  saveText: { fontSize: 17, color: colorWhite },
  invitation: { alignItems: 'center', paddingVertical: 50 },
  invitationTitle: { fontSize: 27, fontWeight: '700', color: colorBlack, textAlign: 'center' },
  invitationText: { fontSize: 27, color: colorBlack, textAlign: 'center' },
  logoLine: { flexDirection: 'row', alignItems: 'center' },
  logo: { height: 39, width: 86, resizeMode: 'contain' },
});
