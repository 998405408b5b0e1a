import { prepareZXingModule } from 'barcode-detector';

/** Where the postinstall step puts the decoder, served by the app itself. */
export const DECODER_WASM_PATH = '/zxing_reader.wasm';

let prepared = false;

/**
 * Without a browser decoder the scanner loads zxing's wasm, by default from a
 * public CDN that offline and many company networks cannot reach. Point it at
 * the app's own copy before the first frame is decoded.
 */
export function prepareDecoder(): void {
  if (prepared) return;
  prepared = true;
  const base = typeof window === 'undefined' ? '' : window.location.origin;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? `${base}${DECODER_WASM_PATH}` : prefix + path,
    },
  });
}
