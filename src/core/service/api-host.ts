// The API host in force, apart from the rest of local storage so that records
// and URL helpers can read it without pulling in the session record (which is
// itself a record).
let current = '';

/** The API host: a web origin without a trailing "/". */
export const apiHost = (): string => current;

/** Only local storage switches the host (at start and from the developer panel). */
export const switchApiHost = (host: string): void => {
  current = host;
};
