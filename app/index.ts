import type { ComponentType } from 'react';
import { loadUiThen, startApp } from './src/shell/start';

/* eslint-disable @typescript-eslint/no-require-imports */
function registerRoot(): void {
  // Expo's own set-up and its registration, without the rest of its index (files of expo 56.0.23,
  // checked to be installed by src/shell/startPaths.test.ts; a moved one fails the build).
  require('expo/src/Expo.fx');
  const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as {
    default: (component: ComponentType) => void;
  };
  const { App } = require('./src/shell/App') as typeof import('./src/shell/App');
  registerRootComponent(App);
}
/* eslint-enable @typescript-eslint/no-require-imports */

if (process.env.EXPO_OS === 'web') {
  // A browser runs the start-up sequence first, so that its requests leave while the UI's code
  // is still to run; that code then runs a package or two per task rather than in one long task.
  startApp();
  loadUiThen(registerRoot);
} else {
  // A phone's native side asks for the registered root as soon as the bundle has run.
  registerRoot();
  startApp();
}
