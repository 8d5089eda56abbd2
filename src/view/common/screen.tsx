import type { ReactNode, Ref } from 'react';
import { type ColorValue, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type SystemBack, useSystemBack } from '@/core/navigation/system-back';
import { type ShownState, SimpleFutureBuilder, StateBuilder } from '@/view/common/waiter-builders';
import { FloatingBackButton, FloatingBackClosePanel } from './floating-back';
import { Text } from './text';
import { t2StyleBold } from './tokens';
import { WaitingTranslucent } from './waiting';

type Edge = 'top' | 'bottom';

interface ShellProps {
  testID: string;
  /** The round back button (top right), the back-and-close panel of a flow, or nothing. */
  panel?: 'back' | 'back-close' | 'none';
  /** The back button's action instead of closing the page. */
  onBack?: () => void;
  /** The round back button's corner: top right, or top left on the pickers of a flow. */
  backSide?: 'start' | 'end';
  /** Back-and-close panel: no back button (a first step). */
  hideBack?: boolean;
  /** Back-and-close panel: runs before the page is left by either button. */
  onLeave?: () => void;
  /** Back-and-close panel: the close button's own action, instead of leaving the flow. */
  onClose?: () => void;
  /** A heading above the content. */
  title?: string;
  background?: ColorValue;
  /** The safe-area sides that push the content in; a page drawn under the status bar (a cover, a list head that pads itself) gives none. */
  edges?: readonly Edge[];
  /** The content 9 in from every side, the panel too. */
  padded?: boolean;
  /** Pull to refresh: the content scrolls, and a pull runs this. */
  onRefresh?: () => void;
  /** With `onRefresh`: the scroll view of the content, and where it has scrolled to. */
  scrollRef?: Ref<ScrollView>;
  onScroll?: (offset: number) => void;
  /** With `onRefresh`: the content's height changed; the user started to drag it. */
  onContentSizeChange?: () => void;
  onScrollBeginDrag?: () => void;
  /** The translucent waiting veil over the whole page. */
  veil?: boolean;
  /**
   * Loads a failed page again. A browser has no pull to refresh, so there the error
   * offers it as a button.
   */
  onRetry?: () => void;
  /**
   * The system back action (the back key, the swipe back, the browser's back): closes the page,
   * is refused, or runs this instead. The page's own buttons close it either way.
   */
  systemBack?: SystemBack;
}

type ContentProps<T> =
  /** The content alone. */
  | { future?: undefined; state?: undefined; children?: ReactNode }
  /** A page future: a spinner while it runs, the error page if it fails, then the content of its value. */
  | { future: Promise<T>; state?: undefined; children: (value: T) => ReactNode }
  /** A holder's state: its error's message first, a spinner while it waits, else the content. */
  | { future?: undefined; state: ShownState; children: ReactNode | (() => ReactNode) };

export type ScreenProps<T> = ShellProps & ContentProps<T>;

const contentOf = <T,>(props: ContentProps<T>, onRetry: (() => void) | undefined): ReactNode => {
  if (props.future !== undefined)
    return <SimpleFutureBuilder future={props.future} builder={props.children} onRetry={onRetry} />;
  if (props.state !== undefined) {
    const { children } = props;
    return (
      <StateBuilder
        state={props.state}
        onRetry={onRetry}
        builder={() => (typeof children === 'function' ? (children as () => ReactNode)() : children)}
      />
    );
  }
  return props.children;
};

/**
 * The one shell of a full page: the safe area, the floating back button or back-and-close
 * panel, an optional title, the waiting, error and content states, and pull to refresh.
 */
export const Screen = <T,>(props: ScreenProps<T>) => {
  const {
    testID,
    panel = 'back',
    onBack,
    backSide = 'end',
    hideBack,
    onLeave,
    onClose,
    title,
    background,
    edges = ['top', 'bottom'],
    padded = false,
    onRefresh,
    scrollRef,
    onScroll,
    onContentSizeChange,
    onScrollBeginDrag,
    veil = false,
    systemBack = 'close',
  } = props;
  useSystemBack(systemBack);
  const insets = useSafeAreaInsets();
  const pad = padded ? 9 : 0;
  const inner = (
    <>
      {title === undefined ? null : <Text style={[t2StyleBold, styles.title]}>{title}</Text>}
      {contentOf(props, Platform.OS === 'web' ? props.onRetry : undefined)}
    </>
  );
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        background === undefined ? null : { backgroundColor: background },
        {
          paddingTop: (edges.includes('top') ? insets.top : 0) + pad,
          paddingBottom: (edges.includes('bottom') ? insets.bottom : 0) + pad,
          paddingLeft: insets.left + pad,
          paddingRight: insets.right + pad,
        },
      ]}
    >
      {onRefresh === undefined ? (
        inner
      ) : (
        <ScrollView
          ref={scrollRef}
          style={styles.page}
          contentContainerStyle={styles.grow}
          onScroll={onScroll === undefined ? undefined : (e) => onScroll(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={onScroll === undefined ? undefined : 16}
          onContentSizeChange={onContentSizeChange}
          onScrollBeginDrag={onScrollBeginDrag}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        >
          {inner}
        </ScrollView>
      )}
      {panel === 'none' ? null : (
        <View
          style={[
            styles.panel,
            { top: insets.top + pad, left: insets.left + pad, right: insets.right + pad },
          ]}
          pointerEvents="box-none"
          testID={`${testID}-panel`}
        >
          {panel === 'back' ? (
            <View
              style={[
                backSide === 'end' ? styles.backEnd : styles.backStart,
                padded ? null : styles.backInset,
              ]}
            >
              <FloatingBackButton onBack={onBack} />
            </View>
          ) : (
            <FloatingBackClosePanel hideBack={hideBack} onLeave={onLeave} onClose={onClose} />
          )}
        </View>
      )}
      {veil ? (
        <View style={StyleSheet.absoluteFill}>
          <WaitingTranslucent />
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  title: { paddingHorizontal: 16, paddingTop: 60, paddingBottom: 10 },
  panel: { position: 'absolute' },
  backEnd: { alignSelf: 'flex-end' },
  backStart: { alignSelf: 'flex-start' },
  backInset: { marginHorizontal: 9 },
});
