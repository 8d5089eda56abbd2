import { addEscapeListener } from './escape-key';

// The browser's document, as far as the Escape listener uses it; it is looked up at the first listener.
const page = new EventTarget();
beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
});

const press = (key: string, isComposing = false) => {
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, isComposing });
  page.dispatchEvent(event);
  return event;
};

afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('addEscapeListener', () => {
  it('offers Escape to the newest listener first and stops at the one that takes it', () => {
    const seen: string[] = [];
    const older = addEscapeListener(() => {
      seen.push('older');
      return true;
    });
    const newer = addEscapeListener(() => {
      seen.push('newer');
      return false;
    });
    const taken = press('Escape');
    expect(seen).toEqual(['newer', 'older']);
    // A taken press goes no further in the page.
    expect(taken.defaultPrevented).toBe(true);

    seen.length = 0;
    older.remove();
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(seen).toEqual(['newer']);
    newer.remove();
  });

  it.each([
    ['Enter', false],
    ['Esc', false],
    ['a', false],
    // A press that ends typing in an input method is the method's.
    ['Escape', true],
  ])('leaves %s alone (composing: %s)', (key, isComposing) => {
    const listener = jest.fn(() => true);
    const subscription = addEscapeListener(listener);
    expect(press(key, isComposing).defaultPrevented).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    subscription.remove();
  });
});
