import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { kDarkGrey } from '../../classes/model/Constants';

/** The small grey caption over a figure of the session screen. */
export function Caption({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 12, color: kDarkGrey, letterSpacing: '0.5px' }}>
      {children}
    </Typography>
  );
}
