import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo loads .env before reading this file; see the README for the settings.
const appId = process.env.EXPO_PUBLIC_APP_ID || 'ru.zelvaro.app';
const buildNumber = process.env.EXPO_PUBLIC_BUILD_NUMBER || '1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelvaro',
  slug: 'zelvaro',
  version: process.env.EXPO_PUBLIC_APP_VERSION || '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'zelvaro',
  android: { package: appId, versionCode: Number(buildNumber) },
  ios: { bundleIdentifier: appId, buildNumber, supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Zelvaro' },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    // Photos and documents are attached to posts, comments and profiles; no video is recorded.
    [
      'expo-image-picker',
      {
        photosPermission: 'Доступ к фотографиям нужен, чтобы прикреплять их к публикациям и профилю',
        cameraPermission: 'Доступ к камере нужен, чтобы снимать фото для публикаций и профиля',
        microphonePermission: false,
      },
    ],
  ],
});
