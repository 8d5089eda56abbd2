/*
 * Draws the head of a content page: a picture, then the children in a white card pulled up over
 * its lower edge. Without a picture the children stand in a plain white box. `disableTap` chooses
 * between the bare image view and the preview, and `withBag` is handed to either in the form it
 * takes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceImagePreview, ResourceImageView, ResourceImageViewType } from './resource-image-view';
import { postTitleImageHeight } from './resource-layout';
import { colorLightGrey, colorWhite } from './tokens';

/** The service's own posts have a white box behind their picture. */
const isServicePost = (image: ResourceImage): boolean => image.owner?.zelvaroPost === true;

/** The head of a post, article or event: its picture with the content's card overlapping it by 15. */
export const PostTitleImage = ({
  image = null,
  gallery = null,
  disableTap = false,
  withBag = false,
  children,
}: {
  image?: ResourceImage | null;
  /**
   * Reaches the preview only; with `disableTap` set it has no effect.
   */
  gallery?: ResourceImage[] | null;
  disableTap?: boolean;
  withBag?: boolean;
  children?: ReactNode;
}) => {
  const { width } = useWindowDimensions();
  // The default has already turned an absent image into null, so this one test covers both cases.
  if (image === null) {
    return (
      <View style={styles.plain} testID="post-title-plain">
        {children}
      </View>
    );
  }
  // Follows the window's width, so a turned device gets a new height on the next render.
  const height = postTitleImageHeight(image.width, image.height, width);
  return (
    <View testID="post-title-image">
      <View
        style={[
          styles.picture,
          { height, backgroundColor: isServicePost(image) ? colorWhite : colorLightGrey },
        ]}
        testID="post-title-picture"
      >
        {disableTap ? (
          <ResourceImageView
            image={image}
            fit="cover"
            hideError
            type={withBag ? ResourceImageViewType.WITH_BAG : ResourceImageViewType.CLASSIC}
          />
        ) : (
          <ResourceImagePreview
            image={image}
            gallery={gallery}
            padding={0}
            fit="cover"
            hideError
            withBag={withBag}
          />
        )}
      </View>
      <View style={styles.card} testID="post-title-card">
        {children}
      </View>
    </View>
  );
};

/**
 * The card's `marginTop` of -15 matches its corner radius of 15, so the rounded top corners lie
 * over the picture and show it behind them. A smaller overlap would let the page's background show
 * in the corners, so change the two numbers together.
 */
const styles = StyleSheet.create({
  plain: { backgroundColor: colorWhite, borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  picture: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colorWhite, borderRadius: 15, paddingTop: 8, marginTop: -15 },
});
