import { Share } from 'react-native';
import type { ShareOutcome } from './share.types';

export type { ShareOutcome } from './share.types';

/** The system share sheet with a text. */
export const shareText = async (text: string): Promise<ShareOutcome> => {
  await Share.share({ message: text });
  return 'shared';
};
