import { companyFlowStack } from './flow-stack';
import { pagesAbove, type RegistrationMove } from './registration-flow';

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
      companyFlowStack.pop(companyFlowStack.names().length - 1);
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
      companyFlowStack.pop(pagesAbove(companyFlowStack.names(), move.name));
      return;
    case 'none':
      return;
  }
};
