/**
 * The German texts of the start-up and of the screens that can come first, one file per area so they
 * can be read side by side. The other screens' texts are in `./later`, which only their code loads.
 */
import { coreTexts } from './core';
import { failureTexts } from './failures';
import { homeTexts } from './home';
import { protectionTexts } from './protection';
import { timeTexts } from './time';

export const texts = {
  ...coreTexts,
  ...homeTexts,
  ...protectionTexts,
  ...timeTexts,
  ...failureTexts,
} as const;
