import { type ReactNode, useReducer, useRef } from 'react';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import { useOnMount } from '@/core/state/hooks';
import type { JsonMap } from '@/entity/json';
import { errorToString } from '@/view/common/errors';
import { WaitingTransparent } from '@/view/common/waiting';
import { type ChipState, chipReducer, initialChipState } from './advertising-flow';

const logged = (error: unknown): void => {
  Logger.log(error, error instanceof Error ? error.stack : undefined);
};

/**
 * A block whose chips reload its strip: the first load once, at creation;
 * each tap asks again, and only the latest tap's answer is taken.
 */
export const useChipBlock = <V,>(
  initial: V,
  first: () => Promise<JsonMap[]>,
  reload: (value: V) => Promise<JsonMap[]>,
): [ChipState<V>, (value: V) => void] => {
  const [state, dispatch] = useReducer(chipReducer<V>, initial, initialChipState);
  const taps = useRef(0);
  const live = useRef(true);

  useOnMount(() => {
    live.current = true;
    const load = async () => {
      let items: JsonMap[] = [];
      try {
        items = await first();
      } catch (error) {
        logged(error);
      }
      if (live.current) dispatch({ kind: 'loaded', items });
    };
    fireAndForget(load());
    return () => {
      live.current = false;
    };
  });

  const select = (value: V) => {
    taps.current += 1;
    const tap = taps.current;
    dispatch({ kind: 'select', value });
    const run = async () => {
      try {
        const items = await reload(value);
        if (live.current) dispatch({ kind: 'reloaded', tap, items });
      } catch (error) {
        if (live.current) dispatch({ kind: 'reloadFailed', tap, error: errorToString(error) });
      }
    };
    fireAndForget(run());
  };
  return [state, select];
};

/** The strip area of a chip block: the spinner while reloading, nothing after a failed reload. */
export const StripArea = ({ state, children }: { state: ChipState<unknown>; children: ReactNode }) => {
  if (state.reloading) return <WaitingTransparent />;
  if (state.error !== null) return null;
  return <>{children}</>;
};
