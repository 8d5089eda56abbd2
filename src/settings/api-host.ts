// The API host in force, apart from local storage so that the endpoint table,
// records and URL helpers can read it from the lowest layer.
let current = '';

/** The API host: a web origin without a trailing "/". */
export const apiHost = (): string => current;

/** Only local storage switches the host (at start and from the developer panel). */
export const switchApiHost = (host: string): void => {
  current = host;
};
