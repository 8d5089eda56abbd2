import { useProvided } from '@/core/state/hooks';
import { useUiContext } from '@/view/common/ui-context';
import { ROOT_UI_CONTEXT } from './root-ui-context';

/** Put once inside the app root's overlay host: makes its hosts known to `uiContextOf`. */
export const PublishRootUiContext = () => {
  const { overlay, rootOverlay } = useUiContext();
  useProvided(ROOT_UI_CONTEXT).current = { overlay, rootOverlay };
  return null;
};
