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
 * the maximum is 0 while every value is below 0). A bound that rounding would
 * pull inside its value (-0.36 to 0 for a smallest -0.3) goes out to the next
 * whole number instead, so every column shows with room for its label. The
 * axis never collapses: the maximum stays above the minimum.
 */
export function axisRange(values: readonly number[], { floorAtZero = false } = {}): AxisRange | undefined {
  if (values.length === 0) return undefined;
  const largest = Math.max(...values);
  const smallest = Math.min(...values);
  let max = floorAtZero && largest < 0 ? 0 : roundHalfAwayFromZero(largest * 1.2);
  if (max < largest) max = Math.ceil(largest * 1.2);
  let min = smallest > 0 ? 0 : roundHalfAwayFromZero(smallest * 1.2);
  if (min > smallest) min = Math.floor(smallest * 1.2);
  return { min, max: max > min ? max : min + 1 };
}
