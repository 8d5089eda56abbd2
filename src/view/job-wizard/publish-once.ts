import { useEffect, useRef, useState } from 'react';
import type { Post } from '@/entity/post/post';
import type { FeedBloc } from '@/model/feed-bloc';
import { closeFlow } from '@/view/common/pages';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';

/**
 * The last step's publishing: the post is added (no id) or its edit saved through `holder`;
 * a saved one closes every page of the wizard and then runs `onSaved`, a refused one shows its
 * message and keeps the step. While a save runs `saving` is set and further taps are ignored
 * (a second tap would publish a second post).
 */
export const usePublishOnce = <T extends Post>(
  context: UiContext,
  holder: FeedBloc<T>,
  { ready, post, onSaved }: { ready: () => boolean; post: () => T; onSaved?: (saved: T) => void },
): { saving: boolean; publish: () => Promise<void> } => {
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const publish = async () => {
    if (busy.current || !ready()) return;
    busy.current = true;
    setSaving(true);
    const written = post();
    try {
      const saved = written.id === null ? await holder.addPost(written) : await holder.editPost(written);
      if (saved.error === null) {
        closeFlow(context);
        onSaved?.(saved);
      } else {
        showSnackBar(context, saved.error.msg);
      }
    } finally {
      busy.current = false;
      if (shown.current) setSaving(false);
    }
  };
  return { saving, publish };
};
