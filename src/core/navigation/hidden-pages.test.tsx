/*
 * Checks that on the web a covered page is held still and catches up once shown. A store outside
 * React feeds a value to a page in a nested stack, while a draw counter and an effect log record
 * what React does with that page. The tests cover it with pages of the root navigator, change
 * things meanwhile, and uncover it again. The last block tests `shownRouteKeys` on plain
 * navigation state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { Platform, Text, View } from 'react-native';
import { settleRendered as settle } from '@/view/common/kit-test-kit';
import { shownRouteKeys } from './hidden-pages';
import { NavigationRoot } from './navigation-root';
import { rootNavigator, useNavigator } from './navigator';
import { NestedStack } from './nested-stack';

// A value that changes from outside, as a holder's state does.
let value = 0;
const listeners = new Set<() => void>();
const setValue = (next: number) => {
  value = next;
  for (const listener of listeners) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const log: string[] = [];
let draws = 0;

/** Draws the value, and says when its layout effects are taken down and run again. */
const Watched = () => {
  // Reads the store through a subscription, so a change reaches the page from outside, with no new
  // props from a parent.
  const shown = useSyncExternalStore(subscribe, () => value);
  draws += 1;
  // The empty dependency list means a change of value never runs this again; further log entries
  // come from the page being held, shown or unmounted.
  useLayoutEffect(() => {
    log.push('laid out');
    return () => {
      log.push('taken down');
    };
  }, []);
  return <Text testID="watched">{`value ${shown}`}</Text>;
};

let inner: ReturnType<typeof useNavigator> | null = null;
const FirstPage = () => {
  // Hands the nested stack's navigator to the tests, which can then act on that stack while
  // another page covers it.
  inner = useNavigator();
  return <Watched />;
};

const Home = () => (
  <View style={{ flex: 1 }}>
    <NestedStack first={() => <FirstPage />} />
  </View>
);

const open = async () => {
  render(<NavigationRoot home={Home} />);
  await settle();
  expect(screen.getByTestId('watched')).toHaveTextContent('value 0');
};

describe('pages under another page on the web', () => {
  beforeEach(() => {
    // `hiddenPagesHeld` gives its layouts on the web alone, so under another platform the page
    // would not be held.
    jest.replaceProperty(Platform, 'OS', 'web');
    value = 0;
    draws = 0;
    log.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it('are held still while covered and drawn with what changed meanwhile once shown again', async () => {
    await open();
    act(() => {
      void rootNavigator.push(() => <Text>root page</Text>);
    });
    await settle();
    // Suspending hides the page and takes its layout effects down, but its state is kept.
    expect(log).toEqual(['laid out', 'taken down']);
    const before = draws;
    act(() => setValue(1));
    act(() => setValue(2));
    // Both changes came while the page was held, and neither may cause a draw.
    expect(draws).toBe(before);

    act(() => rootNavigator.pop());
    await settle();
    // The page goes straight to the latest value, not back to the 0 it last drew.
    expect(screen.getByTestId('watched')).toHaveTextContent('value 2');
    expect(log).toEqual(['laid out', 'taken down', 'laid out']);
  });

  it('under a see-through page stay drawn and laid out', async () => {
    await open();
    act(() => {
      void rootNavigator.push(() => <Text>dialog</Text>, { transparent: true });
    });
    await settle();
    act(() => setValue(3));
    // Drawn, though no longer the page a screen reader reads.
    expect(screen.getByTestId('watched', { includeHiddenElements: true })).toHaveTextContent('value 3');
    // No "taken down" entry: a page that shows through is never suspended.
    expect(log).toEqual(['laid out']);
  });

  it('a page of a held stack closed from a page over it is gone once the stack shows', async () => {
    await open();
    act(() => {
      void inner?.push(() => <Text testID="second">second</Text>);
    });
    await settle();
    expect(screen.getByTestId('second')).toBeOnTheScreen();
    act(() => {
      void rootNavigator.push(() => <Text>root page</Text>);
    });
    await settle();
    // The stack changes while it is itself held, so its screen cannot follow until the root page
    // closes.
    act(() => inner?.popToFirst());
    await settle();
    act(() => rootNavigator.pop());
    await settle();
    // The closed page must not come back from what was kept while the stack was held.
    expect(screen.queryByTestId('second')).toBeNull();
    expect(screen.getByTestId('watched')).toHaveTextContent('value 0');
    expect(inner?.canPop()).toBe(false);
  });
});

describe('shownRouteKeys', () => {
  const routes = [{ key: 'a' }, { key: 'b' }, { key: 'c' }, { key: 'd' }].map((route) => ({
    ...route,
    name: route.key,
  }));
  // A route with no presentation given gets undefined, which counts as opaque.
  const options = (presentations: Record<string, string>) =>
    Object.fromEntries(routes.map(({ key }) => [key, { options: { presentation: presentations[key] } }]));

  it.each([
    ['a stack shows its top page', 'stack', 3, {}, ['d']],
    [
      'and those that show through see-through pages',
      'stack',
      3,
      { c: 'transparentModal', d: 'transparentModal' },
      ['b', 'c', 'd'],
    ],
    ['a page pushed past is not shown', 'stack', 1, { c: 'transparentModal' }, ['b']],
    ['tabs show their chosen tab alone', 'tab', 2, {}, ['c']],
  ])('%s', (_, type, index, presentations, shown) => {
    // With c and d see-through and d on top, the last opaque route is b, so b, c and d are shown.
    // At index 1 the routes after b are cut off before any presentation is read.
    expect([...shownRouteKeys({ type, index, routes }, options(presentations))]).toEqual(shown);
  });
});
