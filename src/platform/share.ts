import { Share } from 'react-native';

/** The system share sheet with a text (the browser's, where it has one). */
export const shareText = async (text: string): Promise<void> => {
  await Share.share({ message: text });
};
