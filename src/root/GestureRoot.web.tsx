// The stack navigator has no swipe gestures on the web, so the gesture handler (and hammer.js) stay out of the bundle.
export { View as GestureRoot } from 'react-native';
