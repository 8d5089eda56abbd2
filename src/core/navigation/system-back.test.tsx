/*
 * Renders the real NavigationRoot and presses a mocked back key to check how a page's
 * useSystemBack setting changes what back does. Pages are pushed through rootNavigator, and the
 * value each push resolves with is collected in results, so a test can tell a page that stayed
 * from one that closed and with what. The setting may be 'refuse', 'close' or a function to run
 * instead of closing. The fallback and results are set anew for each test, since both live at
 * module level.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { mockBackKey } from './back-key-test-kit';
import { NavigationRoot } from './navigation-root';
import { rootNavigator, setBackFallback, useNavigator } from './navigator';
import { type SystemBack, useSystemBack } from './system-back';

const pressBack = mockBackKey();

/**
 * A page's promise settles in a microtask queued when its screen unmounts. A zero timer fires
 * after those microtasks, so results is filled once this resolves.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

const Page = ({ name, handling }: { name: string; handling: SystemBack }) => {
  useSystemBack(handling);
  const navigator = useNavigator();
  // This pop belongs to the page itself, so it closes the page with a value even while the back
  // key is refused.
  return (
    <Pressable testID={`${name}-own-back`} onPress={() => navigator.pop(`${name} closed`)}>
      <Text>{name}</Text>
    </Pressable>
  );
};

let results: unknown[] = [];
const open = (name: string, handling: SystemBack) =>
  act(async () => {
    // The push is not awaited: its promise settles only when the page closes, so waiting for it
    // here would hang the test.
    void rootNavigator.push(() => <Page name={name} handling={handling} />).then((r) => results.push(r));
  });

const Home = () => <Text>home</Text>;

/** Refuses until its button is pressed. */
const Switching = () => {
  const [handling, setHandling] = useState<SystemBack>('refuse');
  useSystemBack(handling);
  return (
    <Pressable testID="done" onPress={() => setHandling('close')}>
      <Text>switching</Text>
    </Pressable>
  );
};

let removeFallback = () => {};
beforeEach(() => {
  results = [];
  // Nothing left to pop: stay, as the feed tab would after its question.
  removeFallback = setBackFallback({
    onFeedTab: () => true,
    switchToFeed: () => {},
    confirmExit: async () => false,
  });
});
afterEach(() => removeFallback());

describe('a page that refuses the system back action', () => {
  it('stays on the back key, and leaves by its own button with its result', async () => {
    render(<NavigationRoot home={Home} />);
    await open('region', 'refuse');
    expect(await screen.findByText('region')).toBeOnTheScreen();

    await pressBack();
    await pressBack();
    expect(screen.getByText('region')).toBeOnTheScreen();
    // Still empty because the push promise is pending; a page closed by back would have added
    // undefined.
    expect(results).toEqual([]);

    fireEvent.press(screen.getByTestId('region-own-back'));
    await settle();
    expect(screen.queryByText('region')).toBeNull();
    expect(results).toEqual(['region closed']);
  });

  it('runs its own action instead, which may close it', async () => {
    const action = jest.fn();
    render(<NavigationRoot home={Home} />);
    await open('editor', action);
    await screen.findByText('editor');

    await pressBack();
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('editor')).toBeOnTheScreen();

    // The editor is the top page of the root stack, so the root navigator's pop stores the text as
    // its result and then removes it.
    action.mockImplementation(() => rootNavigator.pop('the text'));
    await pressBack();
    await settle();
    expect(screen.queryByText('editor')).toBeNull();
    expect(results).toEqual(['the text']);
  });

  it('is taken off with the pages above it when the app leaves them all', async () => {
    render(<NavigationRoot home={Home} />);
    await open('region', 'refuse');
    await open('photo', 'close');
    await screen.findByText('photo');

    // One press takes off only the photo page; the refusing page under it is now on top and would
    // stop the next press.
    await pressBack();
    expect(screen.queryByText('photo')).toBeNull();
    expect(screen.getByText('region')).toBeOnTheScreen();

    await open('specializations', 'refuse');
    await screen.findByText('specializations');
    // Goes back to the home screen in one step, past two pages that both refuse the back key:
    // refusing does not hold up the app's own pops.
    await act(async () => rootNavigator.popRoot());
    await settle();
    expect(screen.queryByText('region')).toBeNull();
    expect(screen.queryByText('specializations')).toBeNull();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('closes on the back key again once it no longer refuses', async () => {
    render(<NavigationRoot home={Home} />);
    await act(async () => {
      void rootNavigator.push(() => <Switching />);
    });
    await screen.findByText('switching');
    await pressBack();
    expect(screen.getByText('switching')).toBeOnTheScreen();

    // Changes the setting while the page is open, so the next press must follow the new value and
    // not the one it was mounted with.
    fireEvent.press(screen.getByTestId('done'));
    await pressBack();
    expect(screen.queryByText('switching')).toBeNull();
  });

  it('is marked for the native stack, whose cancelled swipe back runs the action', async () => {
    const action = jest.fn();
    const view = render(<NavigationRoot home={Home} />);
    await open('editor', action);
    await screen.findByText('editor');
    // String types are host elements; leaving them out keeps only components, whose props include
    // the dismissal handler called below.
    const marked = view.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.preventNativeDismiss === true,
    );
    expect(marked.length).toBeGreaterThan(0);

    // iOS stops the swipe of a marked page and reports it; the stack then asks to pop it.
    await act(async () => marked[0].props.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('editor')).toBeOnTheScreen();
  });
});
