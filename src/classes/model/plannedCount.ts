/** A planned count as a session uses it: older data may hold a negative one, which counts as none. */
export function plannedCount(value: number | undefined): number {
  return value === undefined || value < 0 ? 0 : value;
}
