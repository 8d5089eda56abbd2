/*
 * Drives WebPullRefresh with made-up touch events and checks when a release starts a refresh and
 * how long the indicator stays. Each case renders a frame, drags it with one start and one move,
 * then lets go with a touchEnd, since drag leaves the finger down.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Circle } from 'react-native-svg';
import { PULL_DISTANCE, REFRESH_STROKE_WIDTH, WebPullRefresh } from './pull-refresh';

// As a browser sends them: the finger on the event's touches.
const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

const renderFrame = (onRefresh: () => unknown) => {
  render(
    <WebPullRefresh onRefresh={onRefresh}>
      <Text testID="pull-content">Лента</Text>
    </WebPullRefresh>,
  );
  // The touches reach the frame from the scroll view inside it.
  return screen.getByTestId('pull-refresh');
};

const drag = (frame: ReturnType<typeof renderFrame>, from: number, to: number) => {
  fireEvent(frame, 'touchStart', touch(from));
  fireEvent(frame, 'touchMove', touch(to));
};

describe('WebPullRefresh', () => {
  // The drag covers 180 and is halved to 90, which is capped at PULL_DISTANCE, 70, just enough for
  // the release to refresh.
  it('a pull past its distance shows the indicator of stroke 2.5 and holds it while the refresh runs', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until the test calls finish, so the running refresh can be
    // inspected.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const frame = renderFrame(onRefresh);
    drag(frame, 100, 100 + PULL_DISTANCE * 2 + 40);
    expect(screen.getByTestId('pull-refresh-indicator')).toBeOnTheScreen();
    // The spinner's arc loads its drawing module on first use.
    await waitFor(() => expect(screen.UNSAFE_getByType(Circle).props.strokeWidth).toBe(REFRESH_STROKE_WIDTH));
    fireEvent(frame, 'touchEnd');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-refresh-indicator')).toBeOnTheScreen();
    // A second pull while it runs asks nothing more.
    drag(frame, 100, 400);
    fireEvent(frame, 'touchEnd');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the awaiting code run on and clear the refreshing state before the
    // indicator is looked up.
    await act(async () => finish());
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
  });

  // A pull of 70 is halved to 35, below the distance; a move from 100 to 20 gives −80 and cancels
  // the pull.
  it.each<[string, number]>([
    ['a short pull', 100 + PULL_DISTANCE],
    ['a drag upwards', 20],
  ])('%s lets go without a refresh', (_, to) => {
    const onRefresh = jest.fn();
    const frame = renderFrame(onRefresh);
    drag(frame, 100, to);
    fireEvent(frame, 'touchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
  });
});
