/** Rounds to the nearest whole number, halves away from zero (-2.5 gives -3, 2.5 gives 3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface AxisRange {
  min: number;
  max: number;
}

/**
 * The value axis over some values: 1.2 times the largest and the smallest,
 * rounded (the minimum is 0 while every value is above 0; with `floorAtZero`
 * the maximum is 0 while every value is below 0). The axis never collapses:
 * the maximum stays above the minimum.
 */
export function axisRange(values: readonly number[], { floorAtZero = false } = {}): AxisRange | undefined {
  if (values.length === 0) return undefined;
  const largest = Math.max(...values);
  const smallest = Math.min(...values);
  const max = floorAtZero && largest < 0 ? 0 : roundHalfAwayFromZero(largest * 1.2);
  const min = smallest > 0 ? 0 : roundHalfAwayFromZero(smallest * 1.2);
  return { min, max: max > min ? max : min + 1 };
}
