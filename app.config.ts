import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The build variant: "development" (a dev client that talks to the dev server), "preview"
 * (an internal release build) or "production". Set by the eas.json profiles.
 */
type Variant = 'development' | 'preview' | 'production';

const variant: Variant = ((): Variant => {
  const value = process.env.APP_VARIANT;
  return value === 'development' || value === 'preview' ? value : 'production';
})();

// What the app asks the phone for, in its own words. It uses the camera to scan, reads the photo
// library to pick a logo or scan a picture, and adds the images it saves; nothing else.
export const PERMISSION_TEXTS = {
  camera: 'Tavrix uses the camera to scan QR codes and barcodes.',
  photosRead: 'Tavrix opens the photos you choose, to put a logo in a QR code or to scan a code in a picture.',
  photosAdd: 'Tavrix saves the QR codes you export to your photo library.',
} as const;

// The app never records sound and reads no audio or video. Release builds never use the
// network either; development builds keep it for the development server.
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  // The audio module asks for it to change audio routing; playing the scan beep needs none.
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // Drawing over other apps is only for the development menu.
  ...(variant === 'development' ? [] : ['android.permission.INTERNET', 'android.permission.SYSTEM_ALERT_WINDOW']),
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavrix',
  slug: 'tavrix',
  scheme: 'tavrix',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.tavrix',
  },
  android: {
    package: 'app.tavrix',
    adaptiveIcon: {
      backgroundColor: '#0d0d0f',
      foregroundImage: './assets/icon.png',
    },
    blockedPermissions: blockedAndroidPermissions,
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['expo-router', { root: './screens' }],
    'expo-status-bar',
    [
      'expo-splash-screen',
      {
        image: './assets/icon.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: '#f5f0e8',
        dark: { image: './assets/icon.png', backgroundColor: '#0d0d0f' },
      },
    ],
    'expo-font',
    'expo-sharing',
    [
      'expo-camera',
      {
        cameraPermission: PERMISSION_TEXTS.camera,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: PERMISSION_TEXTS.photosRead,
        cameraPermission: PERMISSION_TEXTS.camera,
        microphonePermission: false,
      },
    ],
    // The scan beep only plays: no recording, no playback in the background.
    [
      'expo-audio',
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PERMISSION_TEXTS.photosRead,
        savePhotosPermission: PERMISSION_TEXTS.photosAdd,
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    variant,
  },
});
