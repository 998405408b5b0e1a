import { cardDetailsTexts } from './cardDetails';
import { texts as startTexts } from './index';
import { scanTexts } from './scan';
import { settingsTexts } from './settings';

/** Every German text the user sees: the screens that never come first read theirs from here. */
export const texts = {
  ...startTexts,
  ...scanTexts,
  ...settingsTexts,
  ...cardDetailsTexts,
} as const;
