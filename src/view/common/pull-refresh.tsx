import { type ReactNode, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Spinner } from './spinner';
import { colorGreen, colorWhite } from './tokens';

/** The stroke of the lists' pull-to-refresh indicator. */
export const REFRESH_STROKE_WIDTH = 2.5;
/** How far the indicator comes down before a release refreshes. */
export const PULL_DISTANCE = 70;
const INDICATOR = 40;

export interface PullRefreshProps {
  /** A returned promise keeps the indicator until it settles; its failure goes to the app-wide handler. */
  onRefresh: () => unknown;
  /** Given by the scroll view that this control wraps (its own style), with the scroll view as child. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Where the finger is: a browser's touch event keeps it on its touches, a phone's on the event too. */
const touchY = (event: GestureResponderEvent): number => {
  const native = event.nativeEvent as { pageY?: number; touches?: ArrayLike<{ pageY: number }> };
  return native.touches !== undefined && native.touches.length > 0
    ? native.touches[0].pageY
    : (native.pageY ?? 0);
};

const useRefreshing = (onRefresh: () => unknown) => {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    fireAndForget(
      (async () => {
        try {
          await onRefresh();
        } finally {
          setRefreshing(false);
        }
      })(),
    );
  };
  return { refreshing, refresh };
};

/**
 * The web's pull-to-refresh, which the browser does not draw: a drag down from the top of the
 * wrapped scroll view brings the indicator down; let go past `PULL_DISTANCE`, it refreshes.
 */
export const WebPullRefresh = ({ onRefresh, style, children }: PullRefreshProps) => {
  const frame = useRef<View>(null);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const { refreshing, refresh } = useRefreshing(onRefresh);

  // The wrapped scroll view is the frame's first element; without one (tests) it counts as at its top.
  const atTop = (): boolean => {
    const scroller = (frame.current as unknown as { firstElementChild?: { scrollTop: number } } | null)
      ?.firstElementChild;
    return scroller === undefined || scroller.scrollTop <= 0;
  };
  const show = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = !refreshing && atTop() ? touchY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === null) return;
    const down = touchY(event) - start.current;
    if (down <= 0 || !atTop()) {
      if (down < 0) start.current = null;
      show(0);
      return;
    }
    show(Math.min(down / 2, PULL_DISTANCE));
  };
  const onTouchEnd = () => {
    const released = pulled.current;
    start.current = null;
    show(0);
    if (released >= PULL_DISTANCE) refresh();
  };

  const offset = refreshing ? PULL_DISTANCE : pull;
  return (
    <View
      ref={frame}
      style={[styles.frame, style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      testID="pull-refresh"
    >
      {children}
      {offset > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset - INDICATOR }] }]}
          testID="pull-refresh-indicator"
        >
          <Spinner size={24} strokeWidth={REFRESH_STROKE_WIDTH} color={colorGreen} />
        </View>
      ) : null}
    </View>
  );
};

/** The platform's own control on a phone, held while the refresh runs. */
const NativePullRefresh = ({ onRefresh, ...rest }: PullRefreshProps) => {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return <RefreshControl {...rest} refreshing={refreshing} onRefresh={refresh} />;
};

/** The pull-to-refresh of a scroll view, given to it as its `refreshControl`. */
export const PullRefresh = (props: PullRefreshProps) =>
  Platform.OS === 'web' ? <WebPullRefresh {...props} /> : <NativePullRefresh {...props} />;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -INDICATOR / 2,
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
