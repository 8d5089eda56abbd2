/*
 * Checks the rules for pages shown inside the app: which addresses a view may open, how a frame is
 * sandboxed, which messages count, and the scripts run in a page. The rules are mostly tested as
 * tables of input and expected answer. The scripts are really executed, in a Node `vm` context
 * that plays the page and records what it posts. The last group walks `FrameLoadQuestions` through
 * timed loads and answers.
 */
import vm from 'node:vm';
import {
  callForValueScript,
  callScript,
  channelShimScript,
  FrameLoadQuestions,
  frameOrigins,
  frameSandbox,
  isChannelPage,
  navigationVerdict,
  readPageMessage,
  readPostedAddress,
  readWhereAnswer,
  sharesAppOrigin,
  WHERE_ANSWER_MS,
} from './web-view-rules';

const host = 'https://zelvaro.test';
const editor = `${host}/external-editor?hex_color=ffffff`;

/** A page's global scope: its address, its functions and what it posted to the app. */
const page = (href: string, globals: Record<string, unknown> = {}) => {
  const url = new URL(href);
  const posted: unknown[] = [];
  // A copy, so what a script adds to the window does not change the object the test passed in.
  const window: Record<string, unknown> = { ...globals };
  // Besides the language's built-ins a script finds only these names; of the address it can read
  // just the origin and the path, not the query.
  const context = vm.createContext({
    window,
    location: { origin: url.origin, pathname: url.pathname },
    // Parses at once, so a script that posts anything but JSON text fails here.
    post: (text: string) => posted.push(JSON.parse(text)),
    JSON,
    String,
  });
  // Globals of a page are the window's properties.
  const run = (script: string) => vm.runInContext(`with (window) { ${script} }`, context);
  // Runs of one page share its context and window, so what one script defines the next can use.
  return { window, posted, run };
};

// With an allowed origin, web addresses elsewhere are `outside`, and the scheme counts: http on
// the same host is outside too. Without one, the https address of another host loads. The
// `javascript:` address is dropped either way.
describe('where a view may go', () => {
  it.each<[string, string | undefined, string]>([
    [`${host}/static/captcha.html`, host, 'load'],
    [`${host}/user-agreement`, host, 'load'],
    ['https://captcha.example.test/check', host, 'outside'],
    ['http://zelvaro.test/static/captcha.html', host, 'outside'],
    ['javascript:alert(1)', host, 'drop'],
    ['intent://scan#Intent;end', host, 'drop'],
    ['file:///etc/passwd', host, 'drop'],
    ['about:blank', host, 'load'],
    // A provider's sign-in pages live on their own hosts.
    ['https://oauth.example.test/authorize', undefined, 'load'],
    ['javascript:alert(1)', undefined, 'drop'],
  ])('%s with %s: %s', (url, allowed, verdict) => {
    expect(navigationVerdict(url, allowed)).toBe(verdict);
  });

  // The query plays no part, but origin and path must both match. Where no channel page is set, no
  // page is heard.
  it('hears only the channel page', () => {
    const captcha = `${host}/static/captcha.html`;
    expect(isChannelPage(`${captcha}?r=1`, captcha)).toBe(true);
    expect(isChannelPage(`${host}/static/other.html`, captcha)).toBe(false);
    expect(isChannelPage('https://evil.test/static/captcha.html', captcha)).toBe(false);
    expect(isChannelPage(captcha, undefined)).toBe(false);
  });
});

describe("a frame of the app's own origin", () => {
  const app = 'https://m.zelvaro.test';
  // Port 443 is the https default and so the same origin; 8443 or plain http is another. The last
  // row guards a trap: the origin of `about:blank` is written as the text "null", and two such
  // texts being equal must not count as a match.
  it.each<[string, string | null, boolean]>([
    [`${app}/static/captcha.html`, app, true],
    [`${app}:443/x`, app, true],
    [`${host}/static/captcha.html`, app, false],
    [`${app}:8443/x`, app, false],
    [`http://m.zelvaro.test/x`, app, false],
    [`${app}/x`, null, false],
    ['about:blank', 'null', false],
  ])('%s in an app at %s is isolated: %s', (url, appOrigin, isolated) => {
    expect(sharesAppOrigin(url, appOrigin)).toBe(isolated);
  });

  // A frame without `allow-same-origin` gets an opaque origin. Its messages then arrive with the
  // origin "null", and as no target origin can name it, messages to it have to be sent to "*".
  it('runs without same-origin access, heard from its opaque origin only', () => {
    expect(frameSandbox(true).split(' ')).not.toContain('allow-same-origin');
    expect(frameSandbox(false).split(' ')).toContain('allow-same-origin');
    expect(frameSandbox(true).split(' ')).toContain('allow-scripts');
    expect(frameOrigins(`${app}/`, true)).toEqual({ heard: 'null', sentTo: '*' });
    expect(frameOrigins(`${host}/static/captcha.html`, false)).toEqual({ heard: host, sentTo: host });
    expect(frameOrigins(undefined, true)).toBeNull();
  });
});

describe('messages of a page', () => {
  // A message may come as an object or as its JSON text. It needs the `zelvaro` tag with a known
  // kind, and the id of a result must be a number: "3" is refused. The value of a result is passed
  // on as it came, still JSON text.
  it.each<[unknown, ReturnType<typeof readPageMessage>]>([
    [
      { zelvaro: 'channel', channel: 'Captcha', message: 'tok-1' },
      { kind: 'channel', channel: 'Captcha', text: 'tok-1' },
    ],
    [
      '{"zelvaro":"channel","channel":"Captcha","message":"tok-2"}',
      { kind: 'channel', channel: 'Captcha', text: 'tok-2' },
    ],
    [
      { zelvaro: 'result', id: 3, value: '"<p>x</p>"' },
      { kind: 'result', id: 3, value: '"<p>x</p>"' },
    ],
    [
      { zelvaro: 'result', id: 4, value: null },
      { kind: 'result', id: 4, value: null },
    ],
    [{ zelvaro: 'location', href: `${host}/oauth-redirect?token=t` }, null],
    ['not json', null],
    [{ channel: 'Captcha', message: 'tok' }, null],
    [{ zelvaro: 'result', id: '3', value: 'x' }, null],
    [null, null],
    [42, null],
  ])('%j', (data, message) => {
    expect(readPageMessage(data)).toEqual(message);
  });
});

describe('scripts run in a page', () => {
  // Gathers what could end or alter a string literal in a script: both quotes, backslashes, line
  // breaks, U+2028, a closing script tag and a template placeholder.
  const tricky = `<p class="a" title='b'>C:\\path\\</p>\n<p>line\r\nbreak\ttab \u2028 </script> \${x}</p>`;

  it('hands the text to the page function unchanged', () => {
    const received: string[] = [];
    const p = page(editor, { init: (html: string) => received.push(html) });
    p.run(callScript('init', [tricky], editor));
    expect(received).toEqual([tricky]);
  });

  // One page has the right origin but another path, the other the right path but a foreign origin.
  // Both have an `init` that would take the draft, so an empty list shows that the script itself
  // held back.
  it('gives nothing to a page the view went on to', () => {
    const received: string[] = [];
    const other = page(`${host}/somewhere-else`, { init: (html: string) => received.push(html) });
    other.run(callScript('init', ['draft'], editor));
    const foreign = page('https://evil.test/external-editor', {
      init: (html: string) => received.push(html),
    });
    foreign.run(callScript('init', ['draft'], editor));
    expect(received).toEqual([]);
  });

  it('posts the value back as JSON text, or null', () => {
    const p = page(editor, { getHtml: () => tricky });
    p.run(callForValueScript('getHtml', 7, editor, 'post'));
    // The value is encoded twice: `page` has undone the outer JSON, and the inner text is left for
    // the receiver.
    expect(p.posted).toEqual([{ zelvaro: 'result', id: 7, value: JSON.stringify(tricky) }]);

    // A missing function, a throwing one and a page elsewhere all still post an answer under their
    // own id, so whoever waits for that id hears null and not silence. The value of the page
    // elsewhere must not appear.
    const missing = page(editor);
    missing.run(callForValueScript('getHtml', 8, editor, 'post'));
    const failing = page(editor, {
      getHtml: () => {
        throw new Error('not ready');
      },
    });
    failing.run(callForValueScript('getHtml', 9, editor, 'post'));
    const elsewhere = page(`${host}/other`, { getHtml: () => 'secret' });
    elsewhere.run(callForValueScript('getHtml', 10, editor, 'post'));
    expect([...missing.posted, ...failing.posted, ...elsewhere.posted]).toEqual([
      { zelvaro: 'result', id: 8, value: null },
      { zelvaro: 'result', id: 9, value: null },
      { zelvaro: 'result', id: 10, value: null },
    ]);
  });

  it('gives the page its channels', () => {
    const p = page(`${host}/static/captcha.html`);
    p.run(channelShimScript(['Captcha'], 'post'));
    // The quotes inside the token show that the message is escaped on its way into JSON. The call
    // finds `Captcha` as a property of the window, put there by the script before it.
    p.run('Captcha.postMessage(\'tok-"1"\')');
    expect(p.posted).toEqual([{ zelvaro: 'channel', channel: 'Captcha', message: 'tok-"1"' }]);
  });

  // Such a name could carry code of its own into the script, as `init();alert` would. The error
  // comes while the script is built, before any page could run it.
  it('refuses names that are not plain function names', () => {
    expect(() => callScript('init();alert', [], editor)).toThrow(TypeError);
    expect(() => callForValueScript('a.b', 1, editor, 'post')).toThrow(TypeError);
    expect(() => channelShimScript(['Cap tcha'], 'post')).toThrow(TypeError);
  });
});

describe("another origin's page", () => {
  // The lists are compared whole, so an added permission fails the test. Without `allow-popups`
  // the browser blocks new windows, and isolation takes away only `allow-same-origin`.
  it('opens no windows beside the frame, isolated or not', () => {
    expect(frameSandbox(false, true).split(' ')).toEqual([
      'allow-scripts',
      'allow-forms',
      'allow-same-origin',
    ]);
    expect(frameSandbox(true, true).split(' ')).toEqual(['allow-scripts', 'allow-forms']);
  });

  // Only a full web address given as text counts: a relative path, a script address and an object
  // holding a good address all give null.
  it.each<[unknown, string | null]>([
    [`${host}/payment-result?result=SUCCESS`, `${host}/payment-result?result=SUCCESS`],
    ['javascript:alert(1)', null],
    ['/payment-result?result=SUCCESS', null],
    [{ href: `${host}/payment-result` }, null],
  ])('takes %j as a posted address: %s', (data, address) => {
    expect(readPostedAddress(data)).toBe(address);
  });

  // Unlike a page message, an answer must be an object: the same content as JSON text is refused.
  // It also needs the tag `here` and a text id.
  it.each<[unknown, { id: string; address: string } | null]>([
    [
      { zelvaro: 'here', id: 'q1', address: `${host}/payment-result?result=SUCCESS` },
      { id: 'q1', address: `${host}/payment-result?result=SUCCESS` },
    ],
    [`${host}/payment-result?result=SUCCESS`, null],
    [JSON.stringify({ zelvaro: 'here', id: 'q1', address: host }), null],
    [{ zelvaro: 'here', id: 1, address: host }, null],
    [{ zelvaro: 'where', id: 'q1', address: host }, null],
  ])('takes %j as an answer: %j', (data, answer) => {
    expect(readWhereAnswer(data)).toEqual(answer);
  });

  // Each step: a load with the id asked, or an answer with whether it counts.
  it.each<[string, ([number, 'load', string] | [number, 'answer', string, boolean])[]]>([
    [
      'the page the app opened is asked nothing',
      [
        [0, 'load', 'a'],
        [10, 'answer', 'a', false],
      ],
    ],
    [
      'the next page answers its own question once',
      [
        [0, 'load', 'a'],
        [500, 'load', 'b'],
        [510, 'answer', 'b', true],
        [520, 'answer', 'b', false],
      ],
    ],
    [
      'an older question is over',
      [
        [0, 'load', 'a'],
        [500, 'load', 'b'],
        [900, 'load', 'c'],
        [910, 'answer', 'b', false],
        [920, 'answer', 'c', true],
      ],
    ],
    [
      'an answer without a load is late',
      [
        [0, 'load', 'a'],
        [500, 'load', 'b'],
        [500 + WHERE_ANSWER_MS + 1, 'answer', 'b', false],
      ],
    ],
    [
      'a guessed id counts for nothing',
      [
        [0, 'load', 'a'],
        [500, 'load', 'b'],
        [510, 'answer', 'a', false],
        [520, 'answer', 'b', true],
      ],
    ],
  ])('%s', (_, steps) => {
    // New for each case, since it remembers earlier loads and the open question.
    const questions = new FrameLoadQuestions();
    let loads = 0;
    for (const step of steps) {
      if (step[1] === 'load') {
        loads++;
        // The first load is the page the app itself opened, so it gets null; each later load gives
        // back the id handed in, as the question to ask.
        expect(questions.loaded(step[2], step[0])).toBe(loads === 1 ? null : step[2]);
      } else {
        // A right answer uses the question up: `b` counts at 510 and no longer at 520. A wrong id
        // does not: after `a` fails at 510, `b` still counts at 520. A newer load or the end of
        // the waiting time closes the question as well.
        expect(questions.take(step[2], step[0])).toBe(step[3]);
      }
    }
  });
});
