import { createContext, useState } from 'react';

/**
 * Tells the visibility detectors inside a list that it scrolled, so that on
 * Android and iOS they measure again. A list passes `emit` as its `onScroll`
 * and provides the signal around its rows; the web build needs none of it.
 */
export class ScrollSignal {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  readonly emit = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}

export const VisibilityScrollContext = createContext<ScrollSignal | null>(null);

/** One signal for the life of the list's component. */
export const useScrollSignal = (): ScrollSignal => useState(() => new ScrollSignal())[0];
