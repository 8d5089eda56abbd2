/*
 * Tests an input's controller and its focus node without drawing any field. They cover how
 * validation stores a message and moves the focus, how selection and clearing behave, and how the
 * node drives an attached input. The focused node is held in one static slot, so focusing one
 * controller takes the focus from another.
 */
import { FocusNode, InputEditingController } from './input-editing-controller';

/**
 * Trims before comparing, so a text of spaces alone fails too.
 */
const required = (text: string) => (text.trim() === '' ? 'Обязательное поле' : null);

describe('InputEditingController', () => {
  // The focused node is static and would otherwise carry over into the next test.
  afterEach(() => FocusNode.focused?.unfocus());

  it('starts with the given text, or empty, and no message', () => {
    expect(new InputEditingController({ text: 'Иван' }).text).toBe('Иван');
    const empty = new InputEditingController();
    expect(empty.text).toBe('');
    expect(empty.message).toBeNull();
  });

  it('stores the validator message, and takes the focus when the text fails', () => {
    const name = new InputEditingController({ validator: required });
    expect(name.validate()).toBe(false);
    expect(name.message).toBe('Обязательное поле');
    expect(name.focusNode.hasFocus).toBe(true);
    name.text = 'Иван';
    expect(name.validate()).toBe(true);
    expect(name.message).toBeNull();
  });

  it('without a validator always passes, clearing a message set before', () => {
    const phone = new InputEditingController();
    phone.setError('Номер занят');
    expect(phone.message).toBe('Номер занят');
    expect(phone.validate()).toBe(true);
    expect(phone.message).toBeNull();
  });

  it('setError(null) clears the message without taking the focus', () => {
    const other = new InputEditingController();
    other.requestFocus();
    const phone = new InputEditingController();
    phone.setError('Номер занят');
    expect(phone.focusNode.hasFocus).toBe(true);
    // Moves the focus away first, so that the last check can tell whether clearing the message
    // pulls it back.
    other.requestFocus();
    phone.setError(null);
    expect(phone.message).toBeNull();
    expect(other.focusNode.hasFocus).toBe(true);
  });

  it('checked from the last field to the first leaves the focus in the topmost failing one', () => {
    const fields = [
      new InputEditingController({ text: 'Иван', validator: required }),
      new InputEditingController({ validator: required }),
      new InputEditingController({ validator: required }),
    ];
    // `reverse` works on a copy, so `fields` stays in screen order. The results run from the last
    // field to the first: the third fails and takes the focus, the second fails and takes it over,
    // and the filled first passes and leaves it there.
    const results = [...fields].reverse().map((field) => field.validate());
    expect(results).toEqual([false, false, true]);
    expect(fields.map((field) => field.focusNode.hasFocus)).toEqual([false, true, false]);
  });

  it('selectAll selects the whole text; on an empty text the selection is empty at 0', () => {
    const controller = new InputEditingController({ text: 'Пшеница' });
    controller.selectAll();
    // The end is exclusive and equals the text's length, 7 letters here.
    expect(controller.selection).toEqual({ start: 0, end: 7 });
    const empty = new InputEditingController();
    empty.selectAll();
    expect(empty.selection).toEqual({ start: 0, end: 0 });
  });

  it('clear empties the text and tells the field', () => {
    const controller = new InputEditingController({ text: 'Пшеница' });
    const listener = jest.fn();
    controller.addListener(listener);
    controller.clear();
    expect(controller.text).toBe('');
    // `clear` goes through the `text` setter, which notifies once.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a field that cannot take the focus does not take it', () => {
    const controller = new InputEditingController({ validator: required });
    controller.focusNode.canRequestFocus = false;
    expect(controller.validate()).toBe(false);
    expect(controller.focusNode.hasFocus).toBe(false);
  });

  it('focuses the drawn input when asked, and releases the focus when disposed', () => {
    const controller = new InputEditingController();
    const focusInput = jest.fn();
    // Attaching an unfocused node calls nothing; the single call counted below comes from
    // `requestFocus`.
    controller.focusNode.attach(focusInput);
    controller.requestFocus();
    expect(focusInput).toHaveBeenCalledTimes(1);
    controller.dispose();
    expect(FocusNode.focused).toBeNull();
  });
});
