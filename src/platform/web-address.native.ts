/** Android and iOS have no address: the app always opens at its home. */
export const openedPath = (): string => '/';
