import { type RefObject, useEffect } from 'react';
import type { TextInput } from 'react-native';
import type { FocusNode, InputEditingController } from './input-editing-controller';

/**
 * Ties a field's input to its controller's focus node: the node focuses the input, the field
 * takes focus on `autofocus`, gives it up when disabled, and applies a selection the screen asked
 * for (selectAll); the user's own selection is left alone.
 */
export const useFieldFocus = (
  controller: InputEditingController,
  focusNode: FocusNode,
  input: RefObject<TextInput | null>,
  { enabled, autofocus }: { enabled: boolean; autofocus: boolean },
): void => {
  focusNode.canRequestFocus = enabled;
  useEffect(() => focusNode.attach(() => input.current?.focus()), [focusNode, input]);
  useEffect(() => {
    if (autofocus) focusNode.requestFocus();
  }, [autofocus, focusNode]);
  useEffect(() => {
    if (!enabled) focusNode.unfocus();
  }, [enabled, focusNode]);
  const { selectionRequest } = controller;
  useEffect(() => {
    if (selectionRequest === 0) return;
    const { start, end } = controller.selection;
    input.current?.setSelection?.(start, end);
  }, [controller, selectionRequest, input]);
};
