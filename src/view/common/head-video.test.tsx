/*
 * Checks that the head video starts by itself, looping and silent, and that its sound can be
 * switched.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useHeadVideo } from './head-video';
import type { UiContext } from './ui-context';

describe('useHeadVideo', () => {
  it('plays in a loop without sound once ready, and the button turns the sound on and off', () => {
    // An empty context is enough, since only `openFullScreen` uses it.
    const { result } = renderHook(() => useHeadVideo({} as UiContext, 'https://example.test/intro.mp4'));
    const { player } = result.current;
    expect(result.current.ready).toBe(true);
    expect([player.playing, player.loop, player.volume, result.current.muted]).toEqual([true, true, 0, true]);
    act(() => result.current.changeMute());
    expect([player.volume, result.current.muted]).toEqual([1, false]);
    // `changeMute` closes over the `muted` of its own render, so it is read from `result.current`
    // again.
    act(() => result.current.changeMute());
    expect([player.volume, result.current.muted]).toEqual([0, true]);
  });
});
