/** The system clipboard, plain text only. */
export interface Clipboard {
  /** The text on the clipboard; an empty text when it holds none or may not be read. */
  getText(): Promise<string>;
}
