/**
 * Waits until every one of the promises has settled, so nothing started here
 * still changes shared data after the caller was answered; then rejects with
 * the first failure in the order given, if any.
 */
export const waitAll = async (work: readonly PromiseLike<unknown>[]): Promise<void> => {
  const outcomes = await Promise.allSettled(work);
  for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
};
