/**
 * The nearest whole number, halves upwards, of a value that is meant as a decimal: 100 × 29 ÷ 200 is 14.4999…
 * in binary and still counts as 14.5. A missing value counts as 0.
 */
export function roundHalfUp(value: number | null | undefined): number {
  if (!value || !Number.isFinite(value)) {
    return 0;
  }
  return Math.round(Number(value.toPrecision(12)));
}
