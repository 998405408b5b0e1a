// Copies the QR decoder's wasm into public/, so the web build serves it from its own origin
// (the decoder would otherwise fetch it from a CDN). Runs after every install.
const { createHash } = require('node:crypto');
const { copyFileSync, mkdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const detectorEntry = require.resolve('barcode-detector');
// The copy that barcode-detector itself loads, wherever npm placed it.
const wasm = require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [path.dirname(detectorEntry)] });
const { ZXING_WASM_SHA256: expected } = require('barcode-detector');
const actual = createHash('sha256').update(readFileSync(wasm)).digest('hex');
if (expected && actual !== expected) {
  console.error(`zxing_reader.wasm does not match barcode-detector (${actual} != ${expected})`);
  process.exit(1);
}
// npm runs install scripts in the package's own folder.
const target = path.join(process.cwd(), 'public', 'zxing_reader.wasm');
mkdirSync(path.dirname(target), { recursive: true });
copyFileSync(wasm, target);
