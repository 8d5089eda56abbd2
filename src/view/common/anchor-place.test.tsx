/*
 * Drives the hook through three anchors in turn: none, a first view and a second one.
 */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';
import { useAnchorPlace } from './anchor-place';

/**
 * The fake calls back at once, inside the hook's effect, so the place is already in the state when
 * `rerender` returns.
 */
const anchorAt = (x: number, y: number, width: number, height: number) =>
  ({ measureInWindow: (done: (...place: number[]) => void) => done(x, y, width, height) }) as unknown as View;

describe('useAnchorPlace', () => {
  it('is null with no anchor, the measured place once one is there, and measures a new anchor again', () => {
    const { result, rerender } = renderHook(({ anchor }: { anchor: View | null }) => useAnchorPlace(anchor), {
      initialProps: { anchor: null as View | null },
    });
    expect(result.current).toBeNull();
    rerender({ anchor: anchorAt(10, 20, 300, 48) });
    expect(result.current).toEqual({ x: 10, y: 20, width: 300, height: 48 });
    // A new object is a new effect dependency, which is what triggers the second measuring.
    rerender({ anchor: anchorAt(0, 500, 120, 40) });
    expect(result.current).toEqual({ x: 0, y: 500, width: 120, height: 40 });
  });
});
