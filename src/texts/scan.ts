export const scanTexts = {} as const;
