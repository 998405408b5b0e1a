// The part of react-native-gesture-handler the phones use: the root view and what the stack
// navigator takes for its swipe back (metro.config.js gives the navigator this module too). The
// library's entry also brings the drawer, swipeable rows, buttons, touchables and the gesture API,
// which no screen uses. Loading this starts the handlers' event listening, as the entry does.
import { initialize } from 'react-native-gesture-handler/src/init';

export { State } from 'react-native-gesture-handler/src/State';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';

initialize();
