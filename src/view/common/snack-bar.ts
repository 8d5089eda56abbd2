import type { UiContext } from './ui-context';

/** A short message at the bottom of the screen: results, and errors through `errorToString`. */
export const showSnackBar = (
  context: UiContext,
  text: string,
  { milliseconds = 4000 }: { milliseconds?: number } = {},
): void => {
  context.rootOverlay.showSnackBar(text, milliseconds);
};
