import type { ImageSourcePropType } from 'react-native';

// The pictures packaged with the app that the kit draws, under the names the
// views know them by.
export const kitPictures = {
  'assets/blank_avatar.png': require('@assets/blank_avatar.png'),
  'assets/blank_user_avatar.png': require('@assets/blank_user_avatar.png'),
  'assets/blank_company_avatar.png': require('@assets/blank_company_avatar.png'),
  'assets/rating/star_000.png': require('@assets/rating/star_000.png'),
  'assets/rating/star_025.png': require('@assets/rating/star_025.png'),
  'assets/rating/star_050.png': require('@assets/rating/star_050.png'),
  'assets/rating/star_075.png': require('@assets/rating/star_075.png'),
  'assets/rating/star_100.png': require('@assets/rating/star_100.png'),
  'assets/ico_like_on.png': require('@assets/ico_like_on.png'),
  'assets/ico_like_off.png': require('@assets/ico_like_off.png'),
  'assets/ico_star_on.png': require('@assets/ico_star_on.png'),
  'assets/ico_star_off.png': require('@assets/ico_star_off.png'),
  'assets/ico_comment.png': require('@assets/ico_comment.png'),
  'assets/ico_repost.png': require('@assets/ico_repost.png'),
  'assets/ico_popup.png': require('@assets/ico_popup.png'),
  'assets/checked.png': require('@assets/checked.png'),
  'assets/icon-accept-green.webp': require('@assets/icon-accept-green.webp'),
  'assets/icon-cross-white.webp': require('@assets/icon-cross-white.webp'),
  'assets/specialization-0.png': require('@assets/specialization-0.png'),
  'assets/specialization-1.png': require('@assets/specialization-1.png'),
  'assets/specialization-2.png': require('@assets/specialization-2.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type KitPicture = keyof typeof kitPictures;
