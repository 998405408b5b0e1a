export const protectionTexts = {} as const;
