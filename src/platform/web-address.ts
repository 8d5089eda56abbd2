/** The path the browser opened the app at; "/" outside a browser. */
export const openedPath = (): string =>
  typeof window !== 'undefined' && window.location ? window.location.pathname : '/';
