/** Verdana ships with iOS. */
export const fontFamily: string | undefined = 'Verdana';
