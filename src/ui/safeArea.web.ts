/// <reference path="./safeAreaContext.d.ts" />
// In a browser the start-up takes the insets' context from its own module: the package's entry
// adds the safe-area view, which no screen that can come first draws. It is the same module the
// entry re-exports, so every screen shares one context.
export {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context/lib/module/SafeAreaContext';
export type { EdgeInsets } from 'react-native-safe-area-context';
