import { Linking } from 'react-native';

import type { AppDeps } from '../../app/AppDeps';

export const openUrl = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies AppDeps['openUrl'];
