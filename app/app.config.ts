import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the bundle as EXPO_PUBLIC_… variables (see src/core/config/buildSettings.ts).
const config: ExpoConfig = {
  name: 'Роллы и пицца',
  slug: 'rolls-pizza',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // The pickup-points map on phones: Google Maps on Android, whose key is a setting of the phone
    // build (the map stays blank without one); iOS shows the system map and needs none.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY as string | undefined }],
    './plugins/withLinkQueries',
  ],
};

export default config;
