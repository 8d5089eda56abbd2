// The browser keeps its own orientation; the page is laid out for a phone.
export const lockPortrait = async (): Promise<void> => {};

export const allowLandscape = async (): Promise<void> => {};
