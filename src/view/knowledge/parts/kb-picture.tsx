import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { JsonMap } from '@/entity/json';
import { apiHost } from '@/settings/api-host';
import { Text } from '@/view/common/text';
import { t4Style } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';

/** A picture address of an article JSON: the server's own paths go to the API host. */
export const kbPictureAddress = (url: unknown): string | null => {
  if (typeof url !== 'string' || url === '') return null;
  return /^https?:\/\//.test(url) ? url : `${apiHost()}${url.startsWith('/') ? '' : '/'}${url}`;
};

/** The article's "backgroundUrl" and "backgroundAlt". */
export const kbBackgroundOf = (json: JsonMap): { url: string | null; alt: string } => ({
  url: kbPictureAddress(json.backgroundUrl),
  alt: typeof json.backgroundAlt === 'string' ? json.backgroundAlt : '',
});

/** The full-screen viewer over the page (loaded at the first tap, with its gesture libraries). */
export const openKbPicture = (context: UiContext, url: string | null): void => {
  void import('@/view/common/media-pages').then(({ openImageViewer }) => openImageViewer(context, url, null));
};

/**
 * An article's picture in a box of `height`, or fitted to the width when
 * none is given; a picture that cannot be loaded (or has no address) shows
 * "backgroundAlt" in its place.
 */
export const KbPicture = ({
  url,
  alt,
  height,
  fit,
  fallback,
  testID,
}: {
  url: string | null;
  alt: string;
  height?: number;
  fit: ImageContentFit;
  /** Drawn in place of the alternative text when the picture fails. */
  fallback?: ReactNode;
  testID: string;
}) => {
  const [failed, setFailed] = useState<string | null>(null);
  const [ratio, setRatio] = useState(16 / 9);
  const size = height === undefined ? { aspectRatio: ratio } : { height };
  if ((url === null || failed === url) && fallback !== undefined) return <>{fallback}</>;
  if (url === null || failed === url) {
    return (
      <View style={[styles.alt, size]} testID={`${testID}-alt`}>
        <Text style={styles.altText}>{alt}</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      contentFit={fit}
      style={[styles.picture, size]}
      onLoad={(event) => {
        const { width, height: h } = event.source;
        if (height === undefined && width > 0 && h > 0) setRatio(width / h);
      }}
      onError={() => setFailed(url)}
      testID={testID}
    />
  );
};

const styles = StyleSheet.create({
  picture: { width: '100%' },
  alt: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  altText: { ...t4Style, textAlign: 'center' },
});
