/** Every German text the user sees, one file per area so they can be read side by side. */
import { coreTexts } from './core';
import { failureTexts } from './failures';
import { homeTexts } from './home';
import { protectionTexts } from './protection';
import { scanTexts } from './scan';
import { timeTexts } from './time';

export const texts = {
  ...coreTexts,
  ...homeTexts,
  ...scanTexts,
  ...protectionTexts,
  ...timeTexts,
  ...failureTexts,
} as const;
