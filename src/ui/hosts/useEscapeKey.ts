/** Phones have a back key instead (BackHandler). */
export function useEscapeKey(_onEscape: (() => void) | undefined): void {}
