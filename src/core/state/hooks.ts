import { type EffectCallback, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { TypeToken } from '@/core/dependency/token';
import type { Bloc } from './bloc';
import type { ChangeNotifier } from './change-notifier';
import type { Scope } from './scope';
import { ScopeContext } from './scope-provider';

/**
 * Runs `effect` once, after the component's first render, and its clean-up when the component
 * goes: what a page or block does as it opens (its first load, a countdown, a subscription).
 */
export const useOnMount = (effect: EffectCallback): void => {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the effect of the first render is the one kept
  useEffect(effect, []);
};

/** The scope of the nearest `ScopeProvider`. */
export const useScope = (): Scope => {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useScope: there is no ScopeProvider above this component');
  return scope;
};

/** The nearest provided object of the token; throws naming it when there is none. */
export const useProvided = <T>(token: TypeToken<T>): T => useScope().get(token);

const useBlocSubscribe = <S>(bloc: Bloc<S>) =>
  useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);

/**
 * The holder's current state; re-renders on every emit. The snapshot is the
 * emit count, so a state object emitted again after an in-place change
 * still re-renders.
 */
export const useBlocState = <S>(bloc: Bloc<S>): S => {
  const subscribe = useBlocSubscribe(bloc);
  const count = () => bloc.emitCount;
  useSyncExternalStore(subscribe, count, count);
  return bloc.state;
};

interface Selection<S, R> {
  readonly bloc: Bloc<S>;
  readonly count: number;
  readonly selector: (state: S) => R;
  readonly selected: R;
}

/**
 * A part of the holder's state; re-renders only when `isEqual` says the part
 * changed. A list that the holder changes in place and shares between
 * states stays the same object: select something that changes with it (its
 * length, the state itself) rather than the list.
 */
export const useBlocSelector = <S, R>(
  bloc: Bloc<S>,
  selector: (state: S) => R,
  isEqual: (previous: R, next: R) => boolean = Object.is,
): R => {
  const subscribe = useBlocSubscribe(bloc);
  const memo = useRef<Selection<S, R> | null>(null);
  const select = (): R => {
    const last = memo.current;
    const count = bloc.emitCount;
    if (last !== null && last.bloc === bloc && last.count === count && last.selector === selector) {
      return last.selected;
    }
    const next = selector(bloc.state);
    // Keep the previous object when equal, so React sees no change.
    const selected =
      last !== null && last.bloc === bloc && isEqual(last.selected, next) ? last.selected : next;
    memo.current = { bloc, count, selector, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, select, select);
};

/**
 * The model itself, re-rendering on every notification. Models change in
 * place, so the snapshot is their notification count.
 */
export const useListenable = <T extends ChangeNotifier>(notifier: T): T => {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const count = () => notifier.notifyCount;
  useSyncExternalStore(subscribe, count, count);
  return notifier;
};
