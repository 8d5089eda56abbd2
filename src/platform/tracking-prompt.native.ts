import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** iOS asks the user once; the answer is the system's business. */
export const requestTrackingAuthorization = async (): Promise<void> => {
  await requestTrackingPermissionsAsync();
};
