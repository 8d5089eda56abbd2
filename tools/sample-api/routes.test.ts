/*
 * Resolves request targets against one shared route table and compares the winner and its captured
 * params. The handlers return nothing but a label, so a case shows which pattern won without
 * starting a server.
 */
import { RouteTable } from './routes';

const table = new RouteTable();
const named = (name: string) => () => ({ json: name });
// The wildcard is registered before the fixed logo path, so the logo case passes through
// specificity and not through order.
table
  .get('/api/question/get', named('start'))
  .get('/api/question/get?token=:token', named('next'))
  .get('/api/resource/v2/post/:id/subscribed', named('subscribed'))
  .get('/api/resource/v2/post/similar?id=:id&limit=15', named('similar'))
  .post('/api/resource/v2/exhibition/?page=:page', named('exhibitions'))
  .get('/content/*', named('content'))
  .get('/content/fixed/logo.png', named('logo'));

function resolve(method: string, target: string) {
  // The pathname stays percent-encoded, since the table decodes segments itself; the query values
  // are handed over already decoded.
  const url = new URL(target, 'http://x');
  const match = table.match(method, url.pathname, Object.fromEntries(url.searchParams));
  if (!match) return undefined;
  return { name: (match.route.handler as () => { json: string })().json, params: match.params };
}

describe('RouteTable', () => {
  // A trailing slash counts as an empty last segment: the exhibition pattern has five segments,
  // while "/api/resource/v2/exhibition" has four and finds nothing. Broken percent-encoding also
  // ends in no match, not in an exception.
  it.each([
    ['GET', '/api/question/get', { name: 'start', params: {} }],
    ['GET', '/api/question/get?token=', { name: 'next', params: { token: '' } }],
    ['GET', '/api/question/get?token=abc', { name: 'next', params: { token: 'abc' } }],
    ['GET', '/api/resource/v2/post/42/subscribed', { name: 'subscribed', params: { id: '42' } }],
    [
      'GET',
      '/api/resource/v2/post/%D0%BF%D0%BE%D1%81%D1%82/subscribed',
      { name: 'subscribed', params: { id: 'пост' } },
    ],
    ['HEAD', '/api/resource/v2/post/42/subscribed', { name: 'subscribed', params: { id: '42' } }],
    ['GET', '/api/resource/v2/post/similar?limit=15&id=7', { name: 'similar', params: { id: '7' } }],
    ['GET', '/api/resource/v2/post/similar?id=7&limit=10', undefined],
    ['GET', '/api/resource/v2/post/similar?id=7', undefined],
    ['POST', '/api/resource/v2/exhibition/?page=2', { name: 'exhibitions', params: { page: '2' } }],
    ['POST', '/api/resource/v2/exhibition?page=2', undefined],
    ['GET', '/api/resource/v2/exhibition/?page=2', undefined],
    ['GET', '/content/uploads/f1001.jpg', { name: 'content', params: { '*': 'uploads/f1001.jpg' } }],
    ['GET', '/content/fixed/logo.png', { name: 'logo', params: {} }],
    ['GET', '/content/', undefined],
    ['GET', '/api/resource/v2/post/%E0%A4%A/subscribed', undefined],
  ])('%s %s', (method, target, expected) => {
    expect(resolve(method, target)).toEqual(expected);
  });

  it('rejects a pattern that does not start with "/"', () => {
    expect(() => new RouteTable().get('api/x', named('x'))).toThrow('must start with "/"');
  });
});
