import type { ImageSourcePropType } from 'react-native';

// The survey's pictures packaged with the app, under the names the steps know them by.
export const interviewPictures = {
  logoGray: require('@assets/interview/logo_new_gray.png'),
  logoYellow: require('@assets/interview/logo_new_yellow.png'),
  hint: require('@assets/interview/interview_hint_white.webp'),
  cow: require('@assets/interview/interview_cow.png'),
  corn: require('@assets/interview/interview_corn.png'),
  worker: require('@assets/interview/interview_worker.png'),
  director: require('@assets/interview/interview_director.png'),
  owner: require('@assets/interview/interview_owner.png'),
  finish: require('@assets/interview/interview_finish.png'),
  eggplant: require('@assets/eggplant_right.webp'),
} as const satisfies Record<string, ImageSourcePropType>;
