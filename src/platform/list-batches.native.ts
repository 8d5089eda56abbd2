// The phones' lists draw their next cells from timers already.
export const runListBatchesOnTimers = (): void => {};
