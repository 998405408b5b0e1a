// The insets' context and provider alone: the package's entry also brings its safe-area view.
declare module 'react-native-safe-area-context/lib/module/SafeAreaContext' {
  export { SafeAreaInsetsContext, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
}
