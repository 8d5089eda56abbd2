import { type ReactNode, useEffect, useState } from 'react';
import type { TypeToken } from '@/core/dependency/token';
import { Logger } from '@/core/service/logger';
import type { Bloc } from '@/core/state/bloc';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { AbstractState } from '@/entity/abstract-state';
import { ErrorScreen } from '@/view/common/error-screen';
import { WaitingTransparent } from '@/view/common/waiting';

const marked = new WeakSet<Promise<unknown>>();

/**
 * Marks a page's loading as handled from the moment it is made: its builder shows and logs its
 * failure once, and a failure that comes before the builder listens (or on a draw the page
 * dropped) raises no unhandled rejection.
 */
export const pageFuture = <T,>(future: Promise<T>): Promise<T> => {
  if (!marked.has(future)) {
    marked.add(future);
    future.catch(() => {});
  }
  return future;
};

/**
 * The future of a page's loading, made once when the page is first drawn
 * (not on every redraw, which would start the loading again).
 */
export const usePageFuture = <T,>(make: () => Promise<T>): Promise<T> =>
  useState(() => pageFuture(make()))[0];

type Snapshot<T> =
  | { readonly future: Promise<T>; readonly status: 'waiting' }
  | { readonly future: Promise<T>; readonly status: 'done'; readonly value: T }
  | { readonly future: Promise<T>; readonly status: 'failed'; readonly error: unknown };

const useSnapshot = <T,>(future: Promise<T>): Snapshot<T> => {
  pageFuture(future);
  const [snapshot, setSnapshot] = useState<Snapshot<T>>({ future, status: 'waiting' });
  useEffect(() => {
    let current = true;
    future.then(
      (value) => {
        if (current) setSnapshot({ future, status: 'done', value });
      },
      (error: unknown) => {
        if (!current) return;
        Logger.log(error, error instanceof Error ? error.stack : undefined);
        setSnapshot({ future, status: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [future]);
  // A new future starts over at once, not after the effect has run.
  return snapshot.future === future ? snapshot : { future, status: 'waiting' };
};

/** Waits for `future`, then shows `builder` of its value; a failure replaces everything with the error page. */
export const SimpleFutureBuilder = <T,>({
  future,
  builder,
  waiting,
  onRetry,
}: {
  future: Promise<T>;
  builder: (value: T) => ReactNode;
  waiting?: ReactNode;
  /** Offered on the error page: asks for a new future. */
  onRetry?: () => void;
}) => {
  const snapshot = useSnapshot(future);
  if (snapshot.status === 'waiting') return <>{waiting ?? <WaitingTransparent />}</>;
  if (snapshot.status === 'failed') return <ErrorScreen error={snapshot.error} log onRetry={onRetry} />;
  return <>{builder(snapshot.value)}</>;
};

/** As `SimpleFutureBuilder`, for a future without a value: the usual wait for a screen's first loading. */
export const SimpleFutureBuilderVoid = ({
  future,
  builder,
}: {
  future: Promise<unknown>;
  builder: () => ReactNode;
}) => <SimpleFutureBuilder future={future} builder={() => builder()} />;

/** What a page shows of its holder's state (an `AbstractState`, or a page's own loading). */
export interface ShownState {
  readonly waiting: boolean;
  readonly error: { readonly msg: string } | null;
}

/**
 * Draws a holder's `state`: its error's message when it has one (before anything else), a
 * spinner while it waits, else `builder`.
 */
export const StateBuilder = <S extends ShownState>({
  state,
  builder,
  onRetry,
}: {
  state: S;
  builder: (state: S) => ReactNode;
  /** Offered with the error. */
  onRetry?: () => void;
}) => {
  if (state.error !== null) return <ErrorScreen error={state.error.msg} log onRetry={onRetry} />;
  if (state.waiting) return <WaitingTransparent />;
  return <>{builder(state)}</>;
};

/** As `StateBuilder`, for the state of the provided holder `bloc`. */
export const WaiterBlocBuilder = <S extends AbstractState>({
  bloc,
  builder,
}: {
  bloc: TypeToken<Bloc<S>>;
  builder: (state: S) => ReactNode;
}) => <StateBuilder state={useBlocState(useProvided(bloc))} builder={builder} />;
