import { alarmLimitTexts } from './alarmLimit';
import { cardDetailsTexts } from './cardDetails';
import { homeScreenTexts } from './homeScreen';
import { texts as startTexts } from './index';
import { lockTexts } from './lock';
import { scanTexts } from './scan';
import { settingsTexts } from './settings';
import { updateTexts } from './update';

/** Every German text the user sees: the screens that never come first read theirs from here. */
export const texts = {
  ...startTexts,
  ...lockTexts,
  ...homeScreenTexts,
  ...alarmLimitTexts,
  ...updateTexts,
  ...scanTexts,
  ...settingsTexts,
  ...cardDetailsTexts,
} as const;
