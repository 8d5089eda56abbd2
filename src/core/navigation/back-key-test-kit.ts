// The phone's back key in component tests: the listeners as Android holds
// them, the newest asked first until one takes the press.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

/** Call in a file or `describe`; the returned press lets the work it starts settle. */
export const mockBackKey = (): (() => Promise<void>) => {
  const listeners: Listener[] = [];
  beforeEach(() => {
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => jest.mocked(BackHandler.addEventListener).mockRestore());
  return () =>
    act(async () => {
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) break;
      await new Promise((done) => setTimeout(done, 0));
    });
};
