import { deepLinkOfAddress } from './links';

describe('the deep link of the web build', () => {
  it.each<[string | null, string | null]>([
    ['http://127.0.0.1:8122/post/title-3101', 'http://127.0.0.1:8122/post/title-3101'],
    ['http://127.0.0.1:8122/?view=x__5', 'http://127.0.0.1:8122/?view=x__5'],
    ['http://127.0.0.1:8122/knowledge', 'http://127.0.0.1:8122/knowledge'],
    // The app's own addresses: its start page, and a page of an earlier run reloaded
    ['http://127.0.0.1:8122/', null],
    ['http://127.0.0.1:8122', null],
    ['http://127.0.0.1:8122/p/k3x-2', null],
    [null, null],
  ])('of %s is %s', (address, link) => {
    expect(deepLinkOfAddress(address)).toBe(link);
  });
});
