/*
 * Drives NestedStacks.back with in-memory stacks, so the choice between nested stack, root stack
 * and fallback is checked without a navigation library. FakeStack plays nested and root stacks
 * alike, and its page list shows afterwards which one was popped. The fallback helper records its
 * calls, which shows what back does once no stack can pop.
 */
import { type BackFallback, NestedStacks, type StackHandle } from './nested-stacks';

/** A stack of page names whose first page stays. */
class FakeStack implements StackHandle {
  constructor(
    readonly key: string,
    readonly pages: string[] = ['first'],
    public visible = true,
  ) {}
  /**
   * The first page does not count: ['home', 'menu'] can pop once, ['home'] cannot.
   */
  canPop = () => this.pages.length > 1;
  isVisible = () => this.visible;
  pop = () => {
    this.pages.pop();
  };
}

const fallback = (onFeed: boolean, answer = false) => {
  const calls: string[] = [];
  const value: BackFallback = {
    onFeedTab: () => onFeed,
    switchToFeed: () => calls.push('feed'),
    confirmExit: async () => {
      calls.push('confirm');
      return answer;
    },
  };
  return { value, calls };
};

describe('NestedStacks.back', () => {
  it('keeps a stack that cannot pop for a moment: a page pushed onto it later closes with back', async () => {
    const stacks = new NestedStacks();
    const profile = new FakeStack('profile');
    const root = new FakeStack('root', ['home', 'menu']);
    stacks.add(profile);

    await stacks.back(root, fallback(false).value);
    expect(root.pages).toEqual(['home']);

    // The root is down to 'home' by now, so this press has only the profile stack to pop, and
    // finds it only because the first press left it registered.
    profile.pages.push('user-42');
    await stacks.back(root, fallback(false).value);
    expect(profile.pages).toEqual(['first']);
    expect(stacks.size).toBe(1);
  });

  it('pops the innermost visible stack, never one hidden under a root page or in another tab', async () => {
    const stacks = new NestedStacks();
    const feed = new FakeStack('feed', ['first', 'post'], false);
    const user = new FakeStack('user', ['first', 'company']);
    stacks.add(feed);
    const removeUser = stacks.add(user);
    const root = new FakeStack('root', ['home']);

    await stacks.back(root, null);
    expect(user.pages).toEqual(['first']);
    expect(feed.pages).toEqual(['first', 'post']);

    // With user gone, feed still holds 'post' but is hidden and the root has one page, so back
    // falls through to the tab switch.
    removeUser();
    const { value, calls } = fallback(false);
    await stacks.back(root, value);
    expect(calls).toEqual(['feed']);
    expect(feed.pages).toEqual(['first', 'post']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on the feed tab answers what the user chose to "Закрыть приложение?" (%s)', async (answer, closes) => {
    const { value, calls } = fallback(true, answer);
    expect(await new NestedStacks().back(new FakeStack('root', ['home']), value)).toBe(closes);
    expect(calls).toEqual(['confirm']);
  });
});
