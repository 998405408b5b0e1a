// The colours of the drawn pictures, one table for every picture script: the app's own colours
// come from its theme (src/ui/theme.ts), the rest are the pictures' own.
import { colors } from '../../src/ui/theme';

export const ORANGE = colors.primary;
export const ORANGE_LIGHT = colors.lightOrange;
export const GREY = colors.grey;
export const WHITE = colors.white;
export const BLACK = colors.black;
export const ORANGE_DEEP = '#D85A05';
export const BITCOIN = '#F7931A';
export const GREEN = '#2FA866';
export const NIGHT = '#1F2A33';
