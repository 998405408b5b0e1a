/** Phones decode in the platform's own scanner; nothing to prepare. */
export function prepareDecoder(): void {}
