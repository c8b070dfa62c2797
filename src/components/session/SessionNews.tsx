import Box from '@mui/material/Box';
import { kVisuallyHidden } from '../ui/kVisuallyHidden';

/** A polite live region: a screen reader says what a move did without the user looking. */
export function SessionNews({ text }: { text: string }) {
  return (
    <Box role="status" aria-live="polite" sx={kVisuallyHidden}>
      {text}
    </Box>
  );
}
