/**
 * Shortest text that reads back as the same real; whole numbers get ".0",
 * very small and very large ones stay in exponent form.
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Keine endliche Zahl: ${value}`);
  const text = String(value);
  if (Object.is(value, -0)) return '-0.0';
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
