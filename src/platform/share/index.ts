/*
 * The sheet's result is ignored, so dismissing it also answers true.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const share = {
  shareText: async (text) => {
    await Share.share({ message: text });
    return true;
  },
} satisfies ShareSheet;
