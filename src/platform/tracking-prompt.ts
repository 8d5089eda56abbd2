// The browser has no tracking prompt.
export const requestTrackingAuthorization = async (): Promise<void> => {};
