/** An address an image view can draw bytes held in memory from; `release` frees it when the view goes. */
export interface MemoryPicture {
  uri: string;
  release(): void;
}
