import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Button } from './button';
import { buttonStyleCompact } from './button-styles';
import { kitPictures } from './kit-pictures';
import { ratingStars, type StarPicture, starPicture } from './rating-stars';
import { Text } from './text';
import { colorGreen, colorGreen15 } from './tokens';
import { type UiContext, useUiContext } from './ui-context';

/** The post that explains how ratings are counted. */
export const RATING_EXPLAINED_POST_ID = 2638;

const Star = ({
  picture,
  starSize,
  onPress,
  testID,
}: {
  picture: StarPicture;
  starSize: number;
  onPress?: () => void;
  testID: string;
}) => (
  <Button kind="text" style={buttonStyleCompact} onPress={onPress} hitSlop={0} testID={testID}>
    <Image
      source={kitPictures[picture]}
      style={[styles.star, { width: starSize, height: starSize }]}
      testID={`${testID}-picture`}
    />
  </Button>
);

/**
 * Five quarter-step stars. With `onRate` a press on star n reports n; the
 * owner redraws with the new rating. Without it the stars react to nothing.
 */
export const RatingView = ({
  rating,
  starSize,
  onRate,
  testID = 'rating-view',
}: {
  rating: number;
  starSize: number;
  onRate?: (star: number) => unknown;
  testID?: string;
}) => (
  <View style={styles.row} testID={testID}>
    {ratingStars(rating).map((picture, i) => (
      <Star
        // The five places never move.
        // biome-ignore lint/suspicious/noArrayIndexKey: a star is its place
        key={i}
        picture={picture}
        starSize={starSize}
        onPress={onRate === undefined ? undefined : () => fireAndForget(() => onRate(i + 1))}
        testID={`${testID}-star-${i + 1}`}
      />
    ))}
  </View>
);

/** One star for an average printed beside it: full for anything above 0.75. */
export const RatingStar = ({
  rate,
  starSize,
  testID = 'rating-star',
}: {
  rate: number;
  starSize: number;
  testID?: string;
}) => <Star picture={starPicture(rate)} starSize={starSize} testID={testID} />;

/**
 * The green thumbs-up counter of search rows; opens the post that explains the
 * rating through the caller's `openPost` (the kit opens no pages of its own).
 */
export const RatingPlate = ({
  count,
  openPost,
  testID = 'rating-plate',
}: {
  count?: number | null;
  openPost: (context: UiContext, id: number) => void;
  testID?: string;
}) => {
  const context = useUiContext();
  if (count === undefined || count === null) return null;
  return (
    <Button
      kind="text"
      style={plate}
      hitSlop={0}
      onPress={() => openPost(context, RATING_EXPLAINED_POST_ID)}
      testID={testID}
    >
      <Text style={styles.plateText}>{`👍 ${count}`}</Text>
    </Button>
  );
};

const plate = {
  ...buttonStyleCompact,
  backgroundColor: colorGreen15,
  borderRadius: 8,
  paddingHorizontal: 9,
  paddingVertical: 5,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  star: { marginRight: 1 },
  plateText: { fontSize: 15, fontWeight: '700', color: colorGreen },
});
