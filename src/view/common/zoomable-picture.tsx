/*
 * Shows one picture under two simultaneous gestures: a pinch that sets the scale and a drag whose
 * meaning depends on it. Shared values move the picture without a redraw, while `enlarged`,
 * updated when a pinch ends, redraws to swap the drag between panning and closing. A waiting view
 * that lets touches through lies on top until the picture loads or fails.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { WaitingTransparent } from './waiting';

export const MIN_ZOOM = 0.1;
export const MAX_ZOOM = 3;
/** A vertical drag longer than this leaves a viewer page. */
export const CLOSE_DRAG = 20;

const clampZoom = (scale: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));

/**
 * A picture that pinches between 0.1 and 3 times its fitted size and pans
 * while enlarged; at its own size a vertical drag of more than 20 runs `onDragClose`.
 */
export const ZoomablePicture = ({
  uri,
  onDragClose,
  testID = 'zoomable-picture',
}: {
  uri: string;
  onDragClose: () => void;
  testID?: string;
}) => {
  const [loading, setLoading] = useState(true);
  const [enlarged, setEnlarged] = useState(false);
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useRef({ x: 0, y: 0 });

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      // The event's scale is relative to the start of the pinch, so it multiplies the saved one:
      // from 2, a factor of 2 gives 4, clamped to 3.
      scale.value = clampZoom(startScale.value * e.scale);
    })
    .onEnd(() => {
      // At fitted size or smaller the offset is dropped, since the drag that could bring the
      // picture back is no longer attached.
      if (scale.value <= 1) {
        x.value = 0;
        y.value = 0;
      }
      setEnlarged(scale.value > 1);
    });
  const pan = enlarged
    ? Gesture.Pan()
        .runOnJS(true)
        .onStart(() => {
          start.current = { x: x.value, y: y.value };
        })
        .onUpdate((e) => {
          x.value = start.current.x + e.translationX;
          y.value = start.current.y + e.translationY;
        })
    : Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-10, 10])
        .failOffsetX([-CLOSE_DRAG, CLOSE_DRAG])
        .onUpdate((e) => {
          // Either direction counts: -21 closes just as 21 does, while exactly 20 does not.
          if (Math.abs(e.translationY) > CLOSE_DRAG) onDragClose();
        });
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={styles.fill} testID={testID}>
        <Animated.View style={[styles.fill, moved]}>
          <Image
            source={{ uri }}
            contentFit="contain"
            style={styles.fill}
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
            testID={`${testID}-image`}
          />
        </Animated.View>
        {loading ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <WaitingTransparent />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
