/** A weight in decimal form with at least one digit after the point: 135 reads 135.0. */
export function weightText(weight: number): string {
  return Number.isInteger(weight) ? weight.toFixed(1) : String(weight);
}
