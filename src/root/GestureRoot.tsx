// Phones need the gesture handler's root (and its start before anything else) for the stack's swipe back.
export { GestureHandlerRootView as GestureRoot } from './gestureHandler';
