import { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { FloatingBackButton } from './floating-back';
import { closePage, openFlowPage, plainPage } from './pages';
import { usePictureUri } from './picture-source';
import { colorBlack } from './tokens';
import { type UiContext, useUiContext } from './ui-context';
import { ZoomablePicture } from './zoomable-picture';

/** Leaves the page once, however many drag updates follow. */
const useCloseOnce = (): (() => void) => {
  const context = useUiContext();
  const closed = useRef(false);
  return () => {
    if (closed.current) return;
    closed.current = true;
    closePage(context);
  };
};

const BackCorner = () => (
  <View style={styles.back} pointerEvents="box-none">
    <FloatingBackButton />
  </View>
);

/** A page with one zoomable picture, from `bytes` when given, else from the network at `url`. */
export const ImageFullscreenViewer = ({
  url,
  bytes = null,
}: {
  url?: string | null;
  bytes?: Uint8Array | null;
}) => {
  const close = useCloseOnce();
  const { uri } = usePictureUri(
    bytes !== null ? { kind: 'memory', bytes } : url ? { kind: 'network', url, cached: false } : null,
  );
  return (
    <GestureHandlerRootView style={styles.page} testID="image-fullscreen-viewer">
      {uri === null ? null : <ZoomablePicture uri={uri} onDragClose={close} />}
      <BackCorner />
    </GestureHandlerRootView>
  );
};

/** Pictures side by side, one zoomable page each, opened at `initialIndex`. */
export const ImageFullscreenViewerGallery = ({
  urls,
  initialIndex,
}: {
  urls: string[];
  initialIndex: number;
}) => {
  const close = useCloseOnce();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const jumped = useRef(false);
  const pageWidth = useRef(width);
  const jump = () => {
    if (jumped.current) return;
    jumped.current = true;
    pager.current?.scrollTo({ x: initialIndex * pageWidth.current, animated: false });
  };
  // After the first frame, as the pager can only scroll once it is laid out.
  useEffect(() => {
    const frame = requestAnimationFrame(jump);
    return () => cancelAnimationFrame(frame);
  });
  const onLayout = (e: LayoutChangeEvent) => {
    pageWidth.current = e.nativeEvent.layout.width || width;
  };
  return (
    <GestureHandlerRootView style={styles.page} testID="image-fullscreen-gallery">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        testID="image-fullscreen-gallery-pager"
      >
        {urls.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed while the viewer is open; a picture may repeat
          <View key={`${index}:${url}`} style={[styles.galleryPage, { width }]}>
            <ZoomablePicture
              uri={url}
              onDragClose={close}
              testID={`image-fullscreen-gallery-page-${index}`}
            />
          </View>
        ))}
      </ScrollView>
      <BackCorner />
    </GestureHandlerRootView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorBlack },
  galleryPage: { height: '100%' },
  back: { position: 'absolute', top: 0, right: 16 },
});

/** Opens one picture full screen. */
export const openImageViewer = async (
  context: UiContext,
  url: string | null,
  bytes: Uint8Array | null,
): Promise<void> => {
  await openFlowPage(context, plainPage, () => <ImageFullscreenViewer url={url} bytes={bytes} />);
};

/** Opens the gallery of `urls` at `initialIndex`. */
export const openImageGallery = async (
  context: UiContext,
  urls: string[],
  initialIndex: number,
): Promise<void> => {
  await openFlowPage(context, plainPage, () => (
    <ImageFullscreenViewerGallery urls={urls} initialIndex={initialIndex} />
  ));
};
