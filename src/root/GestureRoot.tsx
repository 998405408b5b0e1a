// Phones need the gesture handler's root (and its import before anything else) for the stack's swipe back.
import 'react-native-gesture-handler';
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
