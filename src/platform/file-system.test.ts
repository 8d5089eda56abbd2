/*
 * Checks that appended text in the in-memory file system reads back whole with the right byte
 * size, and that many small appends stay cheap on the heap.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { MemoryFileSystem } from './file-system';

/**
 * Cyrillic letters take two bytes each in UTF-8, so "строка 0" with its newline is 9 characters
 * but 15 bytes; a size counted in characters would fail.
 */
const line = (i: number) => `строка ${i}\n`;

describe('MemoryFileSystem appends', () => {
  it.each([1, 63, 64, 65, 200])(
    '%i appends read back whole, with the size counted, before and after a read between them',
    async (count) => {
      const fs = new MemoryFileSystem();
      await fs.makeDirectory('/logs');
      const path = '/logs/09.txt';
      let expected = '';
      for (let i = 0; i < count; i++) {
        await fs.appendText(path, line(i));
        expected += line(i);
        // This read joins the tail into the file, so packing starts counting anew: of 200 appends,
        // 101 come before it and 99 after, and each stretch packs once at 64.
        if (i === Math.floor(count / 2)) expect(await fs.readText(path)).toBe(expected);
      }
      expect(await fs.size(path)).toBe(new TextEncoder().encode(expected).length);
      expect(await fs.readText(path)).toBe(expected);
      await fs.appendText(path, 'ещё');
      expect(await fs.readText(path)).toBe(`${expected}ещё`);
    },
  );

  it('keeps a long run of appended lines in few objects', async () => {
    v8.setFlagsFromString('--expose-gc');
    const collect: () => void = vm.runInNewContext('gc');
    const fs = new MemoryFileSystem();
    await fs.makeDirectory('/logs');
    const lines = 6400;
    collect();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < lines; i++) await fs.appendText('/logs/09.txt', line(i % 10));
    collect();
    const perLine = (process.memoryUsage().heapUsed - before) / lines;
    // A byte array per line costs well over 100 bytes of the heap; packed, its bytes lie outside it.
    expect(perLine).toBeLessThan(40);
    // The text ends with a newline, so the split gives one empty string more than there are lines.
    expect((await fs.readText('/logs/09.txt')).split('\n')).toHaveLength(lines + 1);
  });
});
