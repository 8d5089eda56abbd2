/*
 * Checks how PageRegistry ties a page key to the promise its opener waits on. A result is first
 * stored with setResult and delivered only by closed, which also forgets the builder, so the tests
 * look at the promise between and after these two calls.
 */
import { Scope } from '@/core/state/scope';
import { PageRegistry } from './page-registry';

describe('PageRegistry', () => {
  it('settles a push with the value the page was closed with, once its route has left', async () => {
    const registry = new PageRegistry();
    const scope = new Scope();
    const { params, result } = registry.open<string>(() => null, scope, { name: 'PostEditor' });
    expect(params).toEqual({ page: expect.any(String), name: 'PostEditor' });
    expect(registry.scope(params.page)).toBe(scope);

    registry.setResult(params.page, 'saved');
    let settled = false;
    result.then(() => {
      settled = true;
    });
    // Gives a promise settled too early the turn it needs to run the callback above; without it
    // the check would pass regardless.
    await Promise.resolve();
    expect(settled).toBe(false);

    registry.closed(params.page);
    await expect(result).resolves.toBe('saved');
    expect(registry.builder(params.page)).toBeNull();
  });

  it('settles with undefined a page closed by back, and keeps keys apart', async () => {
    const registry = new PageRegistry();
    const a = registry.open(() => null, null);
    const b = registry.open(() => null, null, { modal: true });
    expect(a.params.page).not.toBe(b.params.page);
    expect(b.params.modal).toBe(true);
    registry.closed(a.params.page);
    // The second call finds no entry and returns without touching the other page.
    registry.closed(a.params.page);
    await expect(a.result).resolves.toBeUndefined();
    expect(registry.has(b.params.page)).toBe(true);
  });

  it('knows no page of another run', () => {
    expect(new PageRegistry().builder(new PageRegistry().open(() => null, null).params.page)).toBeNull();
  });
});
