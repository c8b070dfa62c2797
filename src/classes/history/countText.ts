/** "1 exercise", "0 exercises", "5 sets": a count with its noun in the matching number. */
export function countText(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}
