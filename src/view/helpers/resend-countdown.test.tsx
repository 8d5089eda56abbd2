/*
 * Drives the countdown hook with fake timers, checking both the number shown and how many
 * intervals are still alive.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useResendCountdown } from './resend-countdown';

describe('useResendCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Wrapped in act so that the state set by each interval tick is rendered before the next
  // expectation.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  it('counts down from the opening, stops at 0 and leaves no timer behind', () => {
    const { result } = renderHook(() => useResendCountdown(3));
    expect(result.current[0]).toBe(3);
    tick(2);
    expect(result.current[0]).toBe(1);
    tick(1);
    expect(result.current[0]).toBe(0);
    // The tick that reaches 0 clears the interval itself.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again from the full count on a restart in the middle, with one timer', () => {
    const { result } = renderHook(() => useResendCountdown(5));
    tick(3);
    act(() => result.current[1]());
    expect(result.current[0]).toBe(5);
    // The restart clears the running interval before starting its own; with two alive, the count
    // would fall twice a second.
    expect(jest.getTimerCount()).toBe(1);
    tick(4);
    expect(result.current[0]).toBe(1);
  });

  it('stops counting when the page closes', () => {
    const { unmount } = renderHook(() => useResendCountdown(30));
    tick(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
