/**
 * What both web views decide alike: where a page may go, whose messages
 * are heard, and the scripts and messages that cross into a page. Pages
 * speak one small message shape to the app: `{ zelvaro: "channel", channel,
 * message }` and `{ zelvaro: "result", id, value }`; the app asks with
 * `{ zelvaro: "call", id?, name, args }`.
 */

export const originOf = (url: string): string | null => {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
};

/** The address without query and fragment: what names a page. */
export const pageOf = (url: string): string => {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
};

/**
 * Whether a frame of `url` would run on the app's own origin (the demo, a
 * deployment of the app and the API behind one host): it would read the
 * app's storage and page, so it runs sandboxed as an origin of its own.
 */
export const sharesAppOrigin = (url: string, appOrigin: string | null): boolean =>
  appOrigin !== null && appOrigin !== 'null' && originOf(url) === appOrigin;

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** Another origin's page (a bank's): no popups either, since nothing of the app may open beside it. */
const FOREIGN_SANDBOX = 'allow-scripts allow-forms';

/** The frame's sandbox: no navigating the app itself; same-origin access only for pages of another origin. */
export const frameSandbox = (isolated: boolean, foreign = false): string => {
  const base = foreign ? FOREIGN_SANDBOX : FRAME_SANDBOX;
  return isolated ? base : `${base} allow-same-origin`;
};

/**
 * An address a page posted to the app as plain text. A bank frame's pages
 * are never taken at their word this way: the app logs it and refuses it.
 */
export const readPostedAddress = (data: unknown): string | null =>
  typeof data === 'string' && originOf(data) !== null ? data : null;

/**
 * The app's question to the page a bank frame has just loaded: where are you?
 * The return page answers `{ zelvaro: "here", id, address }` with its own
 * address (a frame of an origin of its own cannot be read from outside).
 */
export const whereQuestion = (id: string) => ({ zelvaro: 'where', id }) as const;

export const readWhereAnswer = (data: unknown): { id: string; address: string } | null => {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  return m.zelvaro === 'here' && typeof m.id === 'string' && typeof m.address === 'string'
    ? { id: m.id, address: m.address }
    : null;
};

/** How long the page that has just loaded may take to answer. */
export const WHERE_ANSWER_MS = 2000;

/**
 * Which answers of a bank frame's pages count: one per real load of the
 * frame (a history entry a page writes itself, or a script on a page already
 * shown, makes no load), given at once to the question of that load. The
 * first load is the page the app opened, which is asked nothing.
 */
export class FrameLoadQuestions {
  private loads = 0;
  private asked: { id: string; at: number } | null = null;

  /** A load of the frame; the id to ask the page that came with, or null. */
  loaded(id: string, now: number): string | null {
    this.loads++;
    this.asked = this.loads > 1 ? { id, at: now } : null;
    return this.asked?.id ?? null;
  }

  /** Whether an answer with `id` counts; each question is answered once. */
  take(id: string, now: number): boolean {
    const asked = this.asked;
    if (asked === null || asked.id !== id || now - asked.at > WHERE_ANSWER_MS) return false;
    this.asked = null;
    return true;
  }
}

/**
 * The origin the frame's messages must come from, and the one calls are
 * sent to: the allowed origin, or for an isolated frame its opaque origin
 * ("null"), which can be reached only as "*" (the call still goes to the
 * frame's own window alone).
 */
export const frameOrigins = (
  allowedOrigin: string | undefined,
  isolated: boolean,
): { heard: string; sentTo: string } | null => {
  const target = allowedOrigin === undefined ? null : originOf(allowedOrigin);
  if (target === null) return null;
  return isolated ? { heard: 'null', sentTo: '*' } : { heard: target, sentTo: target };
};

export type NavigationVerdict = 'load' | 'outside' | 'drop';

/**
 * A top-page navigation: within the allowed origin it loads; a web link
 * elsewhere opens outside the app; any other scheme (script, intent, file)
 * goes nowhere. Without an allowed origin every web page loads.
 */
export const navigationVerdict = (url: string, allowedOrigin?: string): NavigationVerdict => {
  if (url === 'about:blank') return 'load';
  const origin = originOf(url);
  if (origin === null) return 'drop';
  if (allowedOrigin === undefined || origin === originOf(allowedOrigin)) return 'load';
  return 'outside';
};

export const isChannelPage = (url: string, channelPage: string | undefined): boolean =>
  channelPage !== undefined && originOf(url) !== null && pageOf(url) === pageOf(channelPage);

export type PageMessage =
  { kind: 'channel'; channel: string; text: string } | { kind: 'result'; id: number; value: string | null };

/** Reads one message of a page (an object, or its JSON text); anything else is null. */
export const readPageMessage = (data: unknown): PageMessage | null => {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  if (m.zelvaro === 'channel' && typeof m.channel === 'string') {
    return {
      kind: 'channel',
      channel: m.channel,
      text: typeof m.message === 'string' ? m.message : String(m.message),
    };
  }
  if (m.zelvaro === 'result' && typeof m.id === 'number') {
    return { kind: 'result', id: m.id, value: typeof m.value === 'string' ? m.value : null };
  }
  return null;
};

const identifier = /^[A-Za-z_$][\w$]*$/;

export const assertFunctionName = (name: string): void => {
  if (!identifier.test(name)) throw new TypeError(`Not a function name: ${name}`);
};

/** A text as a script literal: the page gets it unchanged, whatever quotes, backslashes or line breaks it holds. */
export const scriptLiteral = (text: string): string =>
  // JSON leaves U+2028 and U+2029 bare; older engines end a line at them.
  JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** Defines each channel in the page, posting through `post` (the native bridge's own function). */
export const channelShimScript = (names: readonly string[], post: string): string => {
  for (const name of names) assertFunctionName(name);
  const defs = names
    .map(
      (name) =>
        `window[${scriptLiteral(name)}]={postMessage:function(m){${post}(JSON.stringify({zelvaro:'channel',channel:${scriptLiteral(name)},message:String(m)}));}};`,
    )
    .join('');
  return `(function(){${defs}})();true;`;
};

/** Runs only in the expected page: a page the view went on to never gets the arguments. */
const inPage = (page: string) => `location.origin+location.pathname===${scriptLiteral(pageOf(page))}`;

export const callScript = (name: string, args: readonly string[], page: string): string => {
  assertFunctionName(name);
  const list = args.map(scriptLiteral).join(',');
  return `(function(){if(!(${inPage(page)}))return;var f=window[${scriptLiteral(name)}];if(typeof f==='function')f(${list});})();true;`;
};

/**
 * Posts back `{ zelvaro: "result", id, value }` with the value as JSON text;
 * null when the page is another one or the function is missing or fails.
 */
export const callForValueScript = (name: string, id: number, page: string, post: string): string => {
  assertFunctionName(name);
  return (
    `(function(){var v=null;try{var f=window[${scriptLiteral(name)}];` +
    `if(${inPage(page)}&&typeof f==='function'){var r=f();v=r===undefined?null:JSON.stringify(r);}}catch(e){v=null;}` +
    `${post}(JSON.stringify({zelvaro:'result',id:${id},value:v}));})();true;`
  );
};
