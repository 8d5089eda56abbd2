import type { EscapeListener, EscapeSubscription } from './escape-key.types';

export type { EscapeListener, EscapeSubscription } from './escape-key.types';

// Newest last: like the phone's back button, the listener added last is asked first.
const listeners: EscapeListener[] = [];
let listening = false;

/** Offers an Escape press to the listeners, newest first; true when one used it. */
export const pressEscape = (): boolean => {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
  return false;
};

const onKeyDown = (event: KeyboardEvent) => {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  if (pressEscape()) event.preventDefault();
};

/** The keyboard's Escape in the browser, where a phone has its back button. */
export const addEscapeListener = (listener: EscapeListener): EscapeSubscription => {
  listeners.push(listener);
  if (!listening && typeof document !== 'undefined') {
    // Caught on the way down: text inputs keep their key presses from bubbling up.
    document.addEventListener('keydown', onKeyDown, true);
    listening = true;
  }
  return {
    remove: () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    },
  };
};
