/**
 * What each row of a list is called to a screen reader: its own name, the position added where
 * the name is shared ("Rest, step 4"), so that every row's buttons and moves can be told apart.
 */
export function rowNames(names: readonly string[], noun: string, unnamed: string): string[] {
  const shown = names.map((name) => (name === '' ? unnamed : name));
  const counts = new Map<string, number>();
  for (const name of shown) counts.set(name, (counts.get(name) ?? 0) + 1);
  return shown.map((name, i) => (counts.get(name) === 1 ? name : `${name}, ${noun} ${i + 1}`));
}
