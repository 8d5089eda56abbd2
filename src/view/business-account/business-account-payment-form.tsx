/*
 * Shows the tariffs, the way to pay and the pay button, and keeps them in step with one choice.
 * The outer component requests the price list and mounts the inner form once the list is there.
 * Taps go through choose as functions from the current choice to the next one; the resolved
 * selection then drives the highlighted tiles, the total and the button. Placing the order and
 * what follows belong to the next callback from usePaymentPage.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { PaymentType } from '@/entity/payment-type';
import type { BusinessAccountPrices } from '@/entity/price/business-account-prices';
import { LoginBloc } from '@/model/login-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { links } from '@/platform/links';
import { ActionButton } from '@/view/common/action-button';
import { Text } from '@/view/common/text';
import { colorBlack, colorWhite, h4Style, t4StyleBold, t6StyleGrey } from '@/view/common/tokens';
import { SimpleFutureBuilder, usePageFuture } from '@/view/common/waiter-builders';
import {
  billText,
  CARD_NOTE,
  choosePackage,
  payCaption,
  payEnabled,
  paymentTotal,
} from './business-account-payment-flow';
import { Comparison, Heading } from './business-account-payment-head';
import { usePaymentPage } from './business-account-payment-pay';
import { MethodChoice, packageListTile, periodTile, RowTile } from './business-account-payment-tiles';

const eggplant = require('@assets/eggplant_left.webp') as number;

/**
 * Appended to the API host at the moment of the tap, so it has to keep its leading slash.
 */
const OFFER_PATH = '/content/static/offerta-business-profile.pdf';

export interface BusinessAccountPaymentFormProps {
  type: PaymentType;
  /**
   * The post a raise is for. paymentOrder passes it on only in card orders for posts, so it has no
   * effect on an account or a bill.
   */
  postId?: number | null;
  /** The index of the post package to preselect; -1 for none. */
  selectedPost?: number;
}

/**
 * Has two layouts. The account lists periods vertically and packages in a sideways row, which is
 * left out when there are none; a post payment lists only packages.
 */
const Form = ({
  prices,
  type,
  postId,
  initialPost,
}: {
  prices: BusinessAccountPrices;
  type: PaymentType;
  postId: number | null;
  /**
   * Only the starting package: taps change the choice afterwards.
   */
  initialPost: number;
}) => {
  const login = useBlocState(useProvided(LoginBloc));
  const { width } = useWindowDimensions();
  // The choice is what was tapped, the selection is that choice matched against the price list.
  // Tiles are marked from the selection, so the marked tile is the one the total counts, even
  // after an index has fallen back.
  const { choice, selection, choose, next } = usePaymentPage(prices, type, postId, initialPost);
  const total = paymentTotal(type, selection);
  // A false value leaves onPressed undefined below, which disables the button. For posts that
  // lasts until a package is chosen; the account can always be pressed, since packages are
  // optional there.
  const enabled = payEnabled(type, selection);
  const isAccount = type === PaymentType.premiumAccount;
  // Nearly a third of the window for each tile, so about three fit side by side. A window 390 wide
  // gives 130 - 10 = 120 by 130 - 20 = 110.
  const rowTile = { width: width / 3 - 10, height: width / 3 - 20 };
  // Shared by both layouts; choosePackage uses the type to decide whether a second tap on the
  // chosen package clears it. Working from the current choice keeps the period and the way to pay
  // as they are.
  const pickPackage = (index: number) => choose((now) => choosePackage(type, now, index));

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
                choose((now) => ({ ...now, monthIndex: index })),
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
                    onTap={() => pickPackage(index)}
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
            packageListTile(post, index, index === selection.postIndex, () => pickPackage(index)),
          )}
        </View>
      )}
      <View style={styles.methods}>
        <Text style={t4StyleBold}>Способ оплаты:</Text>
        <MethodChoice
          text="Картой"
          chosen={choice.isCard}
          onTap={() => choose((now) => ({ ...now, isCard: true }))}
          testID="ba-pay-card"
        />
        <MethodChoice
          text="По счету"
          chosen={!choice.isCard}
          onTap={() => choose((now) => ({ ...now, isCard: false }))}
          testID="ba-pay-bill"
        />
      </View>
      <View style={styles.payNote}>
        <Image source={eggplant} style={styles.eggplant} resizeMode="contain" />
        <Text style={styles.payNoteText} testID="ba-pay-note">
          {choice.isCard ? CARD_NOTE : billText(login)}
        </Text>
      </View>
      {/* No waiting ring: a press while an order is on its way is only ignored. */}
      <ActionButton onPressed={enabled ? next : undefined} testID="ba-pay-next">
        <Text style={styles.payText}>{payCaption(choice.isCard, total)}</Text>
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
  // The builder below runs with the loaded list, so the inner form never has to deal with missing
  // prices. When the request fails, an error page appears in place of the form.
  const prices = usePageFuture(() => regions.getBusinessAccountPriceList());
  return (
    <SimpleFutureBuilder
      future={prices}
      builder={(list) => <Form prices={list} type={type} postId={postId} initialPost={selectedPost} />}
    />
  );
};

const styles = StyleSheet.create({
  form: { gap: 16 },
  section: { ...h4Style, marginTop: 8 },
  list: { gap: 10 },
  packages: { marginTop: 8 },
  row: { gap: 10, paddingTop: 6, paddingRight: 6 },
  methods: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  payNote: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  eggplant: { width: 40, height: 40 },
  payNoteText: { ...t6StyleGrey, color: colorBlack, flex: 1 },
  payText: { ...t4StyleBold, color: colorWhite },
  footer: { ...t6StyleGrey, textAlign: 'center' },
  offer: { ...t6StyleGrey, textDecorationLine: 'underline' },
});
