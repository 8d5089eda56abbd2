import { Logger } from '@/core/service/logger';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('delivers every value to every listener in subscription order, without replay', () => {
    const emitter = new Emitter<number>();
    emitter.emit(0);
    const seen: string[] = [];
    emitter.subscribe((v) => seen.push(`a${v}`));
    emitter.subscribe((v) => seen.push(`b${v}`));
    emitter.emit(1);
    emitter.emit(1);
    expect(seen).toEqual(['a1', 'b1', 'a1', 'b1']);
  });

  it('stops delivering after unsubscribe; a second unsubscribe does not remove another registration', () => {
    const emitter = new Emitter<string>();
    const listener = jest.fn();
    const first = emitter.subscribe(listener);
    emitter.subscribe(listener);
    first();
    first();
    emitter.emit('x');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(emitter.hasListeners).toBe(true);
  });

  it('keeps delivering to the others when a listener throws, and logs the error', () => {
    const log = jest.spyOn(Logger, 'log').mockResolvedValue();
    const emitter = new Emitter<number>();
    const boom = new Error('listener failed');
    const after = jest.fn();
    emitter.subscribe(() => {
      throw boom;
    });
    emitter.subscribe(after);
    expect(() => emitter.emit(7)).not.toThrow();
    expect(after).toHaveBeenCalledWith(7);
    expect(log).toHaveBeenCalledWith(boom, boom);
    log.mockRestore();
  });
});
