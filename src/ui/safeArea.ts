export { SafeAreaInsetsContext, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
export type { EdgeInsets } from 'react-native-safe-area-context';
