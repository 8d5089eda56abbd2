import { type ReactNode, useEffect, useId, useReducer, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { HTTPSession } from '@/core/api/http-session';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { LocalStorage } from '@/core/service/local-storage';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { BusinessAccountPaymentDao } from '@/dao/payment-dao';
import { PaymentType } from '@/entity/payment-type';
import type {
  BusinessAccountPostPrice,
  BusinessAccountPrices,
  BusinessAccountTimePrice,
} from '@/entity/price/business-account-prices';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { links } from '@/platform/links';
import { ActionButton } from '@/view/common/action-button';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import {
  argb,
  colorBlack6,
  colorGreen,
  colorGreen15,
  colorWhite,
  colorYellow,
  h3Style,
  h4Style,
  t4StyleBold,
  t4StyleGreen,
  t5StyleGrey,
  t6StyleGrey,
  t7Style,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { ifLoggedAndExistCompany } from '@/view/helpers/sign-in-gates';
import { SimpleFutureBuilder, usePageFuture } from '@/view/helpers/waiter-builders';
import { showPaymentViewerForUrlScreen } from '@/view/pages/openers';
import {
  billText,
  CARD_NOTE,
  monthCountText,
  type PaymentSelection,
  payCaption,
  payEnabled,
  paymentOrder,
  paymentTotal,
  postCountText,
  resolveSelection,
  unitPriceText,
} from './business-account-payment-flow';
import {
  showBusinessAccountPaymentBillPaidScreen,
  showBusinessAccountPaymentCardNotPaidScreen,
  showBusinessAccountPaymentCardPaidScreen,
} from './business-account-payment-result-screens';

const logoPicture = require('@assets/ba/ba_logo.webp') as number;
const checkedFill = require('@assets/checked_fill.webp') as number;
const attention = require('@assets/attention_orange.webp') as number;
const checked = require('@assets/checked.png') as number;
const unavailable = require('@assets/unavailable.webp') as number;
const plus = require('@assets/plus_in_circle_green.webp') as number;
const eggplant = require('@assets/eggplant_left.webp') as number;

const OFFER_PATH = '/content/static/offerta-business-profile.pdf';
const POSTS_TITLE = 'Оплата дополнительных постов в ленту';

interface Feature {
  readonly name: string;
  readonly business: readonly [value: string, note?: string];
  readonly ordinary: readonly [value: string, note?: string];
}

const features: readonly Feature[] = [
  { name: 'Посты в профиль', business: ['Безлимитно'], ordinary: ['Безлимитно'] },
  { name: 'Посты в общую ленту', business: ['1 в месяц', 'включен в тариф'], ordinary: ['Недоступно', ''] },
  { name: 'Мероприятия', business: ['1 в месяц', 'включено в тариф'], ordinary: ['Недоступно', ''] },
  { name: 'Продажа товаров и услуг', business: ['Безлимитно'], ordinary: ['Недоступно'] },
  { name: 'Оформление профиля', business: ['Есть'], ordinary: ['Недоступно'] },
  { name: 'Аналитика аккаунта', business: ['Есть'], ordinary: ['Недоступно'] },
];

const Heading = ({ type }: { type: PaymentType }) => {
  if (type === PaymentType.premiumAccount) {
    return (
      <View style={styles.heading} testID="ba-pay-heading">
        <Text style={styles.connect}>Подключить </Text>
        <View style={styles.logoLine}>
          <Image source={logoPicture} style={styles.logo} resizeMode="contain" />
          <Text style={h3Style}> - аккаунт</Text>
        </View>
      </View>
    );
  }
  return (
    <View testID="ba-pay-heading">
      {type === PaymentType.premiumPostRaise ? (
        <>
          <Notice icon={checkedFill} text="Пост размещен в профиле вашей компании." />
          <Notice icon={attention} text="Для размещения поста в общей ленте, нужно произвести оплату." />
          <View style={styles.divider} />
        </>
      ) : null}
      <Text style={h3Style}>{POSTS_TITLE}</Text>
    </View>
  );
};

const Notice = ({ icon, text }: { icon: number; text: string }) => (
  <View style={styles.notice}>
    <Image source={icon} style={styles.icon20} />
    <Text style={styles.noticeText}>{text}</Text>
  </View>
);

const FeatureColumn = ({
  title,
  pick,
  raised,
}: {
  title: string;
  pick: 'business' | 'ordinary';
  raised: boolean;
}) => (
  <View style={[styles.column, raised ? styles.raised : null]}>
    <Text style={t4StyleBold}>{title}</Text>
    {features.map((feature) => {
      const [value, note] = feature[pick];
      return (
        <View key={feature.name} style={styles.feature}>
          <Text style={t6StyleGrey}>{feature.name}</Text>
          <View style={styles.valueLine}>
            {value === 'Недоступно' ? (
              <Image source={unavailable} style={styles.icon16} />
            ) : (
              // The check is drawn white (for green grounds): tinted to show on the white card.
              <Image source={checked} style={[styles.icon16, styles.tinted]} />
            )}
            <Text style={styles.value}>{value}</Text>
          </View>
          {note === undefined ? null : <Text style={styles.note}>{note}</Text>}
        </View>
      );
    })}
  </View>
);

const Comparison = () => (
  <View style={styles.comparison} testID="ba-pay-comparison">
    <FeatureColumn title="Бизнес-аккаунт" pick="business" raised />
    <FeatureColumn title="Обычный" pick="ordinary" raised={false} />
  </View>
);

/** The tint from the top right corner of a discounted tile. */
const Glow = ({ radius }: { radius: string }) => {
  const id = useId().replace(/:/g, '');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="100%" cy="0%" r={radius} fx="100%" fy="0%">
          <Stop offset="0" stopColor={colorYellow} stopOpacity={0.4} />
          <Stop offset="1" stopColor={colorYellow} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
};

/** The field, border, glow and badge of every tile; the badge sits over the corner, unclipped. */
const TileFrame = ({
  selected,
  discountPercent,
  glowRadius,
  style,
  onTap,
  testID,
  children,
}: {
  selected: boolean;
  discountPercent: number | null;
  glowRadius: string;
  style?: object;
  onTap: () => void;
  testID: string;
  children: ReactNode;
}) => (
  <View style={[styles.tileOuter, style]}>
    <InkTap onPress={onTap} testID={testID}>
      <View style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}>
        {discountPercent === null ? null : <Glow radius={glowRadius} />}
        {children}
      </View>
    </InkTap>
    {discountPercent === null ? null : (
      <View style={styles.badge} pointerEvents="none">
        <Text style={styles.badgeText}>{`Скидка ${discountPercent}%`}</Text>
      </View>
    )}
  </View>
);

/** A period or a package in the list layout. */
const ListTile = ({
  label,
  price,
  count,
  discount,
  discountPercent,
  selected,
  onTap,
  testID,
}: {
  label: string;
  price: number;
  count: number;
  discount: number | null;
  discountPercent: number | null;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) => (
  <TileFrame
    selected={selected}
    discountPercent={discountPercent}
    glowRadius="60%"
    onTap={onTap}
    testID={testID}
  >
    <View style={styles.tileLine}>
      <Text style={styles.tileLabel}>
        <Text style={t4StyleBold}>{label}</Text>
        {` • ${price}₽`}
      </Text>
      {selected ? (
        <View style={styles.chosen}>
          <Image source={checkedFill} style={styles.icon16} />
          <Text style={styles.chosenText}>Выбрано</Text>
        </View>
      ) : (
        <Text style={t4StyleGreen}>Выбрать</Text>
      )}
    </View>
    <Text style={t5StyleGrey}>
      {unitPriceText(price, count)}
      {discount === null ? '' : ` • ${discount}₽ скидка`}
    </Text>
  </TileFrame>
);

const periodTile = (time: BusinessAccountTimePrice, index: number, selected: boolean, onTap: () => void) => (
  <ListTile
    key={time.monthCount}
    label={monthCountText(time.monthCount)}
    price={time.price}
    count={time.monthCount}
    discount={time.discount}
    discountPercent={time.discountPercent}
    selected={selected}
    onTap={onTap}
    testID={`ba-pay-period-${index}`}
  />
);

const packageListTile = (
  post: BusinessAccountPostPrice,
  index: number,
  selected: boolean,
  onTap: () => void,
) => (
  <ListTile
    key={post.postCount}
    label={postCountText(post.postCount)}
    price={post.price}
    count={post.postCount}
    discount={post.discount}
    discountPercent={post.discountPercent}
    selected={selected}
    onTap={onTap}
    testID={`ba-pay-package-${index}`}
  />
);

/** A package in the sideways row of the business-account purchase. */
const RowTile = ({
  post,
  selected,
  size,
  onTap,
  testID,
}: {
  post: BusinessAccountPostPrice;
  selected: boolean;
  size: { width: number; height: number };
  onTap: () => void;
  testID: string;
}) => (
  <TileFrame
    selected={selected}
    discountPercent={post.discountPercent}
    glowRadius="30%"
    style={{ width: size.width }}
    onTap={onTap}
    testID={testID}
  >
    <View style={{ height: size.height - 24 }}>
      <Text style={t4StyleBold}>{postCountText(post.postCount)}</Text>
      <Text style={t5StyleGrey}>{`${post.price}₽`}</Text>
      <View style={styles.flex} />
      <Image source={selected ? checkedFill : plus} style={styles.icon20} />
    </View>
  </TileFrame>
);

const MethodChoice = ({
  text,
  chosen,
  onTap,
  testID,
}: {
  text: string;
  chosen: boolean;
  onTap: () => void;
  testID: string;
}) => (
  <InkTap onPress={onTap} testID={testID}>
    <View style={[styles.method, chosen ? styles.methodChosen : null]}>
      <Text style={chosen ? styles.methodChosenText : t4StyleGreen}>{text}</Text>
    </View>
  </InkTap>
);

export interface BusinessAccountPaymentFormProps {
  type: PaymentType;
  postId?: number | null;
  /** The index of the post package to preselect; -1 for none. */
  selectedPost?: number;
}

const Form = ({
  prices,
  type,
  postId,
  initialPost,
}: {
  prices: BusinessAccountPrices;
  type: PaymentType;
  postId: number | null;
  initialPost: number;
}) => {
  const context = useUiContext();
  const login = useBlocState(useProvided(LoginBloc));
  const companyBloc = useProvided(CompanyBloc);
  const { width } = useWindowDimensions();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [dao] = useState(() => new BusinessAccountPaymentDao(getIt.get(HTTPSession)));
  const page = useRef({
    shown: true,
    busy: false,
    selectedMonth: 0,
    selectedPost: initialPost,
    isCard: true,
  }).current;
  useEffect(() => {
    page.shown = true;
    return () => {
      page.shown = false;
    };
  }, [page]);

  const selection: PaymentSelection = resolveSelection(prices, page.selectedMonth, page.selectedPost);
  page.selectedMonth = selection.monthIndex;
  page.selectedPost = selection.postIndex;
  const total = paymentTotal(type, selection);
  const enabled = payEnabled(type, selection);
  const isAccount = type === PaymentType.premiumAccount;

  const pay = async () => {
    // The choices as they are when the press happens, resolved again (a retry comes here too).
    const now = resolveSelection(prices, page.selectedMonth, page.selectedPost);
    // One order per press: a second one while this order is on its way is ignored.
    page.busy = true;
    rebuild();
    try {
      const order = paymentOrder(type, page.isCard, now, postId);
      if (order.kind === 'card') {
        const url = await dao.getBusinessAccountPaymentUrl(order.postCount, {
          monthCount: order.monthCount,
          postId: order.postId,
        });
        page.busy = false;
        if (page.shown) rebuild();
        const paid = await showPaymentViewerForUrlScreen(context, url);
        if (!page.shown) return;
        if (paid === true) {
          showBusinessAccountPaymentCardPaidScreen(context);
          fireAndForget(companyBloc.getCompanyInfo());
        } else if (paid === false) {
          showBusinessAccountPaymentCardNotPaidScreen(context, _next);
        }
      } else {
        await dao.sendBusinessAccountBill(order.monthCount, order.postCount);
        if (page.shown) showBusinessAccountPaymentBillPaidScreen(context);
      }
    } catch (error) {
      if (page.shown) showSnackBar(context, errorToString(error));
    } finally {
      page.busy = false;
      if (page.shown) rebuild();
    }
  };

  function _next() {
    if (page.busy) return;
    ifLoggedAndExistCompany(context, () => fireAndForget(pay()));
    rebuild();
  }

  const choose = (change: () => void) => {
    change();
    rebuild();
  };
  const rowTile = { width: width / 3 - 10, height: width / 3 - 20 };

  return (
    <View style={styles.form} testID="ba-pay-form">
      <Heading type={type} />
      {isAccount ? (
        <>
          <Comparison />
          <Text style={styles.section}>Срок подписки</Text>
          <View style={styles.list}>
            {prices.time.map((time, index) =>
              periodTile(time, index, index === selection.monthIndex, () =>
                choose(() => {
                  page.selectedMonth = index;
                }),
              ),
            )}
          </View>
          {prices.post.length > 0 ? (
            <>
              <Text style={styles.section}>Дополнительные посты в ленту</Text>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.row}
              >
                {prices.post.map((post, index) => (
                  <RowTile
                    key={post.postCount}
                    post={post}
                    selected={index === selection.postIndex}
                    size={rowTile}
                    onTap={() =>
                      choose(() => {
                        page.selectedPost = index === page.selectedPost ? -1 : index;
                      })
                    }
                    testID={`ba-pay-package-${index}`}
                  />
                ))}
              </ScrollView>
            </>
          ) : null}
        </>
      ) : (
        <View style={[styles.list, styles.packages]}>
          {prices.post.map((post, index) =>
            packageListTile(post, index, index === selection.postIndex, () =>
              choose(() => {
                page.selectedPost = index;
              }),
            ),
          )}
        </View>
      )}
      <View style={styles.methods}>
        <Text style={t4StyleBold}>Способ оплаты:</Text>
        <MethodChoice
          text="Картой"
          chosen={page.isCard}
          onTap={() => choose(() => (page.isCard = true))}
          testID="ba-pay-card"
        />
        <MethodChoice
          text="По счету"
          chosen={!page.isCard}
          onTap={() => choose(() => (page.isCard = false))}
          testID="ba-pay-bill"
        />
      </View>
      <View style={styles.payNote}>
        <Image source={eggplant} style={styles.eggplant} resizeMode="contain" />
        <Text style={styles.payNoteText} testID="ba-pay-note">
          {page.isCard ? CARD_NOTE : billText(login)}
        </Text>
      </View>
      {/* No waiting ring: a press while an order is on its way is only ignored. */}
      <ActionButton onPressed={enabled ? _next : undefined} testID="ba-pay-next">
        <Text style={styles.payText}>{payCaption(page.isCard, total)}</Text>
      </ActionButton>
      <Text style={styles.footer} testID="ba-pay-footer">
        {isAccount ? 'Бизнес-аккаунт будет активирован после оплаты. ' : ''}
        Оплачивая счёт, вы принимаете
        <Text
          style={styles.offer}
          onPress={() => fireAndForget(links.openUrl(`${LocalStorage.apiHost}${OFFER_PATH}`, 'external'))}
          testID="ba-pay-offer"
        >
          {' оферту.'}
        </Text>
      </Text>
    </View>
  );
};

/**
 * Buys the business account for a period (with extra feed posts, or without) or a package of
 * feed posts, by card on the bank's page or by a bill.
 */
export const BusinessAccountPaymentForm = ({
  type,
  postId = null,
  selectedPost = -1,
}: BusinessAccountPaymentFormProps) => {
  const regions = useProvided(RegionsBloc);
  const prices = usePageFuture(() => regions.getBusinessAccountPriceList());
  return (
    <SimpleFutureBuilder
      future={prices}
      builder={(list) => <Form prices={list} type={type} postId={postId} initialPost={selectedPost} />}
    />
  );
};

const styles = StyleSheet.create({
  flex: { flex: 1 },
  form: { gap: 16 },
  heading: { alignItems: 'center' },
  connect: { ...h3Style, textAlign: 'center' },
  logoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 66, height: 30 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  noticeText: { ...t4StyleBold, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x33000000), marginVertical: 12 },
  icon20: { width: 20, height: 20 },
  icon16: { width: 16, height: 16 },
  tinted: { tintColor: colorGreen },
  comparison: { flexDirection: 'row', gap: 8 },
  column: { flex: 1, padding: 12, gap: 10 },
  raised: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    elevation: 4,
    shadowColor: argb(0xff000000),
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  feature: { gap: 2 },
  valueLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: t4StyleBold,
  note: { ...t7Style, color: argb(0xff9e9e9e), minHeight: 14 },
  section: { ...h4Style, marginTop: 8 },
  list: { gap: 10 },
  packages: { marginTop: 8 },
  row: { gap: 10, paddingTop: 6, paddingRight: 6 },
  tileOuter: { paddingTop: 4, paddingRight: 4 },
  tile: { borderRadius: 9, overflow: 'hidden', padding: 12 },
  tileSelected: { backgroundColor: colorWhite, borderWidth: 2, borderColor: colorGreen },
  tileIdle: { backgroundColor: colorBlack6, margin: 2 },
  tileLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  tileLabel: { ...t4StyleBold, fontWeight: '400', flexShrink: 1 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chosenText: t4StyleBold,
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colorYellow,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { ...t7Style, fontWeight: '700' },
  methods: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  method: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  methodChosen: { backgroundColor: colorGreen15 },
  methodChosenText: t4StyleBold,
  payNote: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  eggplant: { width: 40, height: 40 },
  payNoteText: { ...t6StyleGrey, color: argb(0xff000000), flex: 1 },
  payText: { ...t4StyleBold, color: colorWhite },
  footer: { ...t6StyleGrey, textAlign: 'center' },
  offer: { ...t6StyleGrey, textDecorationLine: 'underline' },
});
