/*
 * Checks the order in which `decideBack` looks for something to close: nested stacks from the last
 * to the first, then the root stack, then the tab. Each case is plain data in and one decision
 * out, so no navigator is rendered.
 */
import { type BackDecision, type BackRuleInput, decideBack, type NestedStackView } from './back-rule';

/**
 * Visible unless said otherwise, so a case spells out visibility when it is about a hidden stack.
 */
const stack = (key: string, canPop: boolean, visible = true): NestedStackView => ({ key, canPop, visible });

describe('decideBack', () => {
  it.each<[string, BackRuleInput, BackDecision]>([
    [
      'a page in a nested stack closes there',
      { nested: [stack('profile', true)], rootCanPop: true, onFeedTab: false },
      { kind: 'popNested', key: 'profile' },
    ],
    [
      'the innermost stack goes first',
      { nested: [stack('profile', true), stack('user-42', true)], rootCanPop: false, onFeedTab: false },
      { kind: 'popNested', key: 'user-42' },
    ],
    [
      'a one-page stack is passed over for the next one',
      { nested: [stack('profile', true), stack('user-42', false)], rootCanPop: true, onFeedTab: false },
      { kind: 'popNested', key: 'profile' },
    ],
    [
      'a hidden stack (another tab, or under a root page) is passed over',
      { nested: [stack('feed', true, false)], rootCanPop: true, onFeedTab: true },
      { kind: 'popRoot' },
    ],
    [
      'the root stack when no nested stack can pop',
      { nested: [stack('profile', false)], rootCanPop: true, onFeedTab: false },
      { kind: 'popRoot' },
    ],
    [
      'the feed tab with nothing to pop asks to close the app',
      { nested: [stack('feed', false)], rootCanPop: false, onFeedTab: true },
      { kind: 'confirmExit' },
    ],
    [
      'another tab with nothing to pop switches to the feed',
      { nested: [], rootCanPop: false, onFeedTab: false },
      { kind: 'switchToFeed' },
    ],
  ])('%s', (_, input, decision) => {
    // With "profile" able to pop and "user-42" not, the loop starts at "user-42", passes it over
    // and returns "profile", though the root could pop too.
    expect(decideBack(input)).toEqual(decision);
  });
});
