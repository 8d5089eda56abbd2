/**
 * What became of a share: the system sheet took it (or the user closed the sheet), the text
 * went to the clipboard instead (a browser without a share sheet), or neither was possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
