import { Platform } from 'react-native';

/** Android and iOS, where push, analytics and crash reports run; the web build is neither. */
export const isPhonePlatform = (): boolean => Platform.OS === 'android' || Platform.OS === 'ios';

export const isIos = (): boolean => Platform.OS === 'ios';

export const isAndroid = (): boolean => Platform.OS === 'android';
