import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Logger } from '@/core/service/logger';
import { Scope } from './scope';

/** The scope of the nearest `ScopeProvider`; null above the app root. */
export const ScopeContext = createContext<Scope | null>(null);

export type ScopeProviderProps =
  /** Gives an existing scope (the app root's) to the subtree; whoever made it disposes it. */
  | { scope: Scope; setup?: never; children?: ReactNode }
  /**
   * Makes a scope below the nearest one (or a root scope when there is none),
   * fills it with `setup` on the first render and disposes it when the
   * provider unmounts. Later `setup` functions are not used.
   */
  | { setup: (scope: Scope) => void; scope?: never; children?: ReactNode };

export const ScopeProvider = (props: ScopeProviderProps) =>
  props.scope ? (
    <ScopeContext.Provider value={props.scope}>{props.children}</ScopeContext.Provider>
  ) : (
    <OwnedScope setup={props.setup}>{props.children}</OwnedScope>
  );

const OwnedScope = ({ setup, children }: { setup: (scope: Scope) => void; children?: ReactNode }) => {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => {
    const made = parent ? parent.child() : new Scope();
    setup(made);
    return made;
  });
  const unmounted = useRef(false);

  useEffect(() => {
    unmounted.current = false;
    return () => {
      // Strict mode unmounts and remounts at once; only a lasting unmount disposes.
      unmounted.current = true;
      queueMicrotask(() => {
        if (unmounted.current) scope.dispose().catch((error: unknown) => Logger.log(error, error));
      });
    };
  }, [scope]);

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
};
