/*
 * Draws the closing block of a page as two stacked parts: a panel in the caller's colour with the
 * social tiles, and a black part for everything below it. The tiles are generated from one table,
 * and a tap runs the handler stored in the entry. Links that leave the app, including mail and
 * phone ones, go through `openOutside`, while the partnership and payment pages go through
 * `followLink` with the UI context and the API host. The component holds no state itself: it works
 * from its two props and the context hook.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { operatingSystem } from '@/platform/app-info';
import { apiHost } from '@/settings/api-host';
import { rightsNotice, serviceContacts, socialLinks } from '@/settings/service-links';
import { Button } from '@/view/common/button';
import {
  type ButtonStyle,
  buttonStyleTransparent,
  buttonStyleWhite,
  buttonStyleWhite20,
} from '@/view/common/button-styles';
import { followLink, launchUrl } from '@/view/common/link-opener';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { openStorePage } from '@/view/common/store-page';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorWhite,
  colorWhite20,
  colorWhite30,
  t4StyleWhite60Bold,
  t8StyleWhiteBold30,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { FooterVersion } from './list-footer-developer';

/**
 * Takes any URL scheme `launchUrl` is given: the tiles pass the addresses from `socialLinks`, the
 * contact buttons pass `mailto:` and `tel:` links built on the spot. The launch is wrapped in a
 * function, so it starts when `fireAndForget` calls it, and press handlers have nothing to await.
 */
const openOutside = (url: string) => fireAndForget(() => launchUrl(url));

/**
 * VK is the one tile with two destinations, so its tap asks which community to open instead of
 * launching a link. The sheet closes before the chosen link is launched. Neither item passes
 * `selected`, so no check mark is drawn.
 */
const showVkGroups = (context: UiContext) =>
  showModalPopup(context, [
    new ModalPopupItem('Растениеводство', () => openOutside(socialLinks.vkPlantCommunity)),
    new ModalPopupItem('Животноводство', () => openOutside(socialLinks.vkAnimalCommunity)),
  ]);

interface SocialButton {
  /**
   * Serves as the React key of the tile and as the end of its test id, so 'vk' gives
   * `list-footer-vk`. It must be unique in the table and must not repeat an ending used further
   * down, such as 'store', 'email', 'phone' or 'payment'.
   */
  id: string;
  label: string;
  /**
   * Each icon is a `require` with a literal path, because the React Native bundler resolves assets
   * at build time and cannot follow a path put together at run time.
   */
  icon: ImageSourcePropType;
  /**
   * Gets the UI context at the tap, since this table is built at module level, where no hook can
   * run. Only the VK entry uses it, to show its sheet; the other handlers ignore the argument.
   */
  press: (context: UiContext) => void;
}

/**
 * Rows are drawn in this order, two equal halves each. The tuple type keeps every row at exactly
 * two tiles: a lone tile has `flex: 1` and would stretch over the full width. The first entry's id
 * is also the key of its row, and the last row, found by its index, gets the bottom padding, so a
 * row can be added here without touching the layout.
 */
const SOCIAL_ROWS: readonly (readonly [SocialButton, SocialButton])[] = [
  [
    { id: 'vk', label: 'Вконтакте', icon: require('@assets/menu/vk_icon.png'), press: showVkGroups },
    {
      id: 'youtube',
      label: 'YouTube',
      icon: require('@assets/menu/youtube_icon.png'),
      press: () => openOutside(socialLinks.youtubeChannel),
    },
  ],
  [
    {
      id: 'ok',
      label: 'Одноклассники',
      icon: require('@assets/menu/odnoklasniki_icon.png'),
      press: () => openOutside(socialLinks.okGroup),
    },
    {
      id: 'dzen',
      label: 'Яндекс.Дзен',
      icon: require('@assets/menu/yandex_dzen_icon.png'),
      press: () => openOutside(socialLinks.dzenChannel),
    },
  ],
  [
    {
      id: 'telegram',
      label: 'Telegram',
      icon: require('@assets/menu/telegram_icon.png'),
      press: () => openOutside(socialLinks.telegramChannel),
    },
    {
      id: 'tiktok',
      label: 'TikTok',
      icon: require('@assets/menu/tiktok_icon.png'),
      press: () => openOutside(socialLinks.tiktokAccount),
    },
  ],
];

/**
 * The footer that closes long lists and pages: the service's social pages,
 * the store, the contacts, the legal lines and the version line. Eight taps
 * on the version line open the developer panel (the API host); a long press
 * exports the logs. Its counter lives as long as the footer.
 */
export const BasementWidget = ({
  backgroundColor,
  onUpperLayout,
}: {
  /**
   * Painted on the inner panel only. The wrapper around it is black, so the panel's rounded bottom
   * corners show black and run into the lower part; passing the page's own colour makes the panel
   * look like the end of the page.
   */
  backgroundColor: string;
  /** The height of the social tiles' part, for a page that keeps them clear of a floating button. */
  onUpperLayout?: (height: number) => void;
}) => {
  // Read once per render and shared by the tile handlers and both `followLink` calls. As a hook it
  // has to stay at the top level of the component, not inside a handler.
  const ui = useUiContext();

  // Some values are taken at render and others at the tap. The year in the rights line is computed
  // on render, so a mounted footer shows a new year only after it renders again. `apiHost()` is
  // called inside the press handlers, so a link uses the host returned at that moment. Without
  // `onUpperLayout` the `onLayout` prop is simply undefined; with it, the reported height covers
  // the upper part alone.
  return (
    <View testID="list-footer">
      <View
        style={styles.upperGround}
        onLayout={onUpperLayout && ((event) => onUpperLayout(event.nativeEvent.layout.height))}
      >
        <View style={[styles.upper, { backgroundColor }]}>
          <Text style={[styles.bold19, styles.title]}>Подписаться на обновления в социальных сетях</Text>
          {SOCIAL_ROWS.map((row, index) => (
            <View key={row[0].id} style={[styles.row, index === SOCIAL_ROWS.length - 1 && styles.lastRow]}>
              {row.map((item) => (
                <View key={item.id} style={styles.half}>
                  <Button
                    style={socialButtonStyle}
                    testID={`list-footer-${item.id}`}
                    onPress={() => item.press(ui)}
                  >
                    <View style={styles.socialInner}>
                      <Image source={item.icon} style={styles.socialIcon} />
                      <Text style={styles.bold15}>{item.label}</Text>
                    </View>
                  </Button>
                </View>
              ))}
            </View>
          ))}
        </View>
      </View>
      <View style={styles.lower}>
        <Text style={[styles.white15, styles.rateTitle]}>Оцените приложение — мы будем рады!</Text>
        <View style={styles.storeButton}>
          <Button
            style={storeButtonStyle}
            testID="list-footer-store"
            onPress={() => fireAndForget(openStorePage)}
          >
            <View style={styles.storeInner}>
              <View style={styles.stars}>
                {[0, 1, 2, 3, 4].map((n) => (
                  <Image key={n} source={require('@assets/menu/market_star.png')} style={styles.star} />
                ))}
              </View>
              <Text style={[t8StyleWhiteBold30, styles.storeCaption]}>
                {`Перейти в ${operatingSystem === 'ios' ? 'App Store' : 'Google Play Market'}`}
              </Text>
            </View>
          </Button>
        </View>
        <Text style={[styles.white15, styles.contactTitle]}>Связаться с нами</Text>
        <View style={[styles.row, styles.stretch]}>
          <View style={styles.half}>
            <Button
              style={contactButtonStyle}
              testID="list-footer-email"
              onPress={() => openOutside(`mailto:${serviceContacts.email}`)}
            >
              <Text style={[styles.white15, styles.email]}>{serviceContacts.email}</Text>
            </Button>
          </View>
          <View style={styles.half}>
            <Button
              style={contactButtonStyle}
              testID="list-footer-phone"
              onPress={() => openOutside(`tel:${serviceContacts.supportPhone}`)}
            >
              <View style={styles.phoneInner}>
                <Text style={[styles.white15, styles.phone]}>{serviceContacts.supportPhoneText}</Text>
                <Text style={[t8StyleWhiteBold30, styles.phoneHours]}>{'Бесплатно  •  8:00—18:00'}</Text>
              </View>
            </Button>
          </View>
        </View>
        <View style={styles.partnership}>
          <Button
            kind="text"
            style={buttonStyleTransparent}
            testID="list-footer-partnership"
            onPress={() => followLink(ui, `${apiHost()}/post/sposoby-prodvizheniya-biznesa-na-zelvaro-7685`)}
          >
            <View style={styles.partnershipInner}>
              <Text style={styles.white15}>По вопросам сотрудничества и рекламы</Text>
              <View style={styles.arrowCircle}>
                <Image source={require('@assets/menu/right_arrow.png')} style={styles.arrow} />
              </View>
            </View>
          </Button>
        </View>
        <Image source={require('@assets/white_logo.png')} style={styles.logo} resizeMode="contain" />
        <Text style={[t4StyleWhite60Bold, styles.rights, styles.centred]}>
          {rightsNotice(new Date().getFullYear())}
        </Text>
        <Button
          kind="text"
          style={buttonStyleTransparent}
          testID="list-footer-payment"
          onPress={() => followLink(ui, `${apiHost()}/payment`)}
        >
          <Text style={[t4StyleWhite60Bold, styles.underline]}>
            Информация об оплате, возврате и реквизиты
          </Text>
        </Button>
        <Text style={[t4StyleWhite60Bold, styles.centred, styles.legal]}>
          Использование материалов с сайта разрешено с указанием прямой ссылки на адрес материала. * Цены
          указанные на сайте не являются публичной офертой.
        </Text>
        <View style={styles.rule} />
        <FooterVersion />
      </View>
    </View>
  );
};

/**
 * The overrides must follow the spread, or the base style's values would win. `flex-start` keeps
 * icon and label at the left edge, so the icons line up from row to row. These constants may stand
 * below the component because its body first reads them on render, after the module has been
 * evaluated.
 */
const socialButtonStyle: ButtonStyle = { ...buttonStyleWhite, borderRadius: 9, justifyContent: 'flex-start' };
const storeButtonStyle: ButtonStyle = { ...buttonStyleWhite20, borderRadius: 15 };
const contactButtonStyle: ButtonStyle = { ...buttonStyleWhite20, borderRadius: 9 };

/**
 * `row` serves both the tiles and the contacts. On a 360 wide screen it leaves 360 - 18 = 342
 * inside the padding, and less the 4.5 gap each half is 168.75 wide. `row` pads only its top,
 * hence `lastRow`. `lower` centres its children, which would shrink them to their content, so the
 * contact row, the store button and the rule stretch themselves.
 */
const styles = StyleSheet.create({
  upperGround: { backgroundColor: colorBlack },
  upper: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15, alignItems: 'stretch' },
  title: { padding: 9 },
  bold19: { fontSize: 19, fontWeight: '700', color: colorBlack },
  bold15: { fontSize: 15, fontWeight: '700', color: colorBlack, marginLeft: 12 },
  white15: { fontSize: 15, fontWeight: '700', color: colorWhite },
  row: { flexDirection: 'row', paddingTop: 9, paddingHorizontal: 9, gap: 4.5 },
  lastRow: { paddingBottom: 9 },
  half: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  socialInner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, paddingLeft: 9, flex: 1 },
  socialIcon: { width: 30, height: 30 },
  lower: { backgroundColor: colorBlack, alignItems: 'center', paddingBottom: 20 },
  rateTitle: { marginTop: 42 },
  storeButton: { marginTop: 10, paddingHorizontal: 9, alignSelf: 'stretch' },
  storeInner: { alignItems: 'center' },
  stars: { flexDirection: 'row', marginTop: 11 },
  star: { width: 16, height: 16 },
  storeCaption: { marginTop: 3, marginBottom: 10 },
  contactTitle: { marginTop: 29 },
  email: { marginTop: 16, marginBottom: 17 },
  phoneInner: { alignItems: 'center' },
  phone: { marginTop: 11 },
  phoneHours: { marginTop: 1, marginBottom: 10 },
  partnership: { marginTop: 28, paddingHorizontal: 9 },
  partnershipInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrowCircle: {
    marginLeft: 6,
    width: 30,
    height: 30,
    borderRadius: 25,
    backgroundColor: colorWhite20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 10, height: 10 },
  logo: { height: 60, width: 200, marginTop: 114 },
  rights: { marginTop: 33 },
  centred: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  legal: { paddingHorizontal: 28 },
  rule: {
    height: 2,
    backgroundColor: colorWhite30,
    marginTop: 26,
    marginHorizontal: 9,
    alignSelf: 'stretch',
  },
});
