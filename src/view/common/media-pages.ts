// The full-screen media pages, loaded together on first use: both need the gesture and
// animation libraries, which would otherwise be split into a chunk that loads at start.
export { showAnyVideoPlayer } from './any-video-player';
export { openImageGallery, openImageViewer } from './image-fullscreen-viewer';
