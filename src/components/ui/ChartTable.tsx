import Box from '@mui/material/Box';
import { kVisuallyHidden } from './kVisuallyHidden';

interface Props {
  caption: string;
  headers: readonly string[];
  rows: readonly (readonly string[])[];
}

/** A chart's figures as a table for screen readers; it takes no room on screen. */
export function ChartTable({ caption, headers, rows }: Props) {
  return (
    <Box component="table" sx={kVisuallyHidden}>
      <caption>{caption}</caption>
      <thead>
        <tr>
          {headers.map((header) => (
            <th key={header} scope="col">
              {header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => (
          <tr key={i}>
            {row.map((cell, j) =>
              j === 0 ? (
                <th key={j} scope="row">
                  {cell}
                </th>
              ) : (
                <td key={j}>{cell}</td>
              ),
            )}
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
