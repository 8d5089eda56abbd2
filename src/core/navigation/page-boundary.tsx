import { Component, createContext, type ReactNode, useContext } from 'react';

/** What replaces a page whose building failed, and where the failure is reported first. */
export interface PageFailure {
  fallback(error: unknown): ReactNode;
  report(error: unknown, stack: unknown): void;
}

export const PageFailureContext = createContext<PageFailure | null>(null);

/** Catches what its children throw while rendering: only that part is replaced. */
export class FailureBoundary extends Component<
  { failure: PageFailure; children?: ReactNode },
  { error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    this.props.failure.report(error, info.componentStack ?? error);
  }

  override render() {
    return this.state.error === null ? this.props.children : this.props.failure.fallback(this.state.error);
  }
}

/** A page that fails is replaced by the error page; the pages below and the tabs keep working. */
export const GuardedPage = ({ children }: { children?: ReactNode }) => {
  const failure = useContext(PageFailureContext);
  return failure ? <FailureBoundary failure={failure}>{children}</FailureBoundary> : children;
};
