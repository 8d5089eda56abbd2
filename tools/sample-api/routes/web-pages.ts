// The platform's pages that the app shows in a web view: the captcha, the rich-text editor and
// the social sign-in's return page. On a phone the app talks to them through its web view; in a
// browser frame of another origin they speak the app's message shape ({ zelvaro: "channel" |
// "result" | "call" }) instead.
import type { RouteTable } from '../routes';
import type { SampleResponse } from '../types';

const page = (title: string, head: string, body: string): SampleResponse => ({
  text:
    `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:16px}${head}</style></head>` +
    `<body>${body}</body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

/**
 * A check that always passes: a tap on the box posts a token on the "Captcha" channel (or to
 * the frame's parent). The sample sign-in takes any token.
 */
const captchaPage = (): SampleResponse =>
  page(
    'Проверка',
    '#captcha-pass{font-size:18px;padding:14px 18px;border:1px solid #bbb;border-radius:6px;background:#f9f9f9}',
    `<p>Отметьте поле, чтобы продолжить.</p>
<button id="captcha-pass" type="button">☐ Я не робот</button>
<script>
document.getElementById('captcha-pass').addEventListener('click', function () {
  var token = 'captcha-' + Math.random().toString(36).slice(2, 10);
  this.textContent = '☑ Я не робот';
  if (window.Captcha && window.Captcha.postMessage) window.Captcha.postMessage(token);
  else if (window.parent !== window) window.parent.postMessage({ zelvaro: 'channel', channel: 'Captcha', message: token }, '*');
});
</script>`,
  );

/** The rich-text editor: init(html) loads a text, getHtml() gives it back. */
const editorPage = (hexColor: string): SampleResponse =>
  page(
    'Редактор',
    `body{background:#${/^[0-9a-fA-F]{6}$/.test(hexColor) ? hexColor : 'ffffff'}}` +
      '#editor{min-height:240px;outline:none;font-size:16px}',
    `<div id="editor" contenteditable="true"></div>
<script>
var editor = document.getElementById('editor');
window.init = function (html) { editor.innerHTML = html; };
window.getHtml = function () { return editor.innerHTML; };
var callable = { init: window.init, getHtml: window.getHtml };
window.addEventListener('message', function (event) {
  var m = event.data;
  if (event.source !== window.parent || !m || m.zelvaro !== 'call' || !callable.hasOwnProperty(m.name)) return;
  var value = callable[m.name].apply(null, Array.isArray(m.args) ? m.args.map(String) : []);
  if (typeof m.id === 'number') {
    event.source.postMessage({ zelvaro: 'result', id: m.id, value: value === undefined ? null : JSON.stringify(value) }, event.origin);
  }
});
</script>`,
  );

/** Where a provider sends the user back; the app catches the address before it loads. */
const returnPage = (): SampleResponse => page('Вход', '', '<p>Возвращаемся в приложение…</p>');

export function registerWebPageRoutes(table: RouteTable): void {
  table
    .get('/static/captcha.html', captchaPage)
    .get('/external-editor?hex_color=:hexColor', (req) => editorPage(req.params.hexColor))
    .get('/external-editor', () => editorPage('ffffff'))
    .get('/oauth-redirect', returnPage);
}
