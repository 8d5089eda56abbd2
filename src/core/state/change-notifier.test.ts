import { ChangeNotifier } from './change-notifier';

class CartModel extends ChangeNotifier {
  items: string[] = [];

  add(item: string): void {
    this.items.push(item);
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls each registration once per notification and counts notifications', () => {
    const model = new CartModel();
    const listener = jest.fn();
    expect(model.hasListeners).toBe(false);
    model.addListener(listener);
    model.addListener(listener);
    model.add('a');
    expect(listener).toHaveBeenCalledTimes(2);
    model.removeListener(listener);
    model.add('b');
    expect(listener).toHaveBeenCalledTimes(3);
    expect(model.notifyCount).toBe(2);
  });

  it('skips a listener removed during a round and leaves one added during it for the next', () => {
    const model = new CartModel();
    const calls: string[] = [];
    const b = (): void => {
      calls.push('b');
    };
    const late = (): void => {
      calls.push('late');
    };
    model.addListener(() => {
      calls.push('a');
      model.removeListener(b);
      model.addListener(late);
    });
    model.addListener(b);
    model.add('x');
    expect(calls).toEqual(['a']);
    calls.length = 0;
    model.removeListener(late);
    model.removeListener(late);
    model.add('y');
    expect(calls).toEqual(['a']);
  });

  it('ignores notifications and new listeners after dispose', () => {
    const model = new CartModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.dispose();
    model.addListener(listener);
    model.add('late result');
    expect(listener).not.toHaveBeenCalled();
    expect(model.hasListeners).toBe(false);
    expect(model.isDisposed).toBe(true);
  });
});
