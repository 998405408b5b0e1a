// What the stack navigator takes from react-native-screens on phones (metro.config.js gives it this
// module): the native screen and its container. The library's entry also brings the native stack's
// header, search bar, tabs, sheets and overlays, which the app's JavaScript stack never draws. The
// native module loads first, as the entry has it.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';
