import { useEffect, useState } from 'react';
import type { View } from 'react-native';

/** A view's place on the screen. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where `anchor` stands on the screen, measured once it is there; null until then. */
export const useAnchorPlace = (anchor: View | null): ScreenRect | null => {
  const [place, setPlace] = useState<ScreenRect | null>(null);
  useEffect(() => {
    anchor?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  }, [anchor]);
  return place;
};
