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
  plugins: [],
};

export default config;
