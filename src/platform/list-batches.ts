import { InteractionManager } from 'react-native';

/** How long the queue of after-interaction tasks runs before it gives the browser a turn. */
const QUEUE_SLICE_MS = 16;

/**
 * The web lists draw their next cells from a task queued to run after interactions, and the web
 * renderer runs that queue from an idle callback with no time limit. A busy browser can go
 * seconds without an idle moment, and a strip scrolled to its end then stands there with no more
 * cards drawn, however often it is scrolled again. With a deadline the queue runs from timers.
 */
export const runListBatchesOnTimers = (): void => InteractionManager.setDeadline(QUEUE_SLICE_MS);
