import * as ScreenOrientation from 'expo-screen-orientation';

export const lockPortrait = (): Promise<void> =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);

/** Any orientation but upside down, for a player page. */
export const allowLandscape = (): Promise<void> =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.DEFAULT);
