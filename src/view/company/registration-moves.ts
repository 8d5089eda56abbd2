import { popRootPages, rootPageNames } from '@/core/navigation/navigator';
import { pagesAbove, type RegistrationMove } from './registration-flow';

/** The stack the registration's pages are on (the kit opens them on the root one); tests put their own in. */
export const registrationStack = {
  names: (): (string | null)[] => rootPageNames(),
  pop: (count: number): void => popRootPages(count),
};

/**
 * Carries out a move of the registration's table. `close` closes the page the
 * move comes from; `open` opens the page a push or replace goes to.
 */
export const runRegistrationMove = async (
  move: RegistrationMove,
  { close, open }: { close?: () => void; open?: () => Promise<unknown> } = {},
): Promise<void> => {
  switch (move.how) {
    case 'popToFirst':
      registrationStack.pop(registrationStack.names().length - 1);
      return;
    case 'replace':
      close?.();
      await open?.();
      return;
    case 'push':
      await open?.();
      return;
    case 'pop':
      close?.();
      return;
    case 'popUntil':
      registrationStack.pop(pagesAbove(registrationStack.names(), move.name));
      return;
    case 'none':
      return;
  }
};
