/** A video file's source: the network for an address, else the picked file at that path. */
export const videoSourceOf = (originUrl: string): string =>
  originUrl.startsWith('http') || originUrl.startsWith('file:') ? originUrl : `file://${originUrl}`;
