// The banner's page in the browser build: a sandboxed frame whose policy lets
// only the app's own script run. That script stops every link and tells the
// app the address, marked with the frame's nonce.

export const BANNER_MESSAGE_KEY = 'zelvaroBanner';

const escapeAttribute = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '');

const clickScript = (nonce: string): string =>
  [
    '(function () {',
    "  document.addEventListener('click', function (event) {",
    "    var node = event.target && event.target.closest ? event.target.closest('a[href]') : null;",
    '    if (!node) return;',
    '    event.preventDefault();',
    `    parent.postMessage({ ${BANNER_MESSAGE_KEY}: ${JSON.stringify(nonce)}, url: String(node.href) }, '*');`,
    '  }, true);',
    '})();',
  ].join('\n');

/** The page with the policy first in its head and the link script at its end. */
export const sandboxedBannerPage = (html: string, nonce: string): string => {
  const mark = escapeAttribute(nonce);
  const policy =
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src http: https: data:; ` +
    `style-src 'unsafe-inline'; script-src 'nonce-${mark}'; form-action 'none'; base-uri 'none'">`;
  const script = `<script nonce="${mark}">${clickScript(mark)}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  const withPolicy =
    head === null
      ? `${policy}${html}`
      : `${html.slice(0, head.index + head[0].length)}${policy}${html.slice(head.index + head[0].length)}`;
  const bodyEnd = withPolicy.search(/<\/body>/i);
  return bodyEnd < 0
    ? `${withPolicy}${script}`
    : `${withPolicy.slice(0, bodyEnd)}${script}${withPolicy.slice(bodyEnd)}`;
};

/** The address of a click message of the frame with this nonce; null for anything else. */
export const bannerClickOf = (data: unknown, nonce: string): string | null => {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message[BANNER_MESSAGE_KEY] !== nonce || typeof message.url !== 'string') return null;
  return message.url;
};

export const newNonce = (): string => {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};
