import Papa from 'papaparse';

/** How often the reading tells its progress, in rows. */
const kProgressEvery = 2000;

export interface CsvProgress {
  rows: number;
  /** Of the text read, 0 to 1. */
  fraction: number;
}

/** The lines after the first that hold more than blanks. */
function laterLines(text: string, firstLine: number): number[] {
  const lines: number[] = [];
  text.split('\n').forEach((part, i) => {
    if (i > 0 && part.trim() !== '') lines.push(firstLine + i);
  });
  return lines;
}

/**
 * Reads CSV text row by row (comma or semicolon separated, quoted fields, BOM, CRLF), giving
 * each row with the line of the file it starts on, the header row first. Blank lines are left out.
 * A row whose quotes do not pair up runs on over the lines after it: `swallowed` names those
 * (null for a sound row), and its values are not to be trusted.
 */
export function readCsvRows(
  text: string,
  onRow: (values: string[], line: number, swallowed: number[] | null) => void,
  onProgress?: (progress: CsvProgress) => void,
): void {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let rows = 0;
  let counted = 0;
  let line = 1;
  let start = 0;
  Papa.parse<string[]>(body, {
    delimitersToGuess: [',', ';'],
    skipEmptyLines: 'greedy',
    step(result) {
      // The row starts after the blank lines before it; a quoted line break counts as a line.
      while (start < body.length && /\s/.test(body[start])) start++;
      for (; counted < start; counted++) if (body.charCodeAt(counted) === 10) line++;
      const broken = result.errors.some((error) => error.type === 'Quotes');
      const swallowed = broken ? laterLines(body.slice(start, result.meta.cursor), line) : null;
      onRow(result.data, line, swallowed);
      start = result.meta.cursor;
      rows++;
      if (onProgress && rows % kProgressEvery === 0) {
        onProgress({ rows, fraction: start / Math.max(1, body.length) });
      }
    },
  });
  onProgress?.({ rows, fraction: 1 });
}
