// The report's cards: what each section counts, two cards to a row.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Analytics, AnalyticsCounter } from '@/entity/company/analytics';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack6,
  colorBlack30,
  h4Style,
  t4Style,
  t4StyleGreenBold,
  t5Style,
  t6StyleGrey,
} from '@/view/common/tokens';
import {
  minusLine,
  type monthTitles,
  partnersText,
  statMonths,
  textReviewCount,
} from './business-account-analytics-flow';

/**
 * Metro resolves a required image to a numeric asset id, hence the cast: `Image` takes that number
 * as its `source`.
 */
const star = require('@assets/rating/star_100.png') as number;
const plus = require('@assets/plus_in_circle_green.webp') as number;

/**
 * Derived from `monthTitles`, so a change in what it returns reaches each card builder here
 * through the type checker. The import is type-only and adds nothing at run time.
 */
export type Titles = ReturnType<typeof monthTitles>;

/**
 * Prints the number uncut, so a zero period shows as "0" rather than as a blank. The month lines
 * go another way, through `Math.trunc` in `statMonths`.
 */
const Big = ({ value }: { value: number }) => <Text style={styles.big}>{String(value)}</Text>;

/**
 * `statMonths` returns a fixed pair, this month first, so the index is enough to name two stable
 * keys. The style follows the `dimmed` flag and not the printed text: 0.9 prints as "0 за март"
 * but keeps the dark style, because the flag is set before the cut.
 */
const MonthLines = ({ counter, titles }: { counter: AnalyticsCounter; titles: Titles }) => (
  <>
    {statMonths(counter, titles).map((line, index) => (
      <Text key={index === 0 ? 'this' : 'previous'} style={line.dimmed ? styles.dimmed : styles.month}>
        {line.text}
      </Text>
    ))}
  </>
);

/**
 * What `CardRows` needs to place a card. The content arrives as ready elements, so the layout
 * knows nothing of counters or captions.
 */
interface Card {
  /**
   * Serves as the React key and, behind "analytics-card-", as the test id, so it has to be unique
   * within its section. `reactionCards` takes a prefix because its five cards appear twice in the
   * report.
   */
  readonly key: string;
  readonly lines: ReactNode;
  /**
   * Asks for a row of its own. Left out, it counts as false, and the card may share its row with a
   * neighbour.
   */
  readonly full?: boolean;
}

/**
 * The common shape of a card: the period's total, its caption, then the two month lines, all three
 * from one counter. Cards that need a further line, such as those showing `periodMinus`, build
 * their `lines` by hand instead.
 */
const counterCard = (
  key: string,
  caption: string,
  counter: AnalyticsCounter,
  titles: Titles,
  full = false,
): Card => ({
  key,
  full,
  lines: (
    <>
      <Big value={counter.period} />
      <Text style={t5Style}>{caption}</Text>
      <MonthLines counter={counter} titles={titles} />
    </>
  ),
});

/**
 * Captions and counters are matched by position, so the caller must pass shows, views, likes,
 * comments and saves in that order. The five-element tuple makes a missing counter a compile
 * error, but two swapped ones would still compile. With the prefix "post" the keys run from
 * "post-0" to "post-4", and the rows come out as 0 and 1, 2 and 3, then 4 alone at full width.
 */
export const reactionCards = (
  prefix: string,
  counters: readonly [
    AnalyticsCounter,
    AnalyticsCounter,
    AnalyticsCounter,
    AnalyticsCounter,
    AnalyticsCounter,
  ],
  titles: Titles,
): Card[] =>
  (['Показы', 'Просмотры', 'Лайки', 'Комментарии', 'избранное'] as const).map((caption, index) =>
    counterCard(`${prefix}-${index}`, caption, counters[index], titles, index === 4),
  );

/** Cards two to a row, a full-row card alone; the outer corners of a row's pair are the rounded ones. */
const CardRows = ({ cards, testID }: { cards: readonly Card[]; testID: string }) => {
  // Filled greedily in one pass, so the cards keep their order. For the post cards,
  // "profile-posts" opens a row, "feed-posts" joins it, and "quota" is full and opens a second
  // one. An empty list gives no rows.
  const rows: Card[][] = [];
  for (const card of cards) {
    // On the first card the index is -1, which reads as undefined; the test below relies on that
    // to open the first row.
    const last = rows[rows.length - 1];
    // The undefined test has to stand before the two that read `last`. Looking at `last[0]` is
    // enough to find a full card, since a full card is not pushed into an existing row and so can
    // sit only in first place.
    if (card.full || last === undefined || last.length === 2 || last[0].full) rows.push([card]);
    else last.push(card);
  }
  // A row borrows the key of its first card, which is unique because a card lands in exactly one
  // row.
  return (
    <View style={styles.rows} testID={testID}>
      {rows.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((card) => (
            <View key={card.key} style={styles.card} testID={`analytics-card-${card.key}`}>
              {card.lines}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
};

/**
 * The test id goes to the box of rows and not to the whole section, so text matched under it
 * leaves out the title.
 */
export const Section = ({
  title,
  cards,
  testID,
}: {
  title: string;
  cards: readonly Card[];
  testID: string;
}) => (
  <View style={styles.section}>
    <Text style={h4Style}>{title}</Text>
    <CardRows cards={cards} testID={testID} />
  </View>
);

/** Subscribers, profile visits, partners and reviews. */
export const audienceCards = (r: Analytics, titles: Titles): Card[] => [
  {
    key: 'subscribers',
    lines: (
      <>
        <Big value={r.audienceSubscribers.period} />
        <Text style={t5Style}>Подписались</Text>
        <Text style={t5Style}>{minusLine(r.audienceSubscribers.periodMinus, (v) => `${v} отписались`)}</Text>
        <MonthLines counter={r.audienceSubscribers} titles={titles} />
      </>
    ),
  },
  {
    key: 'profile-view',
    lines: (
      <>
        <Big value={r.audienceProfileView.period} />
        <Text style={t5Style}>Переходы в профиль</Text>
        <Text style={t5Style}>{minusLine(r.audienceProfileView.periodMinus, (v) => `-${v}`)}</Text>
        <MonthLines counter={r.audienceProfileView} titles={titles} />
      </>
    ),
  },
  { key: 'partners', lines: <Text style={t4Style}>{partnersText(r.audiencePartner.period)}</Text> },
  {
    key: 'reviews',
    lines: (
      <>
        <Text style={t4Style}>{textReviewCount(r.audienceReview.period)}</Text>
        <View style={styles.stars}>
          <Image source={star} style={styles.star} />
          <Text style={t4Style}>{String(Math.trunc(r.audienceReview.thisMonth))}</Text>
        </View>
      </>
    ),
  },
];

/** Visits to the site, messages, downloads and call-back requests. */
export const actionCards = (r: Analytics, titles: Titles): Card[] => [
  {
    key: 'site',
    lines: (
      <>
        <Big value={r.actionsSiteViewProfile.period + r.actionsSiteViewPost.period} />
        <Text style={t5Style}>Переходы на сайт</Text>
        <Text style={t5Style}>{`${r.actionsSiteViewProfile.period} из профиля`}</Text>
        <Text style={t5Style}>{`${r.actionsSiteViewPost.period} из постов`}</Text>
        <MonthLines counter={r.actionsSiteViewProfile} titles={titles} />
      </>
    ),
  },
  counterCard('messages', 'Сообщений отправлено', r.actionsMessages, titles),
  counterCard('downloads', 'Скачивания файла', r.actionsDownloads, titles),
  counterCard('callback', 'Заявки на обратный звонок', r.actionsCallback, titles),
];

/** Posts published, and the feed allowance with the way to raise it. */
export const postCards = (r: Analytics, onIncrease: () => void): Card[] => [
  {
    key: 'profile-posts',
    lines: (
      <>
        <Big value={r.posts.profilePublished} />
        <Text style={t5Style}>Опубликовано в профиль</Text>
        <Text style={t5Style}>{`Просмотры: ${r.posts.profileViews}`}</Text>
      </>
    ),
  },
  {
    key: 'feed-posts',
    lines: (
      <>
        <Big value={r.posts.feedPublished} />
        <Text style={t5Style}>Опубликовано в ленту</Text>
        <Text style={styles.middle}>{String(r.posts.interestingPublished)}</Text>
        <Text style={t5Style}>Попали в «Интересное»</Text>
        <Text style={t5Style}>{`Просмотры: ${r.posts.feedViews}`}</Text>
      </>
    ),
  },
  {
    key: 'quota',
    full: true,
    lines: (
      <>
        <Text style={t5Style}>
          Посты, размещенные в общую ленту, просматривают <Text style={styles.bold}>до 10 раз больше!</Text>
        </Text>
        <View style={styles.rule} />
        <Text style={t5Style} testID="analytics-available">
          {`Доступно размещений постов в ленту: ${r.posts.postsAvailableForFeed}`}
        </Text>
        <InkTap onPress={onIncrease} testID="analytics-increase">
          <View style={styles.increase}>
            <Image source={plus} style={styles.plus} />
            <Text style={t4StyleGreenBold}>Увеличить лимит</Text>
          </View>
        </InkTap>
      </>
    ),
  },
];

/** Active announcements and their visitors. */
export const announcementCards = (r: Analytics, titles: Titles): Card[] => [
  {
    key: 'active',
    lines: (
      <>
        <Big value={r.announcement.active} />
        <Text style={t5Style}>Активных</Text>
      </>
    ),
  },
  counterCard('visitors', 'Человек собираются пойти', r.announcement.visitors, titles),
];

/**
 * `flex: 1` on a card splits a row evenly between two cards and lets a single one take the whole
 * width, so `CardRows` sets no widths itself. In `month` and `dimmed` the colour must follow the
 * spread, or the grey of `t6StyleGrey` would win.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  rows: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  card: { flex: 1, backgroundColor: colorBlack6, borderRadius: 15, padding: 12, gap: 2 },
  big: { fontSize: 30, fontWeight: '700', color: colorBlack },
  middle: { fontSize: 20, fontWeight: '700', color: colorBlack },
  month: { ...t6StyleGrey, color: colorBlack },
  dimmed: { ...t6StyleGrey, color: colorBlack30 },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  star: { width: 18, height: 18 },
  bold: { fontWeight: '700' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colorBlack30, marginVertical: 8 },
  increase: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  plus: { width: 20, height: 20 },
});
