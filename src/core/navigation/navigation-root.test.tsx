/*
 * Drives the real navigation container with small screens and checks what stays on the stacks.
 * Presses push pages through the navigator a screen gets from its hook, while back steps and
 * root-level pops go through `handleBack` and `rootNavigator`. Closing a page settles the promise
 * its push returned, and the tests use that to see which pages ended and with what value.
 * `rootNavigation` is shared by all tests and refers to the mounted container, so each test that
 * uses it renders `NavigationRoot` first. The last group calls `pathOfState` on handmade states
 * and needs no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { settleRendered as settle } from '@/view/common/kit-test-kit';
import { NavigationRoot, pathOfState } from './navigation-root';
import { handleBack, rootNavigation, rootNavigator, useNavigator } from './navigator';
import { NestedStack } from './nested-stack';

/**
 * Filled when a page pushed by `Home` closes; the screen's closure holds this same array, so it is
 * emptied in place between tests rather than replaced.
 */
const results: unknown[] = [];

/**
 * Closes itself with a value: `pop('saved')` is what the `push` promise in `Home` resolves to.
 */
const Editor = () => {
  const navigator = useNavigator();
  return (
    <View testID="editor">
      <Pressable testID="save" onPress={() => navigator.pop('saved')}>
        <Text>Сохранить</Text>
      </Pressable>
    </View>
  );
};

/**
 * The count lives only in component state, so it shows whether the screen stayed mounted under
 * another page: a remount would bring back "count 0".
 */
const Home = () => {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <View>
      <Pressable testID="count" onPress={() => setCount(count + 1)}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
      <Pressable
        testID="open"
        onPress={() => navigator.push(() => <Editor />).then((value) => results.push(value))}
      >
        <Text>open</Text>
      </Pressable>
    </View>
  );
};

/**
 * The two pushes differ only in `fullScreen`: without it the page lands on the nested stack this
 * screen sits in, with it on the root stack over everything.
 */
const TabPage = () => {
  const navigator = useNavigator();
  return (
    <View>
      <Pressable testID="open-in-tab" onPress={() => navigator.push(() => <Text>inner page</Text>)}>
        <Text>tab first</Text>
      </Pressable>
      <Pressable
        testID="open-over-all"
        onPress={() => navigator.push(() => <Text>root page</Text>, { fullScreen: true })}
      >
        <Text>over all</Text>
      </Pressable>
    </View>
  );
};

/** A page of the tab's stack that opens the next one, or goes back to the stack's first page. */
const StepPage = ({ step }: { step: number }) => {
  // Taken inside a nested stack, so both buttons act on that stack: pressing next-1, next-2 and
  // next-3 leaves steps 1 to 4 on it.
  const navigator = useNavigator();
  return (
    <View>
      <Text>{`step ${step}`}</Text>
      <Pressable testID={`next-${step}`} onPress={() => navigator.push(() => <StepPage step={step + 1} />)}>
        <Text>next</Text>
      </Pressable>
      <Pressable testID={`first-${step}`} onPress={() => navigator.popToFirst()}>
        <Text>first</Text>
      </Pressable>
    </View>
  );
};

const StepsTab = () => (
  <View style={{ flex: 1 }}>
    <NestedStack first={() => <StepPage step={1} />} />
  </View>
);

const WithStack = () => (
  <View style={{ flex: 1 }}>
    <NestedStack first={() => <TabPage />} />
  </View>
);

describe('NavigationRoot', () => {
  beforeEach(() => {
    results.length = 0;
  });

  it('returns the value a page is closed with and keeps the page below with its state', async () => {
    render(<NavigationRoot home={Home} />);
    fireEvent.press(await screen.findByTestId('count'));
    expect(screen.getByText('count 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(await screen.findByTestId('save'));
    // The `then` that fills `results` runs after the press has returned; a zero timeout inside
    // `act` lets it and the resulting renders finish before the checks.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(results).toEqual(['saved']);
    expect(screen.queryByTestId('editor')).toBeNull();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('closes a page of a nested stack with back, and then has nothing left to pop', async () => {
    render(<NavigationRoot home={WithStack} />);
    fireEvent.press(await screen.findByTestId('open-in-tab'));
    expect(await screen.findByText('inner page')).toBeTruthy();
    await act(async () => {
      // False means the step was used up by closing a page; true, as at the end of this test,
      // means nothing was left to pop.
      expect(await handleBack()).toBe(false);
    });
    expect(screen.queryByText('inner page')).toBeNull();
    // A page over everything hides the tab's stack: back closes it first.
    fireEvent.press(screen.getByTestId('open-in-tab'));
    await screen.findByText('inner page');
    // The button belongs to the tab's first page, now covered by "inner page", so a default query
    // would not find it.
    fireEvent.press(screen.getByTestId('open-over-all', { includeHiddenElements: true }));
    expect(await screen.findByText('root page')).toBeTruthy();
    await act(async () => {
      await handleBack();
    });
    // Hidden elements are included to prove that the page is gone, not merely covered.
    expect(screen.queryByText('root page', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('inner page')).toBeTruthy();
    await act(async () => {
      await handleBack();
    });
    // No home screen fallback: the app may close.
    await act(async () => {
      expect(await handleBack()).toBe(true);
    });
  });
});

describe('a closed page brought back (the browser forward restores an earlier state)', () => {
  // The first column only names the case. The two rows put the page on the root stack and on the
  // nested one, since a restored state can bring a closed page back on either.
  it.each([
    ['over everything', 'open-over-all', 'root page'],
    ["on a section's own stack", 'open-in-tab', 'inner page'],
  ])('%s leaves again at once: the page under it shows, not an empty one', async (_, button, text) => {
    render(<NavigationRoot home={WithStack} />);
    fireEvent.press(await screen.findByTestId(button));
    await screen.findByText(text);
    // Taken while the page is open, so it still holds the page's route; resetting to it after the
    // page has closed plays the part of the browser's forward button.
    const withPage = rootNavigation.getRootState();
    await act(async () => {
      await handleBack();
    });
    await settle();
    expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    act(() => rootNavigation.resetRoot(withPage));
    await settle();
    expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('tab first')).toBeTruthy();
    // No route of it is left on any stack: the address is the home screen's again.
    const after = rootNavigation.getRootState();
    expect(after && pathOfState(after)).toBe('/');
  });
});

/**
 * Throws while rendering, not while being pushed, so the push succeeds and the error appears only
 * when the page is built.
 */
const Broken = (): never => {
  throw new Error('Страница сломалась');
};

const OpensBroken = () => {
  const navigator = useNavigator();
  return (
    <Pressable testID="open-broken" onPress={() => navigator.push(() => <Broken />)}>
      <Text>home</Text>
    </Pressable>
  );
};

describe('popToFirst', () => {
  it("closes the pages of the caller's stack above its first page and leaves the root stack alone", async () => {
    render(<NavigationRoot home={StepsTab} />);
    fireEvent.press(await screen.findByTestId('next-1'));
    fireEvent.press(await screen.findByTestId('next-2'));
    fireEvent.press(await screen.findByTestId('next-3'));
    await screen.findByText('step 4');
    // The root stack's position with four steps open in the nested stack. Comparing it afterwards
    // shows that `popToFirst` did not reach past the caller's own stack.
    const rootIndex = rootNavigation.getRootState()?.index;
    fireEvent.press(screen.getByTestId('first-4'));
    await settle();
    for (const step of [2, 3, 4])
      expect(screen.queryByText(`step ${step}`, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('step 1')).toBeTruthy();
    expect(rootNavigation.getRootState()?.index).toBe(rootIndex);
  });
});

describe('rootNavigator', () => {
  it('pops down to the newest page of a name, and back to the home screen', async () => {
    render(<NavigationRoot home={Home} />);
    await screen.findByTestId('count');
    const closed: string[] = [];
    const open = (text: string, name?: string) =>
      act(() => {
        // The promise settles only when the page closes, so it is not awaited here: waiting would
        // block the test before the next page opens. Its text joins `closed` at that moment.
        void rootNavigator.push(() => <Text>{text}</Text>, { name }).then(() => closed.push(text));
      });
    await open('start', 'flow');
    await open('step 1', 'flow');
    await open('step 2');
    await open('step 3');
    // Two pages carry the name "flow". From the top, step 3 and step 2 are closed and step 1 stays
    // as the newest match; "start" below it is not touched.
    act(() => rootNavigator.popUntil('flow'));
    await settle();
    // Sorted because the order in which the promises settle is not part of the check; the copy
    // leaves `closed` as it was.
    expect([...closed].sort()).toEqual(['step 2', 'step 3']);
    expect(screen.getByText('step 1')).toBeTruthy();
    act(() => rootNavigator.popRoot());
    await settle();
    expect(closed.sort()).toEqual(['start', 'step 1', 'step 2', 'step 3']);
    expect(rootNavigation.getRootState()?.index).toBe(0);
  });
});

describe('a page that fails to build', () => {
  it('is replaced by the fallback after it is reported; the page below stays', async () => {
    // React logs render errors to the console, and this one is expected, so the output is
    // silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    const failure = {
      fallback: (error: unknown) => <Text>{`failed: ${(error as Error).message}`}</Text>,
      report: (error: unknown) => reported.push(error),
    };
    render(<NavigationRoot home={OpensBroken} failure={failure} />);
    fireEvent.press(await screen.findByTestId('open-broken'));
    expect(await screen.findByText('failed: Страница сломалась')).toBeTruthy();
    expect(reported).toHaveLength(1);
    expect(screen.getByTestId('open-broken', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('pathOfState', () => {
  it('names the top page only', () => {
    const home = { index: 0, routes: [{ name: 'home', key: 'h' }] };
    expect(pathOfState(home)).toBe('/');
    // Index 1 focuses the page route, whose `page` parameter "x-1" gives "/p/x-1"; the home route
    // below adds nothing.
    const page = {
      index: 1,
      routes: [
        { name: 'home', key: 'h' },
        { name: 'page', key: 'p', params: { page: 'x-1' } },
      ],
    };
    expect(pathOfState(page)).toBe('/p/x-1');
    // A home screen of its own address keeps it while it is on top.
    expect(pathOfState(home, '/__kit')).toBe('/__kit');
    // The home path is used only when no page lies on the focused way down, so it does not change
    // a page's address.
    expect(pathOfState(page, '/__kit')).toBe('/p/x-1');
  });

  it('names the innermost page of the focused sections, or the page that holds one', () => {
    // The last route is the focused one, as on a stack whose newest page is on top.
    const section = (routes: object[]) => ({ index: routes.length - 1, routes });
    const first = { name: 'first', key: 'f' };
    // One key serves as route key and as `page` parameter, so the expected path tells which page
    // was picked.
    const page = (key: string, state?: object) => ({ name: 'page', key, params: { page: key }, state });
    const home = { name: 'home', key: 'h' };
    // In the first case the walk takes "p-1", then meets "first", which is not a page route, so
    // "p-1" stands. In the second it goes on to "p-2", which replaces it. The third passes through
    // home and a tab, neither of them a page, before reaching "p-3".
    const cases: [string, object, string][] = [
      [
        'a profile over the tabs, at its first page',
        section([home, page('p-1', section([first]))]),
        '/p/p-1',
      ],
      [
        'a page opened inside that profile',
        section([home, page('p-1', section([first, page('p-2')]))]),
        '/p/p-2',
      ],
      [
        'a page inside a tab of the home screen',
        section([
          {
            ...home,
            state: { index: 0, routes: [{ name: 'profile', state: section([first, page('p-3')]) }] },
          },
        ]),
        '/p/p-3',
      ],
    ];
    // The label is compared along with the path so that a failure names its case.
    for (const [what, state, path] of cases)
      expect([what, pathOfState(state as never)]).toEqual([what, path]);
  });
});
