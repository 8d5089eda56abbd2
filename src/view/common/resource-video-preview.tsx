import { Image } from 'expo-image';
import { lazy, Suspense, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { InkTap } from './ink-tap';
import type { PictureFit } from './resource-image-view';
import { videoPlayPicture } from './resource-pictures';
import { Text } from './text';
import { argb, colorBlack, colorMidGrey, colorWhite } from './tokens';
import { useUiContext } from './ui-context';

// The video library loads with the first video file's preview, not with the feed.
const FirstFrame = lazy(() => import('./video-first-frame').then((m) => ({ default: m.FirstFrame })));

const BADGE = 80;
const CAPTION_LINE = 16;

/**
 * Where a failed thumbnail's title goes in a box of this size: under the badge when there is
 * one, never beneath it; nowhere when the box has no room for a readable line (a strip thumbnail
 * keeps an empty black box rather than a clipped word).
 */
export const videoCaptionPlace = (
  box: { width: number; height: number } | null,
  playBadge: boolean,
): { below: boolean; lines: number } | null => {
  if (box === null || box.width < 100) return null;
  const room = playBadge ? (box.height - BADGE) / 2 - 4 : box.height - 10;
  const lines = Math.min(3, Math.floor(room / CAPTION_LINE));
  return lines < 1 ? null : { below: playBadge, lines };
};

const LinkPicture = ({
  link,
  fit,
  caption,
}: {
  link: ResourceVideoLink;
  fit: PictureFit;
  caption: { below: boolean; lines: number } | null;
}) => {
  const [failed, setFailed] = useState(false);
  const preview = link.previewUrl;
  if (preview === null) {
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.addressBox}>
        <Text style={styles.address} testID="video-link-address">
          {link.originUrl}
        </Text>
      </ScrollView>
    );
  }
  if (failed) {
    if (caption === null || link.name === '') return <View style={styles.fill} />;
    return (
      <View
        style={[styles.fill, caption.below ? styles.underBadge : styles.centre]}
        testID="video-link-caption-band"
      >
        <Text style={styles.errorName} numberOfLines={caption.lines} testID="video-link-caption">
          {link.name}
        </Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: preview }}
      contentFit={fit}
      style={styles.fill}
      onError={() => setFailed(true)}
      testID="video-link-thumbnail"
    />
  );
};

/** A video attachment in 16:9 on black: the link's thumbnail or the file's first frame, with the red play badge. */
export const ResourceVideoPreview = ({
  resource,
  padding = 0,
  fit = 'cover',
  playBadge = true,
  onTap,
  testID = 'resource-video-preview',
}: {
  resource: AbstractResource;
  padding?: number;
  fit?: PictureFit;
  playBadge?: boolean;
  onTap?: () => void;
  testID?: string;
}) => {
  const context = useUiContext();
  // The player page (with its gesture library) is loaded at the first tap, not with the feed.
  const play = () =>
    fireAndForget(async () => (await import('./media-pages')).showAnyVideoPlayer(context, resource));
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  // The largest 16:9 box the space allows, as the box's width or its height may be the limit.
  const size =
    room === null
      ? null
      : room.height === 0
        ? { width: room.width, height: (room.width * 9) / 16 }
        : {
            width: Math.min(room.width, (room.height * 16) / 9),
            height: Math.min(room.height, (room.width * 9) / 16),
          };
  const box = size ?? styles.ratio;
  return (
    <View
      style={[styles.fill, styles.centre]}
      onLayout={(e) => setRoom({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID={`${testID}-room`}
    >
      <View style={[box, { paddingHorizontal: padding }]}>
        <InkTap style={[styles.fill, styles.black, styles.clip]} onPress={onTap ?? play} testID={testID}>
          <View style={[styles.fill, styles.centre]}>
            {resource instanceof ResourceVideoLink ? (
              <LinkPicture link={resource} fit={fit} caption={videoCaptionPlace(size, playBadge)} />
            ) : (
              <Suspense fallback={null}>
                <FirstFrame resource={resource} fit={fit} />
              </Suspense>
            )}
          </View>
          {playBadge ? (
            <View style={styles.badgeLayer} pointerEvents="none">
              <View style={styles.badge} testID="video-play-badge">
                <Image source={videoPlayPicture} style={styles.playMark} contentFit="contain" />
              </View>
            </View>
          ) : null}
        </InkTap>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  ratio: { width: '100%', maxHeight: '100%', aspectRatio: 16 / 9 },
  black: { backgroundColor: colorBlack },
  // A small box (an editor tile) cuts the badge at its edge instead of letting it spill out.
  clip: { overflow: 'hidden' },
  addressBox: { padding: 5, flexGrow: 1, justifyContent: 'center' },
  // The address is written in white: the text colour of the theme would vanish on the black box.
  address: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: colorWhite },
  errorName: { color: colorMidGrey, fontSize: 13, lineHeight: CAPTION_LINE, textAlign: 'center' },
  // The band between the badge's lower edge and the box's bottom.
  underBadge: { justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 6 },
  badgeLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: argb(0xffce1312),
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: { width: 38, height: 27 },
});
