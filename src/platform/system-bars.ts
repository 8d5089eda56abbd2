// The browser draws its own bars.
export const setSystemBarsStyle = (): void => {};
