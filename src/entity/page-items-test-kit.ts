import { Logger } from '@/core/service/logger';

/**
 * Watches the log for items left out of a page. `leftOutAt(path)` tells
 * whether the item at a reader path ("searchUserList.objectList[2].name")
 * was logged as left out, with the key that failed.
 */
export const watchLeftOutItems = () => {
  const log = jest.spyOn(Logger, 'log').mockResolvedValue();
  const lines = () => log.mock.calls.map(([line]) => String(line));
  return {
    lines,
    leftOutAt(path: string): boolean {
      const match = /^(?:[^.[]+\.)?((?:[^[\]]+)\[\d+\])(?:\.(.+))?$/.exec(path);
      if (match === null) throw new Error(`not a list item path: ${path}`);
      const [, item, key] = match;
      return lines().some(
        (line) =>
          line.startsWith(`Left out ${item}, which cannot be read: `) &&
          (key === undefined || line.includes(` at ${key}:`)),
      );
    },
    restore: () => log.mockRestore(),
  };
};
