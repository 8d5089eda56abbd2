import { errorToString } from '@/view/common/errors';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';

/** Runs a knowledge opening; a failure is logged and told in a snack bar, so the tap is not lost. */
export const runKbOpening = (context: UiContext, opening: Promise<unknown>): Promise<void> =>
  opening.then(
    () => undefined,
    (error: unknown) => showSnackBar(context, errorToString(error)),
  );
