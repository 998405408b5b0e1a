/// <reference path="./qrcodeCore.d.ts" />
import { create } from 'qrcode/lib/core/qrcode';

/** The value's QR modules at error correction level L, row by row; true is a dark module. */
export function qrRows(value: string): boolean[][] {
  const { size, data } = create(value, { errorCorrectionLevel: 'L' }).modules;
  return Array.from({ length: size }, (_, row) =>
    Array.from(data.subarray(row * size, (row + 1) * size), (module) => module !== 0),
  );
}

/**
 * The dark modules as one path of horizontal runs for a square of `size`: each run a line
 * through the middle of its row, to be stroked one module (`cell`) thick with butt caps.
 * One shape instead of one per module keeps the vector tree small on phones.
 */
export function qrRunsPath(rows: readonly (readonly boolean[])[], size: number): { path: string; cell: number } {
  const cell = size / rows.length;
  let path = '';
  rows.forEach((row, i) => {
    const y = cell / 2 + cell * i;
    let start = -1;
    row.forEach((dark, j) => {
      if (dark && start < 0) start = j;
      const runEnds = start >= 0 && (!dark || j === row.length - 1);
      if (runEnds) {
        const end = dark ? j + 1 : j;
        path += `M${cell * start} ${y} L${cell * end} ${y} `;
        start = -1;
      }
    });
  });
  return { path, cell };
}
