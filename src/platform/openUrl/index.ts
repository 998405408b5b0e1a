/*
 * Hands addresses to React Native's Linking; its rejections reach the caller.
 */
import { Linking } from 'react-native';

import type { OpenUrl } from './types';

export const openUrl = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies OpenUrl;
