/** Hands a file to the user: the share sheet on phones, a download in the browser. */
export type SaveFile = (name: string, bytes: Uint8Array, mimeType: string) => Promise<void>;
