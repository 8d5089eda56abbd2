/*
 * Draws the inside of an attachment tile as a picture, a video or a file card. Each component
 * receives a resource and fills its parent by absolute position, so the parent must supply the
 * size. Only the picture holds state, a flag that a load error sets; the other two depend on their
 * props alone. The styles they share stand at the end, which works because the components read
 * them while rendering, after the module has loaded.
 */
import { useState } from 'react';
import { Image, type ImageResizeMode, StyleSheet, View } from 'react-native';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { extensionOfName } from './resource-editor-kinds';
import { Text } from './text';
import { argb, colorGreen, colorLightLightGreen, colorWhite, t7Style, t7StyleGrey } from './tokens';

// What a tile of the attachment editor draws for each kind, until the app's
// own previews take their place.

/** A picked picture is drawn from the device, a server one from its preview. */
const imageUrlOf = (image: ResourceImage): string =>
  image.bytes !== null ? image.originUrl : image.previewUrl;

/**
 * The first load error swaps the picture for its name, and nothing sets the flag back while the
 * component stays mounted. Another picture shown in its place gets a new attempt only with a fresh
 * mount, for example under a different key.
 */
export const EditorImagePreview = ({ image, fit }: { image: ResourceImage; fit: ImageResizeMode }) => {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.padded} testID="resource-editor-image">
      {failed ? (
        <Text style={[t7StyleGrey, styles.centreText]} numberOfLines={3}>
          {image.name}
        </Text>
      ) : (
        <Image
          source={{ uri: imageUrlOf(image) }}
          resizeMode={fit}
          style={styles.fill}
          onError={() => setFailed(true)}
          accessibilityLabel={image.name}
        />
      )}
    </View>
  );
};

export const EditorVideoPreview = ({ video }: { video: AbstractResource }) => {
  // Only a video link carries a still to show. Any other video leaves the dark box bare, with the
  // play badge over it.
  const still = video instanceof ResourceVideoLink ? video.previewUrl : null;
  return (
    <View style={[styles.videoPadded]} testID="resource-editor-video">
      <View style={[styles.fill, styles.video]}>
        {still !== null ? <Image source={{ uri: still }} resizeMode="cover" style={styles.fill} /> : null}
      </View>
      <View style={styles.badgeCentre} pointerEvents="none">
        <View style={styles.badge} testID="resource-editor-play">
          <View style={styles.triangle} />
        </View>
      </View>
    </View>
  );
};

/**
 * The label is the extension without its dot, in capitals: 'scan.3gp' gives '3GP'. A name without
 * a dot comes back whole, so the label repeats it, cut to one line.
 */
export const EditorFileTile = ({ file }: { file: AbstractResource }) => (
  <View style={styles.padded} testID="resource-editor-file">
    <View style={[styles.fill, styles.file]}>
      <Text style={styles.extension} numberOfLines={1}>
        {extensionOfName(file.name).slice(1).toUpperCase()}
      </Text>
      <Text style={[t7Style, styles.centreText]} numberOfLines={2}>
        {file.name}
      </Text>
    </View>
  </View>
);

/**
 * Must stand before the stylesheet, which spreads it during module load. "as const" keeps
 * 'absolute' a literal type, as the style types require; a plain string would not be accepted.
 */
const fillParent = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * The badge is a circle because its radius, 17, is half its side of 34. Its left padding of 3
 * moves the centred triangle 1.5 to the right, since a triangle's weight lies towards its flat
 * side.
 */
const styles = StyleSheet.create({
  padded: { ...fillParent, padding: 2, alignItems: 'center', justifyContent: 'center' },
  videoPadded: { ...fillParent, paddingHorizontal: 2 },
  fill: { width: '100%', height: '100%' },
  centreText: { textAlign: 'center' },
  video: { backgroundColor: argb(0xff36271b), borderRadius: 8, overflow: 'hidden' },
  badgeCentre: { ...fillParent, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: argb(0x99000000),
    borderWidth: 2,
    borderColor: colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 3,
  },
  // A right-pointing triangle made of borders.
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderLeftWidth: 11,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colorWhite,
  },
  file: {
    backgroundColor: colorLightLightGreen,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 4,
  },
  extension: { fontSize: 15, fontWeight: '700', color: colorGreen },
});
