import type { FormEvent, MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageAppBar } from './PageAppBar';

interface Props {
  title: string;
  heading: string;
  onSubmit: (event: FormEvent) => void;
  onClick?: (event: MouseEvent) => void;
  children: ReactNode;
}

// Lets the benchmark see when a form screen is first painted.
const elementTiming = { elementtiming: 'form-screen' } as object;

/** A screen holding one form: app bar, then a centred, scrollable column under a heading. */
export function FormPage({ title, heading, onSubmit, onClick, children }: Props) {
  return (
    <Box onClick={onClick} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex' }}>
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{
            m: 'auto',
            width: '100%',
            maxWidth: 480,
            px: 3,
            py: 4,
            display: 'flex',
            flexDirection: 'column',
            gap: 3,
          }}
        >
          <Typography
            component="h2"
            sx={{ fontWeight: 'bold', fontSize: 22, textAlign: 'center' }}
            {...elementTiming}
          >
            {heading}
          </Typography>
          {children}
        </Box>
      </Box>
    </Box>
  );
}
