import { useNavigatorOrRoot } from '@/core/navigation/navigator';
import { useScope } from '@/core/state/hooks';
import { useUiContext } from '@/view/common/ui-context';
import type { KbContext } from './kb-open';

/** The caller's knowledge context: its scope, overlays and the stack it stands on. */
export const useKbContext = (): KbContext => {
  const ui = useUiContext();
  const scope = useScope();
  const navigator = useNavigatorOrRoot();
  return { ...ui, scope, navigator };
};
