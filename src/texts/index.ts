/**
 * The German texts that the start-up and more than one screen need, one file per area so they can
 * be read side by side. A first screen's own texts (`./lock`, `./homeScreen`, `./alarmLimit`,
 * `./update`) load with its code; the other screens read all of them from `./later`.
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
