import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { ResourceImage } from '@/entity/resource/resource-image';
import type { Avatar } from '@/entity/user/avatar';
import { InkTap } from './ink-tap';
import { type PictureOrigin, pictureOriginOf, usePictureUri } from './picture-source';
import { emptyBagPicture } from './resource-pictures';
import { Text } from './text';
import { colorMidGrey, colorWhite } from './tokens';
import { type UiContext, useUiContext } from './ui-context';

/** How a picture sits in its box: as it is, in the product bag, or small in the middle. */
export const ResourceImageViewType = {
  CLASSIC: 'ResourceImageViewType.CLASSIC',
  WITH_BAG: 'ResourceImageViewType.WITH_BAG',
  CENTER: 'ResourceImageViewType.CENTER',
} as const;
export type ResourceImageViewType = (typeof ResourceImageViewType)[keyof typeof ResourceImageViewType];

export type PictureFit = ImageContentFit;

/** A picture from wherever its data lies; on failure the fallback, or nothing. */
const Picture = ({
  origin,
  fit,
  fallback,
  testID,
}: {
  origin: PictureOrigin | null;
  fit: PictureFit;
  fallback: React.ReactNode;
  testID: string;
}) => {
  const { uri, failed } = usePictureUri(origin);
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  if (failed || (uri !== null && brokenUri === uri)) return <>{fallback}</>;
  if (uri === null) return <View style={styles.fill} testID={`${testID}-pending`} />;
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      // The app's own cache keeps pictures on disk; the image view keeps them in memory only.
      cachePolicy="memory"
      style={styles.fill}
      onError={() => setBrokenUri(uri)}
      testID={testID}
    />
  );
};

/**
 * The caption a failed picture shows in its place. A picture made from a bare address carries the
 * address as its name; an address is never shown to the user, the box stays empty instead.
 */
export const failedPictureCaption = (image: ResourceImage): string | null =>
  image.name === '' || image.name.includes('/') ? null : image.name;

const ImagePart = ({
  image,
  fit,
  hideError,
}: {
  image: ResourceImage;
  fit: PictureFit;
  hideError: boolean;
}) => (
  <Picture
    origin={pictureOriginOf(image.bytes, image.previewUrl, image.canBeCached)}
    fit={fit}
    testID="resource-image"
    fallback={(() => {
      if (hideError) return null;
      const caption = failedPictureCaption(image);
      return (
        <View style={styles.centre} testID="resource-image-error">
          {caption === null ? null : <Text style={styles.errorName}>{caption}</Text>}
        </View>
      );
    })()}
  />
);

/** One attachment picture, with its bag or centring, and optionally the white cap of a card below it. */
export const ResourceImageView = ({
  image,
  fit = 'cover',
  hideError = false,
  bottomCap = false,
  type = ResourceImageViewType.CLASSIC,
}: {
  image: ResourceImage;
  fit?: PictureFit;
  hideError?: boolean;
  bottomCap?: boolean;
  type?: ResourceImageViewType;
}) => {
  const picture =
    type === ResourceImageViewType.WITH_BAG ? (
      <View style={styles.centre}>
        <Image source={emptyBagPicture} contentFit="contain" style={[styles.fill, styles.bag]} />
        <View style={styles.inBag}>
          <ImagePart image={image} fit="contain" hideError={hideError} />
        </View>
      </View>
    ) : type === ResourceImageViewType.CENTER ? (
      <View style={styles.centre}>
        <View style={styles.centreBox}>
          <ImagePart image={image} fit="contain" hideError={hideError} />
        </View>
      </View>
    ) : (
      <ImagePart image={image} fit={fit} hideError={hideError} />
    );
  return (
    <View style={styles.fill} testID="resource-image-view">
      {picture}
      {bottomCap ? <View style={styles.cap} testID="resource-image-cap" /> : null}
    </View>
  );
};

// The full-screen viewer (with its gesture and animation libraries) is loaded at the first tap,
// not with the feed.
const viewers = () => import('./media-pages');

// The viewers open their own pages: the page code comes with them.
const openImage = async (context: UiContext, image: ResourceImage, gallery: ResourceImage[] | null) => {
  const { openImageViewer, openImageGallery } = await viewers();
  if (gallery === null) await openImageViewer(context, image.originUrl, image.bytes);
  else
    await openImageGallery(
      context,
      gallery.map((g) => g.originUrl),
      Math.max(0, gallery.indexOf(image)),
    );
};

const openAvatar = async (context: UiContext, avatar: Avatar) => {
  const { openImageViewer } = await viewers();
  await openImageViewer(context, avatarAddress(avatar), avatar.bytes);
};

/** A tappable attachment picture: a tap opens it full screen, or the gallery at it. */
export const ResourceImagePreview = ({
  image,
  gallery = null,
  padding = 0,
  fit = 'cover',
  hideError = false,
  withBag = false,
  onTap,
  testID = 'resource-image-preview',
}: {
  image: ResourceImage;
  gallery?: ResourceImage[] | null;
  padding?: number;
  fit?: PictureFit;
  hideError?: boolean;
  withBag?: boolean;
  onTap?: () => void;
  testID?: string;
}) => {
  const context = useUiContext();
  return (
    <InkTap
      style={[styles.fill, { padding }]}
      onPress={onTap ?? (() => fireAndForget(openImage(context, image, gallery)))}
      testID={testID}
    >
      <ResourceImageView
        image={image}
        fit={fit}
        hideError={hideError}
        type={withBag ? ResourceImageViewType.WITH_BAG : ResourceImageViewType.CLASSIC}
      />
    </InkTap>
  );
};

const avatarAddress = (avatar: Avatar): string | null => avatar.bigUrl ?? avatar.url;

/** An avatar picture fitted whole in its box; an empty box when it cannot be loaded. */
export const AvatarImageView = ({ avatar }: { avatar: Avatar }) => (
  <Picture
    origin={pictureOriginOf(avatar.bytes, avatarAddress(avatar), false)}
    fit="contain"
    fallback={<View style={styles.fill} />}
    testID="avatar-image"
  />
);

/** A tappable avatar that opens full screen. */
export const AvatarPreview = ({ avatar, padding = 0 }: { avatar: Avatar; padding?: number }) => {
  const context = useUiContext();
  return (
    <InkTap
      style={[styles.fill, { padding }]}
      testID="avatar-preview"
      onPress={() => fireAndForget(openAvatar(context, avatar))}
    >
      <AvatarImageView avatar={avatar} />
    </InkTap>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  errorName: { color: colorMidGrey, fontSize: 13, textAlign: 'center' },
  bag: { position: 'absolute', bottom: 7, top: 0 },
  inBag: { width: '100%', height: '50%' },
  centreBox: { width: '60%', height: '100%' },
  cap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 9,
    backgroundColor: colorWhite,
    // The corners are an ellipse of 15 × 11 elsewhere; circular ones of its height come closest.
    borderTopLeftRadius: 11,
    borderTopRightRadius: 11,
  },
});
