import { ChangeNotifier } from '@/core/state/change-notifier';

/** Whether an input has the keyboard focus; one node at a time has it. */
export class FocusNode extends ChangeNotifier {
  private static primary: FocusNode | null = null;

  /** A disabled field cannot take the focus. */
  canRequestFocus = true;
  private focusInput: (() => void) | null = null;

  get hasFocus(): boolean {
    return FocusNode.primary === this;
  }

  /** The one node with the focus, if any. */
  static get focused(): FocusNode | null {
    return FocusNode.primary;
  }

  requestFocus(): void {
    if (!this.canRequestFocus || this.isDisposed) return;
    this.take();
    this.focusInput?.();
  }

  unfocus(): void {
    if (!this.hasFocus) return;
    FocusNode.primary = null;
    this.notifyListeners();
  }

  /** The drawn input reports here that it got or lost the focus (a tap, the keyboard's next key). */
  focusChanged(hasFocus: boolean): void {
    if (hasFocus) this.take();
    else this.unfocus();
  }

  /** The drawn input: focused when the node is asked for the focus. Returns the detach. */
  attach(focusInput: () => void): () => void {
    this.focusInput = focusInput;
    if (this.hasFocus) focusInput();
    return () => {
      if (this.focusInput === focusInput) this.focusInput = null;
    };
  }

  override dispose(): void {
    this.unfocus();
    this.focusInput = null;
    super.dispose();
  }

  private take(): void {
    const previous = FocusNode.primary;
    if (previous === this) return;
    FocusNode.primary = this;
    previous?.notifyListeners();
    this.notifyListeners();
  }
}

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export type Validator = (text: string) => string | null | undefined;

/**
 * The text, focus, validator and validation message of one input field.
 * The screen makes it, keeps it and disposes it; the field only borrows it.
 * Neither `validate` nor `setError` redraws the field: the form redraws
 * after checking its fields, from the last to the first, so that the topmost
 * failing field ends up with the focus.
 */
export class InputEditingController extends ChangeNotifier {
  readonly focusNode = new FocusNode();
  readonly validator: Validator | null;
  /** The current validation message; null when the text passed or was not checked. */
  message: string | null = null;
  /** Counts the selections set by the screen, for the drawn input to apply. */
  selectionRequest = 0;
  private value: string;
  private selected: TextSelection;

  constructor({ text, validator }: { text?: string | null; validator?: Validator | null } = {}) {
    super();
    this.value = text ?? '';
    this.selected = { start: this.value.length, end: this.value.length };
    this.validator = validator ?? null;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text; the box shows it at once. */
  set text(next: string) {
    this.value = next;
    this.selected = { start: next.length, end: next.length };
    this.notifyListeners();
  }

  get selection(): TextSelection {
    return this.selected;
  }

  /** What the user typed: no redraw of the field is asked for, it redraws itself. */
  edited(text: string, selection?: TextSelection): void {
    this.value = text;
    this.selected = selection ?? { start: text.length, end: text.length };
  }

  /** The user moved the cursor or the selection. */
  selectionChanged(selection: TextSelection): void {
    this.selected = selection;
  }

  validate(): boolean {
    this.message = this.validator?.(this.value) ?? null;
    if (this.message === null) return true;
    this.requestFocus();
    return false;
  }

  setError(message: string | null | undefined): void {
    this.message = message ?? null;
    if (this.message !== null) this.requestFocus();
  }

  requestFocus(): void {
    this.focusNode.requestFocus();
  }

  selectAll(): void {
    this.selected = { start: 0, end: this.value.length };
    this.selectionRequest++;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  override dispose(): void {
    this.focusNode.dispose();
    super.dispose();
  }
}
