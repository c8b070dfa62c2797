/**
 * Moves one entry of a list in place, as a drag-to-reorder list reports it: `newIndex` counts
 * positions before the dragged entry was taken out, so a move down lands one place higher.
 */
export function reorder<T>(list: T[], oldIndex: number, newIndex: number): void {
  const target = newIndex > oldIndex ? newIndex - 1 : newIndex;
  const [moved] = list.splice(oldIndex, 1);
  list.splice(target, 0, moved);
}

/** The `newIndex` to hand `reorder` for a list that reports where the entry ends up. */
export function insertionIndex(fromIndex: number, toIndex: number): number {
  return toIndex > fromIndex ? toIndex + 1 : toIndex;
}
