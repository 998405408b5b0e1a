// The colours of the drawn pictures, one table for every picture script: the brand's orange,
// light orange and grey are the app theme's (src/ui/theme.ts), the rest are the pictures' own.
export const ORANGE = '#EB690B';
export const ORANGE_DEEP = '#D85A05';
export const ORANGE_LIGHT = '#FFAD42';
export const GREY = '#697378';
export const BITCOIN = '#F7931A';
export const GREEN = '#2FA866';
export const NIGHT = '#1F2A33';
