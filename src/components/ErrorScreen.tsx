import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { PageAppBar } from './PageAppBar';

interface Props {
  /** Ways out, under the message. */
  children?: ReactNode;
}

/** "Error!" over "Something went wrong!"; the app bar's back button returns to the screen before. */
export function ErrorScreen({ children }: Props) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="Error!" />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          px: 3,
        }}
      >
        <Typography sx={{ fontWeight: 'bold', fontSize: 22 }}>Something went wrong!</Typography>
        {children}
      </Box>
    </Box>
  );
}
