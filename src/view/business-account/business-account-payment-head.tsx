/*
 * Draws the top of the payment form: a heading that depends on the payment type and a two-column
 * comparison of the business and ordinary accounts. Both columns are produced from one feature
 * table by the same component, each picking its own side of every row, so the rows keep the same
 * order and a new feature is added in one place. Nothing here holds state or reacts to taps.
 */
import { Image, StyleSheet, View } from 'react-native';
import { PaymentType } from '@/entity/payment-type';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack20,
  colorGreen,
  colorMidGrey,
  colorWhite,
  h3Style,
  t4StyleBold,
  t6StyleGrey,
  t7Style,
} from '@/view/common/tokens';

/**
 * In React Native a required image is a numeric asset id, hence the casts and the number type of
 * the Notice icon.
 */
const logoPicture = require('@assets/ba/ba_logo.webp') as number;
const checkedFill = require('@assets/checked_fill.webp') as number;
const attention = require('@assets/attention_orange.webp') as number;
const checked = require('@assets/checked.png') as number;
const unavailable = require('@assets/unavailable.webp') as number;

const POSTS_TITLE = 'Оплата дополнительных постов в ленту';

interface Feature {
  /**
   * Also the React key of the row, so names must be unique within the table.
   */
  readonly name: string;
  readonly business: readonly [value: string, note?: string];
  /**
   * A missing note draws no line, while an empty one draws a blank line. The empty notes below
   * stand opposite rows such as "включен в тариф", so that the rows after them stay level in both
   * columns.
   */
  readonly ordinary: readonly [value: string, note?: string];
}

/**
 * The value "Недоступно" is compared literally in FeatureColumn to choose the icon. Rewording it
 * here alone would put a green check beside an unavailable feature.
 */
const features: readonly Feature[] = [
  { name: 'Посты в профиль', business: ['Безлимитно'], ordinary: ['Безлимитно'] },
  { name: 'Посты в общую ленту', business: ['1 в месяц', 'включен в тариф'], ordinary: ['Недоступно', ''] },
  { name: 'Мероприятия', business: ['1 в месяц', 'включено в тариф'], ordinary: ['Недоступно', ''] },
  { name: 'Продажа товаров и услуг', business: ['Безлимитно'], ordinary: ['Недоступно'] },
  { name: 'Оформление профиля', business: ['Есть'], ordinary: ['Недоступно'] },
  { name: 'Аналитика аккаунта', business: ['Есть'], ordinary: ['Недоступно'] },
];

/**
 * The account type returns early with the logo line. The other types share the posts title, and a
 * raise puts two notices and a divider above it: the post is already in the company profile, and
 * only the general feed needs payment.
 */
export const Heading = ({ type }: { type: PaymentType }) => {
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

/**
 * The text takes the width left by the icon, so a long notice wraps beside it instead of running
 * off the row.
 */
const Notice = ({ icon, text }: { icon: number; text: string }) => (
  <View style={styles.notice}>
    <Image source={icon} style={styles.icon20} />
    <Text style={styles.noticeText}>{text}</Text>
  </View>
);

/**
 * The raised flag affects only the card look, a white ground with a shadow; the content depends on
 * pick alone.
 */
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
      // A one-element entry leaves note undefined, and the check below tests for exactly that. A
      // truthiness test would also drop the empty notes, and with them the 14-point minimum height
      // that keeps the columns aligned.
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

export const Comparison = () => (
  <View style={styles.comparison} testID="ba-pay-comparison">
    <FeatureColumn title="Бизнес-аккаунт" pick="business" raised />
    <FeatureColumn title="Обычный" pick="ordinary" raised={false} />
  </View>
);

const styles = StyleSheet.create({
  heading: { alignItems: 'center' },
  connect: { ...h3Style, textAlign: 'center' },
  logoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 66, height: 30 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  noticeText: { ...t4StyleBold, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorBlack20, marginVertical: 12 },
  icon20: { width: 20, height: 20 },
  icon16: { width: 16, height: 16 },
  tinted: { tintColor: colorGreen },
  comparison: { flexDirection: 'row', gap: 8 },
  column: { flex: 1, padding: 12, gap: 10 },
  raised: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    elevation: 4,
    shadowColor: colorBlack,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  feature: { gap: 2 },
  valueLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: t4StyleBold,
  note: { ...t7Style, color: colorMidGrey, minHeight: 14 },
});
