import type { ReactNode, Ref } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';
import { InkTap } from '@/view/common/ink-tap';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorBlack } from '@/view/common/tokens';
import { kbScaffoldBackgroundColor } from './kb-styles';

const pullDone = () => {};

/**
 * The frame of a knowledge page: its error (first), its waiting view, else
 * its body; pull to refresh in every state; a close button only when
 * `onClose` is given. A body that is a list of its own (`bodyScrolls`)
 * takes the pull itself once it shows.
 */
export const KbScaffold = ({
  body,
  onRefresh,
  onClose,
  waiting,
  error,
  backgroundColor = kbScaffoldBackgroundColor,
  testID = 'kb-scaffold',
  scrollRef,
  onScroll,
  onContentSizeChange,
  onScrollBeginDrag,
  bodyScrolls = false,
  onRetry,
}: {
  body: () => ReactNode;
  onRefresh?: () => unknown;
  onClose?: () => void;
  waiting: boolean;
  error: string | null;
  backgroundColor?: string;
  testID?: string;
  /** The page's scroll view, for a page that brings a part of itself into view. */
  scrollRef?: Ref<ScrollView>;
  onScroll?: (offset: number) => void;
  onContentSizeChange?: () => void;
  onScrollBeginDrag?: () => void;
  bodyScrolls?: boolean;
  /** Loads a failed page again (a button with the error in a browser). */
  onRetry?: () => void;
}) => (
  <Screen
    testID={testID}
    panel={onClose === undefined ? 'none' : 'back'}
    onBack={onClose}
    background={backgroundColor}
    state={{ waiting, error: error === null ? null : { msg: error } }}
    scrollRef={scrollRef}
    onScroll={onScroll}
    onContentSizeChange={onContentSizeChange}
    onScrollBeginDrag={onScrollBeginDrag}
    onRetry={onRetry}
    onRefresh={
      bodyScrolls && !waiting && error === null
        ? undefined
        : () => {
            void (onRefresh ?? pullDone)();
          }
    }
  >
    {body}
  </Screen>
);

/** A small flat text button on the knowledge ground. */
export const OpenButton = ({
  text,
  onPressed,
  testID,
}: {
  text: ReactNode;
  onPressed: () => void;
  testID?: string;
}) => (
  <InkTap testID={testID} onPress={onPressed} style={styles.open}>
    {typeof text === 'string' ? <Text>{text}</Text> : text}
  </InkTap>
);

/** A small label. */
export const StickerWidget = ({
  text,
  color,
  textColor = colorBlack,
  marginRight = 0,
  testID,
}: {
  text: string;
  color: string;
  textColor?: string;
  marginRight?: number;
  testID?: string;
}) => (
  <View testID={testID} style={[styles.sticker, { backgroundColor: color, marginRight }]}>
    <Text style={[styles.stickerText, { color: textColor }]}>{text}</Text>
  </View>
);

/** A picture on white under a faint veil, so that pictures on white look slightly shaded. */
export const TransparentImage = ({ image, color }: { image: ReactNode; color: string }) => (
  <View style={styles.transparent}>
    {image}
    <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} pointerEvents="none" />
  </View>
);

const styles = StyleSheet.create({
  open: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: kbScaffoldBackgroundColor,
    alignSelf: 'flex-start',
  },
  sticker: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 5, alignSelf: 'flex-start' },
  stickerText: { fontSize: 10, fontWeight: '700' },
  transparent: { backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
