/** Phones have no browser history. */
export const keepHistoryStepsOnOwnPages = (): void => {};

export const holdOwnSteps = (): (() => void) => () => {};
