/** Lets work started without waiting finish: every pending promise callback and I/O turn runs first. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
