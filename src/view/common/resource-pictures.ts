import type { ImageSourcePropType } from 'react-native';

// The packaged pictures of the attachment views.
export const videoPlayPicture: ImageSourcePropType = require('@assets/video_play.png');
export const emptyBagPicture: ImageSourcePropType = require('@assets/knowledge/empty_bag.png');
