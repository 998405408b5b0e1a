import { texts } from '../texts';

/**
 * Shortest text that reads back as the same real; whole numbers get ".0",
 * very small and very large ones stay in exponent form.
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(texts.notFinite(value));
  if (Object.is(value, -0)) return '-0.0';
  // Whole numbers below 1e21 print without fraction or exponent.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal text (surrounding blanks allowed) as a finite real; anything else throws. */
export function parseReal(text: string): number {
  const trimmed = text.trim();
  const value = REAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!Number.isFinite(value)) throw new RangeError(texts.notARealText(text));
  return value;
}
