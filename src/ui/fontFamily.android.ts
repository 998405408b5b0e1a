/** Android has no Verdana and the font's licence keeps it out of the bundle: the system sans-serif stands in. */
export const fontFamily: string | undefined = undefined;
