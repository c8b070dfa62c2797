/**
 * The first way the JSON text nests that a stored document cannot: deeper than `maxDepth`
 * lists and objects, or a list directly inside a list. Read in one pass over the text without
 * building anything, so a hostile file is refused before a parser or a schema walks it.
 * Null when the nesting is fine; malformed text is left to the parser to name.
 */
export function nestingProblem(text: string, maxDepth: number): string | null {
  // One entry per open bracket: true for a list.
  const open: boolean[] = [];
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) {
      inText = true;
    } else if (c === 0x5b || c === 0x7b) {
      const isList = c === 0x5b;
      if (isList && open[open.length - 1] === true) {
        return 'the file holds a list directly inside a list, which cannot be stored';
      }
      open.push(isList);
      if (open.length > maxDepth) {
        return `the file nests lists and objects more than ${maxDepth} deep`;
      }
    } else if (c === 0x5d || c === 0x7d) {
      open.pop();
    }
  }
  return null;
}
