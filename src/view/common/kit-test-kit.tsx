// Test support for the kit: a screen under a scope and the root overlay
// host, and the `UiContext` that the screen's code would hand to the kit.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { settle } from '@/core/async/settle-test-kit';
import { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { OverlayHost } from './overlay-host';
import { type UiContext, useUiContext } from './ui-context';

const Probe = ({ onContext }: { onContext: (context: UiContext) => void }) => {
  onContext(useUiContext());
  return null;
};

export const renderWithKit = (screenElement: ReactElement | null = null, scope: Scope = new Scope()) => {
  let context: UiContext | null = null;
  const result = render(
    <ScopeProvider scope={scope}>
      <OverlayHost>
        <Probe
          onContext={(c) => {
            context = c;
          }}
        />
        {screenElement}
      </OverlayHost>
    </ScopeProvider>,
  );
  return { ...result, scope, context: (): UiContext => context! };
};

/** `settle` for a drawn tree: the work started without waiting finishes and its redraws land. */
export const settleRendered = (): Promise<void> => act(settle);
