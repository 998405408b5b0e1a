/** Where the postinstall step puts the decoder, served by the app itself. */
export const DECODER_WASM_PATH = '/zxing_reader.wasm';

let prepared: Promise<void> | undefined;

/**
 * Without a browser decoder the scanner loads zxing's wasm, by default from a
 * public CDN that offline and many company networks cannot reach. Point it at
 * the app's own copy before the first frame is decoded. Loaded with `import()`
 * like the scanner loads it, so the decoder stays out of the first screen's code.
 */
export function prepareDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    const base = typeof window === 'undefined' ? '' : window.location.origin;
    // Loaded now rather than at the first frame, so that a decoder that cannot load is reported
    // to the user instead of leaving a camera that never finds anything.
    return prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? `${base}${DECODER_WASM_PATH}` : prefix + path,
      },
      fireImmediately: true,
    }).then(() => undefined);
  });
  return prepared;
}
