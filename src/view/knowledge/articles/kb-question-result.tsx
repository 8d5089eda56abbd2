/*
 * Draws the poll summary of the article held by the provided page model. The loosely typed result
 * is first reduced to a mark, counts and a list of addresses, each with a fallback, and the two
 * columns are then laid out from these. An article or result that is not there yet shows as zero
 * marks and nobody answered.
 */
import { StyleSheet, View } from 'react-native';
import { numberText, realText } from '@/core/service/formats';
import { WrittenNumber } from '@/core/service/json-numbers';
import { useListenable, useProvided } from '@/core/state/hooks';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { AvatarView } from '@/view/common/avatars';
import { HSpace1 } from '@/view/common/layout';
import { RatingView } from '@/view/common/ratings';
import { Text } from '@/view/common/text';
import { h5Style, t6StyleGrey } from '@/view/common/tokens';

const AVATAR = 30;
/**
 * Half of `AVATAR`, so each picture covers half of the one before it. Five avatars take 30 + 15 *
 * 4 = 90 in width.
 */
const AVATAR_STEP = 15;

/**
 * A `WrittenNumber` is passed on unchanged for `realText` to format; other types, a numeric string
 * included, count as 0.
 */
const markOf = (value: unknown): number | WrittenNumber =>
  value instanceof WrittenNumber || typeof value === 'number' ? value : 0;

/** The overlapping avatars of some who answered, each later one over the earlier. */
const Avatars = ({ users }: { users: readonly string[] }) => (
  <View
    style={{ height: AVATAR, width: AVATAR + AVATAR_STEP * (users.length - 1) }}
    testID="kb-result-avatars"
  >
    {users.map((url, i) => (
      <View
        // The list has no ids; an address can repeat.
        // biome-ignore lint/suspicious/noArrayIndexKey: a place in the row
        key={i}
        style={[styles.avatar, { left: AVATAR_STEP * i }]}
        testID={`kb-result-avatar-${i}`}
      >
        <AvatarView url={url} size={AVATAR} />
      </View>
    ))}
  </View>
);

/**
 * The poll's summary of the current article: the average mark with how many
 * gave one (unless `hideMark`), and how many people `countVerb` the subject.
 */
export const KbQuestionResultWidget = ({ hideMark, countVerb }: { hideMark: boolean; countVerb: string }) => {
  // Listening redraws the widget when the model notifies, for instance once the article has
  // loaded.
  const model = useListenable(useProvided(KbAbstractModel));
  const result = model.article?.questionResult ?? {};
  const mark = markOf(result.mark);
  // Kept raw so that absent and zero stay distinct: undefined or null gives "Нет оценок", while 0
  // is printed as a count.
  const countMark = result.countMark;
  // Used only for the comparison with 0; the text prints `result.count` itself. An unreadable
  // count becomes NaN, which is not above 0, so the "nobody" text is shown.
  const count = Number(result.count ?? 0);
  // Items that are not strings are dropped before positions are given out, so they leave no holes
  // in the row. If none remain, `Avatars` is not drawn at all.
  const users = Array.isArray(result.users)
    ? result.users.filter((u): u is string => typeof u === 'string')
    : [];
  // With the mark shown the columns share the width 3 to 3; with it hidden an empty spacer keeps 2
  // of 5 parts, so the count does not move to the left edge.
  return (
    <View style={styles.row} testID="kb-result">
      {hideMark ? (
        <View style={styles.share2} />
      ) : (
        <View style={styles.share3}>
          <View style={styles.markLine}>
            <RatingView rating={Number(mark)} starSize={25} testID="kb-result-stars" />
            <HSpace1 />
            <Text style={h5Style} testID="kb-result-mark">
              {realText(mark)}
            </Text>
          </View>
          <Text style={t6StyleGrey} testID="kb-result-marks">
            {countMark === undefined || countMark === null
              ? 'Нет оценок'
              : `Оценок: ${numberText(countMark)}`}
          </Text>
        </View>
      )}
      <View style={styles.share3}>
        {users.length === 0 ? null : <Avatars users={users} />}
        <Text style={t6StyleGrey} testID="kb-result-count">
          {count > 0 ? `${numberText(result.count)} чел. ${countVerb}` : 'Никто не отметил, что\nиспользовал'}
        </Text>
      </View>
    </View>
  );
};

/**
 * Avatars are positioned absolutely and add nothing to their parent's size, which is why `Avatars`
 * sets its own width and height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  share2: { flex: 2 },
  share3: { flex: 3, alignItems: 'flex-start' },
  markLine: { flexDirection: 'row', alignItems: 'center' },
  avatar: { position: 'absolute', top: 0 },
});
