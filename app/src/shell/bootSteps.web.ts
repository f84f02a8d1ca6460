// The packages the first screens run, in the order they need one another, a few per task: run
// ahead like this, no single task runs them all where the first view's code is first required.
// (The toolkit's index runs every component it exports; its larger ones go first, one by one.)
// Files inside packages are required by path; src/shell/startPaths.test.ts finds each one in the
// installed packages. Measured with react-dom 19.2.3, react-native-web 0.21.4 and expo 56.0.23.
// A path that an upgrade moves fails the web build (the bundler cannot find it) and that check; a
// step whose module is there but throws when run is printed and skipped, and costs only speed (its
// code then runs later, where the app first needs it).
/* eslint-disable @typescript-eslint/no-require-imports */

/** Before the root component is registered: React's renderer, the toolkit, Expo's set-up. */
export const corePackageSteps: readonly (() => unknown)[] = [
  () => void require('react-dom/client'),
  () => void require('react-native-web/dist/exports/StyleSheet'),
  () => {
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => void require('react-native-web/dist/exports/ScrollView'),
  () => void require('react-native-web/dist/exports/FlatList'),
  () => void require('react-native-web/dist/exports/Animated'),
  () => {
    require('react-native-web/dist/exports/Image');
    require('react-native-web/dist/exports/TouchableOpacity');
    require('react-native-web/dist/exports/Button');
  },
  () => {
    require('react-native-web/dist/exports/Modal');
    require('react-native-web/dist/exports/Switch');
    require('react-native-web/dist/exports/CheckBox');
    require('react-native-web/dist/exports/TextInput');
  },
  () => void require('expo/src/Expo.fx'),
];

/**
 * Before the first view's code: the shared views, then the navigator. (Required by the app's own
 * modules, not by the packages' indexes, which would keep every export of theirs in the build.)
 */
export const viewPackageSteps: readonly (() => unknown)[] = [
  () => void require('../ui/CoverImage'),
  () => void require('../ui/ProductOpenButton'),
  () => void require('../ui'),
  () => void require('../navigation/PageNavigator'),
  () => void require('../navigation'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
