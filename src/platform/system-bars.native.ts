import { StatusBar } from 'react-native';

/** Dark status-bar icons over the light pages. */
export const setSystemBarsStyle = (): void => {
  StatusBar.setBarStyle('dark-content');
};
