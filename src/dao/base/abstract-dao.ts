/** Returns the current session's OAuth token, or none; read anew for every request. */
export type TokenGetter = () => string | null | undefined;

/**
 * The "Authorization" header for the token of this moment, then `extra` over
 * it (an entry of `extra` replaces one of the same name). For holders that
 * cannot extend `AbstractDao` (change-notifying models).
 */
export const authorizationHeaders = (
  tokenGetter: TokenGetter,
  extra: Readonly<Record<string, string>> = {},
): Record<string, string> => {
  const headers: Record<string, string> = {};
  const token = tokenGetter();
  // An empty token would only send "Bearer " and earn a 401.
  if (token !== null && token !== undefined && token !== '') headers.Authorization = `Bearer ${token}`;
  for (const [name, value] of Object.entries(extra)) {
    for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
    headers[name] = value;
  }
  return headers;
};

/** Base of the data-access objects on the first two clients. */
export abstract class AbstractDao {
  constructor(readonly tokenGetter: TokenGetter) {}

  /** A new map: "Authorization" when signed in, then `extra`. */
  headers(extra: Readonly<Record<string, string>> = {}): Record<string, string> {
    return authorizationHeaders(this.tokenGetter, extra);
  }
}
