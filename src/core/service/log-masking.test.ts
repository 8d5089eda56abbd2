/*
 * Pins down what request and answer text may look like once it reaches the log: secrets become
 * `MASK` and everything else stays readable. Addresses and headers match a key by its whole name,
 * while bodies match any key containing "password" or "token". Body values are walked as objects;
 * body texts are parsed first and fall back to a search in place when they don't parse or nest too
 * deep. Some cases pass the masked copy through `textForm`, so they rely on its output format too.
 */
import { textForm } from '@/core/api/log-blocks';
import { carriesOneTimeCode, MASK, maskBody, maskBodyText, maskHeaders, maskUrl } from './log-masking';

describe('maskUrl', () => {
  // Keys are decoded only for the comparison and written back as sent, so `tok%65n` is recognised
  // as `token` yet keeps its spelling. The whole key must match, which is why
  // `interestingLogToken` and `codeCountry` keep their values. An empty value stays empty, showing
  // that nothing was sent.
  it.each([
    ['https://h/api/x', 'https://h/api/x'],
    ['https://h/confirm-email?token=abc', `https://h/confirm-email?token=${MASK}`],
    ['https://h/verify-phone?code=1234', `https://h/verify-phone?code=${MASK}`],
    ['https://h/create-account?recaptcha=03AG', `https://h/create-account?recaptcha=${MASK}`],
    [
      'https://h/i?page=2&token=abc&interestingLogToken=L',
      `https://h/i?page=2&token=${MASK}&interestingLogToken=L`,
    ],
    ['https://h/i?Token=abc#top', `https://h/i?Token=${MASK}#top`],
    ['https://h/i?tok%65n=abc', `https://h/i?tok%65n=${MASK}`],
    ['https://h/i?token=&page=1', 'https://h/i?token=&page=1'],
    ['https://h/p?codeCountry=RUS', 'https://h/p?codeCountry=RUS'],
  ])('%s', (url, shown) => {
    expect(maskUrl(url)).toBe(shown);
  });
});

// Header names are lower-cased and compared whole, so `X-Token-Hint` stays although it contains
// "token".
it('masks the credential headers in any letter case and keeps the rest', () => {
  expect(
    maskHeaders({
      Authorization: 'Bearer t',
      'Refresh-Token': 'r',
      'push-token': 'p',
      platform: 'mobile',
      'X-Token-Hint': 'kept',
    }),
  ).toEqual({
    Authorization: MASK,
    'Refresh-Token': MASK,
    'push-token': MASK,
    platform: 'mobile',
    'X-Token-Hint': 'kept',
  });
});

describe('body masking', () => {
  it('masks keys containing "password" or "token" at any depth, and leaves the value given alone', () => {
    // The bare `'token'` in the list is a value, not a key, so it stays. `recapchaToken` matches
    // but is null, and a null shows the reader that the secret was missing. `code` stays because
    // `oneTimeCode` isn't set.
    const body = {
      login: 'ivan',
      password: 'p',
      matchingPassword: 'p',
      auth: { token: 't', refreshToken: 'r', expires: 3 },
      list: [{ pushTOKEN: 'x' }, 'token'],
      recapchaToken: null,
      code: '1234',
    };
    expect(maskBody(body)).toEqual({
      login: 'ivan',
      password: MASK,
      matchingPassword: MASK,
      auth: { token: MASK, refreshToken: MASK, expires: 3 },
      list: [{ pushTOKEN: MASK }, 'token'],
      recapchaToken: null,
      code: '1234',
    });
    // The walk builds new objects; masking in place would overwrite the password in the caller's
    // own body.
    expect(body.password).toBe('p');
  });

  it('masks the top-level "code" of a one-time-code request only', () => {
    // The flag is passed on as false for nested values, so `region.code` survives.
    expect(maskBody({ code: '1234', region: { code: 'RU' } }, { oneTimeCode: true })).toEqual({
      code: MASK,
      region: { code: 'RU' },
    });
  });

  // The `1.0` row guards the unchanged path: writing the parsed value again would give `{"id":1}`,
  // so the text itself is returned when nothing was masked.
  it.each([
    ['JSON with a secret', '{"id":1,"token":"t"}', `{"id":1,"token":"${MASK}"}`],
    ['JSON without one, kept as sent', '{ "id" : 1.0 }', '{ "id" : 1.0 }'],
    ['a form body with a secret', 'token=abc', `token=${MASK}`],
    ['an empty body', '', ''],
  ])('shows %s', (_, text, shown) => {
    expect(maskBodyText(text)).toBe(shown);
  });

  // Bodies that do not parse: the secrets are masked where they stand, the rest is kept as sent.
  it.each([
    ['malformed JSON', '{"token":"X", "x":1,}', `{"token":"${MASK}", "x":1,}`],
    ['cut-off JSON', '{"id":7,"refreshToken":"abc', `{"id":7,"refreshToken":"${MASK}"`],
    ['JSON cut off in a key', '{"id":7,"refreshTo', '{"id":7,"refreshTo'],
    [
      'a number and a list as secrets',
      '{"pinPassword": 1234, "tokens": ["a", "b"],',
      `{"pinPassword": "${MASK}", "tokens": "${MASK}",`,
    ],
    ['a secret object, cut off', '{"token": {"value": "a", "x"', `{"token": "${MASK}"`],
    [
      'secrets inside an object',
      '{"auth": {"Token": "a", "expires": 3}, "x":',
      `{"auth": {"Token": "${MASK}", "expires": 3}, "x":`,
    ],
    ['a null secret', '{"token": null, "x":', '{"token": null, "x":'],
    ['an escaped key', '{"\\u0074oken": "a",}', `{"\\u0074oken": "${MASK}",}`],
    [
      'a text that only mentions a key',
      '{"note": "say \\"token\\": hi", "password": "p",}',
      `{"note": "say \\"token\\": hi", "password": "${MASK}",}`,
    ],
    [
      'a form body',
      'grant=x&refresh_token=r1&new%5Fpassword=p2&name=Ivan',
      `grant=x&refresh_token=${MASK}&new%5Fpassword=${MASK}&name=Ivan`,
    ],
    [
      'an address in HTML',
      '<a href="/confirm?code=4711&token=t&lang=ru">',
      `<a href="/confirm?code=${MASK}&token=${MASK}&lang=ru">`,
    ],
    [
      'a quoted body in a message',
      'Unexpected token, "token=abc; x=1" is not valid',
      `Unexpected token, "token=${MASK}; x=1" is not valid`,
    ],
    [
      'ordinary error JSON',
      '{"error": "WrongCode", "code": "E1", "message": "Неверный код",}',
      '{"error": "WrongCode", "code": "E1", "message": "Неверный код",}',
    ],
    [
      'ordinary text',
      '<html><body>Bad Gateway, x=1&name=Иван</body></html>',
      '<html><body>Bad Gateway, x=1&name=Иван</body></html>',
    ],
    // Searching from every letter anew would take minutes on this.
    ['a long token-like text', 'x'.repeat(300_000), 'x'.repeat(300_000)],
  ])('masks %s by its pairs', (_, text, shown) => {
    // Quoted pairs are masked first, then `key=value` pairs. A quoted `code` needs `oneTimeCode`,
    // so `"E1"` stays, while `code=4711` is masked without it. A cut-off value runs to the end of
    // the text and is replaced by a closed `"***"`.
    expect(maskBodyText(text)).toBe(shown);
  });

  it('masks the "code" of a malformed one-time-code body only when asked', () => {
    // The trailing comma makes `JSON.parse` throw, which forces the search in place. The phone
    // stays because `maskBodyText` switches personal masking off.
    const text = '{"phone": "79281112233", "code": "4711",}';
    expect(maskBodyText(text, { oneTimeCode: true })).toBe(`{"phone": "79281112233", "code": "${MASK}",}`);
    expect(maskBodyText(text)).toBe(text);
  });

  it('masks an answer nested too deep to walk where its secrets stand', () => {
    for (const levels of [20_000, 200_000]) {
      const text = `${'{"a":'.repeat(levels)}{"password": "p-1", "name": "Иван"}${'}'.repeat(levels)}`;
      const shown = maskBodyText(text);
      expect(shown).not.toContain('p-1');
      // The space after the colon shows the text was masked in place; `JSON.stringify` would have
      // dropped it.
      expect(shown).toContain(`"password": "${MASK}", "name": "Иван"`);
    }
  });

  it('cuts a request value nested deeper than any body instead of walking it', () => {
    // The phone sits at the innermost level, so it can only vanish if the walk stops above it.
    let data: unknown = { phone: '79281112233' };
    for (let level = 0; level < 20_000; level++) data = { a: data };
    const shown = textForm(maskBody(data));
    expect(shown).toContain('[nested too deep]');
    expect(shown).not.toContain('79281112233');
  });

  it('survives a value that refers to itself', () => {
    const data: Record<string, unknown> = { password: 'p' };
    // Only objects still being walked count as seen; each is removed afterwards, so one merely
    // used twice isn't reported as cyclic.
    data.self = data;
    expect(textForm(maskBody(data))).toBe(`{password: ${MASK}, self: [cyclic]}`);
  });
});

// Only the path is looked up, so `?x=1` makes no difference, and text that `URL` can't parse gives
// false.
it.each([
  ['https://h/api/security/v2/profile/confirm-phone', true],
  ['https://h/api/resource/v2/post/message', true],
  ['https://h/api/resource/v2/post/message?x=1', true],
  ['https://h/api/resource/v2/post/add', false],
  ['not an address', false],
])('%s carries a one-time code: %p', (url, expected) => {
  expect(carriesOneTimeCode(url)).toBe(expected);
});

// `textForm` writes keys and strings without quotes, the form the nesting and cycle cases above
// compare against.
it.each([
  [{}, '{}'],
  [{ a: 1, b: 'x', c: null, d: [true, { e: 2 }] }, '{a: 1, b: x, c: null, d: [true, {e: 2}]}'],
  ['text', 'text'],
  [[], '[]'],
])('shows %j in the log as %s', (value, text) => {
  expect(textForm(value)).toBe(text);
});
