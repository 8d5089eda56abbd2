// What the payment viewer makes of each address the bank's page goes to.
// Only the app's own return page on the API host ends a payment; what it says
// is a hint for the screen, the company's next reload is the authority.

export type NavigationDecision =
  | { readonly kind: 'allow' }
  /** The return page was reached: paid or not; the page itself is not loaded. */
  | { readonly kind: 'result'; readonly paid: boolean }
  /** A script, an app intent, a local file or inline data: never loaded. */
  | { readonly kind: 'cancel' };

const allow: NavigationDecision = { kind: 'allow' };

const refusedSchemes = ['javascript:', 'intent:', 'file:', 'data:'];

const parse = (url: string): URL | null => {
  try {
    return new URL(url);
  } catch {
    return null;
  }
};

/** Decides one navigation of the bank's page against the return address (API host + "/payment-result"). */
export const decideNavigation = (url: string, returnAddress: string): NavigationDecision => {
  const address = parse(url.trim());
  if (address === null) {
    // What cannot be read cannot be trusted to be harmless.
    return refusedSchemes.some((s) => url.trim().toLowerCase().startsWith(s)) ? { kind: 'cancel' } : allow;
  }
  if (refusedSchemes.includes(address.protocol)) return { kind: 'cancel' };
  const back = parse(returnAddress);
  if (back === null) return allow;
  // Scheme, host and port of the API host, and its exact path: a look-alike elsewhere pays nothing.
  if (address.protocol !== back.protocol || address.host !== back.host || address.pathname !== back.pathname)
    return allow;
  const result = address.searchParams.get('result');
  if (result === null) return allow;
  return { kind: 'result', paid: result === 'SUCCESS' };
};

/** A payment page the viewer may open: https, or a page of the API host itself (the sample bank). */
export const isOpenablePaymentPage = (url: string, apiHost: string): boolean => {
  const address = parse(url);
  if (address === null) return false;
  if (address.protocol === 'https:') return true;
  const host = parse(apiHost);
  return (
    host !== null &&
    (address.protocol === 'http:' || address.protocol === 'https:') &&
    address.origin === host.origin
  );
};

/** An address as the log keeps it: origin and path, each query value masked, no fragment. */
export const loggedAddress = (url: string): string => {
  const address = parse(url.trim());
  if (address === null) return '(unreadable address)';
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return `${address.protocol}…`;
  const keys = [...address.searchParams.keys()].map((key) => `${encodeURIComponent(key)}=***`);
  return `${address.origin}${address.pathname}${keys.length > 0 ? `?${keys.join('&')}` : ''}`;
};

export const MESSAGE_LOG_LIMIT = 200;

/** A channel message as the log keeps it: at most `MESSAGE_LOG_LIMIT` characters. */
export const loggedMessage = (text: string): string =>
  text.length > MESSAGE_LOG_LIMIT ? `${text.slice(0, MESSAGE_LOG_LIMIT)}…` : text;
