/**
 * A count from the engine as the screens show it: a whole number of at least 0, given as a
 * number or as a text of decimal digits. Anything else ("1e+21", "1.5", "0x10", -3, NaN, a
 * number too large to be exact) reads as no count.
 */
export function readCount(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
