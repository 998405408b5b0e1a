import { readFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { qrRows, qrRunsPath } from './qrMatrix';

/** The dark modules a stroked run path paints, read back from its `M x y L x y` runs. */
function paintedModules(path: string, cell: number, count: number): boolean[][] {
  const grid = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
  const near = (value: number) => {
    const whole = Math.round(value);
    expect(Math.abs(value - whole)).toBeLessThan(1e-9);
    return whole;
  };
  const runs = [...path.matchAll(/M(\S+) (\S+) L(\S+) (\S+) /g)];
  expect(runs.map((run) => run[0]).join('')).toBe(path);
  for (const [, x1, y1, x2, y2] of runs) {
    expect(y2).toBe(y1);
    const row = near((Number(y1) - cell / 2) / cell);
    for (let col = near(Number(x1) / cell); col < near(Number(x2) / cell); col++) {
      expect(grid[row][col]).toBe(false);
      grid[row][col] = true;
    }
  }
  return grid;
}

/** The modules as a grey image, `scale` pixels each, with the standard quiet zone of four. */
function image(grid: boolean[][], scale = 4) {
  const side = (grid.length + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  grid.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          const i = (((r + 4) * scale + y) * side + (c + 4) * scale + x) * 4;
          data.fill(0, i, i + 3);
        }
      }
    }),
  );
  return { data, width: side, height: side, colorSpace: 'srgb' as const };
}

beforeAll(async () => {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength);
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
});

// Every address form a card can hold, short and long (the long ones need a larger version).
const addresses = [
  ['legacy', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2'],
  ['script hash', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy'],
  ['native segwit', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'],
  ['taproot', 'bc1p5d7rjq7g6rdk2yhzks9smlaqtedr4dekq08ge8ztwac72sfr9rusxg3297'],
];

describe('the address QR code', () => {
  it.each(addresses)('%s: the path paints exactly the encoder’s level L modules', (_, address) => {
    const reference = QRCode.create(address, { errorCorrectionLevel: 'L' }).modules;
    const expected = Array.from({ length: reference.size }, (_, r) =>
      Array.from({ length: reference.size }, (_, c) => reference.get(r, c) === 1),
    );
    const rows = qrRows(address);
    expect(rows).toEqual(expected);
    // A size that is no multiple of the module count, as on screen.
    const { path, cell } = qrRunsPath(rows, 173);
    expect(cell).toBe(173 / reference.size);
    expect(paintedModules(path, cell, reference.size)).toEqual(expected);
  });

  it.each(addresses)('%s: a scanner reads the painted code as the address', async (_, address) => {
    const { path, cell } = qrRunsPath(qrRows(address), 240);
    const rows = qrRows(address);
    const [found, ...more] = await readBarcodes(image(paintedModules(path, cell, rows.length)), {
      formats: ['QRCode'],
    });
    expect(more).toEqual([]);
    expect(found).toMatchObject({ text: address, isValid: true, ecLevel: 'L' });
  });
});
