// The platform's pages that the app shows in a web view: the captcha, the rich-text editor and
// the social sign-in's return page. On a phone the app talks to them through its web view; in a
// browser frame of another origin they speak the app's message shape ({ zelvaro: "channel" |
// "result" | "call" }) instead.
import { readFileSync } from 'node:fs';
import path from 'node:path';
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

/** The platform's page for sellers that "Как стать продавцом" opens outside the app. */
const businessPage = (): SampleResponse =>
  page(
    'Бизнес на Zelvaro',
    'h1{font-size:22px}li{margin:6px 0}',
    `<h1>Как стать продавцом</h1>
<p>Компании продают на платформе свои товары и услуги аграриям.</p>
<ol><li>Зарегистрируйте компанию в приложении или на сайте.</li>
<li>Подключите Бизнес-аккаунт: товары, публикации в ленте и заявки от покупателей.</li>
<li>Добавьте товары — они появятся в статьях базы знаний и в подборках.</li></ol>
<p>Вопросы: <a href="mailto:business@zelvaro.test">business@zelvaro.test</a></p>`,
  );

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

// The app's own face, so the text reads the same in the editor as on the post page.
const robotoFace =
  "@font-face{font-family:Roboto;font-weight:400;src:url('/static/fonts/Roboto_400Regular.ttf') format('truetype')}" +
  "@font-face{font-family:Roboto;font-weight:700;src:url('/static/fonts/Roboto_700Bold.ttf') format('truetype')}";

/**
 * The rich-text editor: init(html) loads a text, getHtml() gives it back. A hint stands in the
 * empty field, the caret is the app's green, and a row of buttons makes bold, italic and lists.
 */
const editorPage = (hexColor: string): SampleResponse =>
  page(
    'Редактор',
    robotoFace +
      `body{background:#${/^[0-9a-fA-F]{6}$/.test(hexColor) ? hexColor : 'ffffff'};font-family:Roboto,sans-serif}` +
      '#tools{display:flex;gap:6px;margin-bottom:8px}' +
      '#tools button{font:inherit;font-size:15px;min-width:36px;height:32px;border:1px solid #c8dccc;border-radius:8px;background:#fff;color:#1b5e20}' +
      '#editor{min-height:240px;outline:none;font-size:17px;line-height:1.3;caret-color:#00A120;color:#000}' +
      '#editor:empty:before{content:attr(data-hint);color:#9e9e9e;pointer-events:none}' +
      '#editor ul,#editor ol{padding-left:24px}',
    `<div id="tools" role="toolbar" aria-label="Оформление">
<button type="button" data-command="bold" title="Жирный"><b>Ж</b></button>
<button type="button" data-command="italic" title="Курсив"><i>К</i></button>
<button type="button" data-command="insertUnorderedList" title="Список">•</button>
<button type="button" data-command="insertOrderedList" title="Нумерованный список">1.</button>
</div>
<div id="editor" contenteditable="true" data-hint="Напишите текст поста"></div>
<script>
var editor = document.getElementById('editor');
// An emptied field keeps no stray line break, so its hint shows again.
editor.addEventListener('input', function () {
  if (editor.textContent === '' && !editor.querySelector('img,li')) editor.innerHTML = '';
});
document.getElementById('tools').addEventListener('pointerdown', function (event) {
  var button = event.target.closest('button');
  if (!button) return;
  event.preventDefault();
  editor.focus();
  document.execCommand(button.getAttribute('data-command'));
});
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

// The font files of the app's own package.
const fontFolder = path.resolve(__dirname, '..', '..', '..', 'node_modules', '@expo-google-fonts', 'roboto');
const fontFile = (name: string): SampleResponse => {
  const match = /^Roboto_(400Regular|700Bold)\.ttf$/.exec(name);
  if (match === null) return { status: 404, json: { error: 'not_found', message: 'Файл не найден' } };
  return {
    bytes: readFileSync(path.join(fontFolder, match[1], name)),
    headers: { 'Content-Type': 'font/ttf', 'Cache-Control': 'public, max-age=3600' },
  };
};

/**
 * The map of a company's place, as the platform draws it into a frame: here a field with a
 * pin and the point's degrees. Only whole coordinates and a plain height are taken.
 */
const mapPage = (query: Record<string, string>): SampleResponse => {
  const { longitude = '', latitude = '', height = '' } = query;
  if (!/^-?\d+$/.test(longitude) || !/^-?\d+$/.test(latitude) || !/^\d+(\.\d+)?$/.test(height)) {
    return { status: 400, json: { error: 'bad_request', message: 'Ожидаются целые координаты и высота' } };
  }
  const degrees = (value: string) => (Number(value) / 10_000_000).toFixed(4);
  return page(
    'Карта',
    `body{margin:0}#map{position:relative;height:${Number(height)}px;background:#e8efe3;` +
      'background-image:linear-gradient(#d3dccb 1px,transparent 1px),linear-gradient(90deg,#d3dccb 1px,transparent 1px);' +
      'background-size:32px 32px;overflow:hidden}' +
      '#pin{position:absolute;left:50%;top:50%;width:22px;height:22px;margin:-22px 0 0 -11px;border-radius:50% 50% 50% 0;' +
      'background:#e02020;transform:rotate(-45deg)}' +
      '#point{position:absolute;left:8px;bottom:8px;background:#fff;border-radius:6px;padding:4px 8px;font-size:13px}',
    `<div id="map"><div id="pin"></div><div id="point">${degrees(latitude)}, ${degrees(longitude)}</div></div>`,
  );
};

/** Where a provider sends the user back; the app catches the address before it loads. */
const returnPage = (): SampleResponse => page('Вход', '', '<p>Возвращаемся в приложение…</p>');

export function registerWebPageRoutes(table: RouteTable): void {
  table
    .get('/static/captcha.html', captchaPage)
    .get('/static/fonts/:name', (req) => fontFile(req.params.name))
    .get('/external-editor?hex_color=:hexColor', (req) => editorPage(req.params.hexColor))
    .get('/external-editor', () => editorPage('ffffff'))
    .get('/oauth-redirect', returnPage)
    .get('/external-ya-map', (req) => mapPage(req.query))
    .get('/business', businessPage);
}
