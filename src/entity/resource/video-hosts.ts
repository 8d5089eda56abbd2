// The outside video hosts that attachments may link to, and the addresses built from a video's key.
export const rutubeHost = 'rutube.ru';
export const youtubeStillHost = 'img.youtube.com';

/** RuTube's playlist player for one video key. */
export const rutubePlayerUrl = (key: string): string =>
  `https://${rutubeHost}/pl/?pl_id&pl_type&pl_video=${key}`;

/** YouTube's medium still picture of a video. */
export const youtubeStillUrl = (key: string): string => `https://${youtubeStillHost}/vi/${key}/mqdefault.jpg`;
