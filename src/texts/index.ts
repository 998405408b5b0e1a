/** Every German text the user sees, one file per area so they can be read side by side. */
import { coreTexts } from './core';
import { homeTexts } from './home';
import { protectionTexts } from './protection';
import { scanTexts } from './scan';

export const texts = { ...coreTexts, ...homeTexts, ...scanTexts, ...protectionTexts } as const;
