import { useEffect } from 'react';
import { useProvided } from '@/core/state/hooks';
import { setPickerSheetHost } from '@/platform/date-time-picker';
import { useUiContext } from '@/view/common/ui-context';
import { ROOT_UI_CONTEXT } from './root-ui-context';

/**
 * Put once inside the app root's overlay host: makes its hosts known to `uiContextOf`, and the
 * sheet in which the iOS pickers show.
 */
export const PublishRootUiContext = () => {
  const context = useUiContext();
  const { overlay, rootOverlay } = context;
  useProvided(ROOT_UI_CONTEXT).current = { overlay, rootOverlay };
  useEffect(() => {
    // The sheet is only for the iOS pickers, so its code loads with the first one.
    setPickerSheetHost((picker) =>
      import('@/view/common/picker-sheet').then(({ showPickerSheet }) => showPickerSheet(context, picker)),
    );
    return () => setPickerSheetHost(null);
  }, [context]);
  return null;
};
