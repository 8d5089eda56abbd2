export interface YoutubePlayerProps {
  /** The video's key on the host. */
  videoId: string;
  /** The second playback starts at. */
  startSeconds: number;
  /** False pauses the video. */
  playing: boolean;
  /** The player's width; it keeps 16:9. */
  width: number;
  onError?: (message: string) => void;
}
