import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { kitPictures } from '@/view/common/kit-pictures';

// A blur of sigma 80: the picture's own radius on phones, a CSS filter in the browser.
const BLUR = 80;
const web = Platform.OS === 'web';

/** A picture we cannot draw (none, or a vector one) leaves the blank one behind the blur. */
const blank = kitPictures['assets/blank_avatar.png'];
const sourceOf = (url: string | null) => (url === null || url.includes('.svg') ? blank : { uri: url });

/**
 * The picture fitted to the width and blurred, with the children over it. The blurred picture
 * is drawn larger than the block and clipped, so its edges stay solid (clamped), not faded.
 */
export const BlurredPicture = ({ url, children }: { url: string | null; children: ReactNode }) => (
  <View style={styles.block} testID="user-blur">
    <View style={[styles.picture, web ? styles.webBlur : null]} pointerEvents="none">
      <Image
        source={sourceOf(url)}
        // Also what stays behind the blur when the picture cannot be loaded.
        placeholder={blank}
        blurRadius={web ? undefined : BLUR}
        contentFit="cover"
        cachePolicy="memory"
        style={StyleSheet.absoluteFill}
        testID="user-blur-picture"
      />
    </View>
    {children}
  </View>
);

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: '#555555' },
  picture: { position: 'absolute', top: -120, bottom: -120, left: -120, right: -120 },
  webBlur: { filter: `blur(${BLUR}px)` },
});
