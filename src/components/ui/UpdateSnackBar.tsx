import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import type { AppUpdates } from '../../platform/updates/AppUpdates';
import { ScreenTheme } from './ScreenTheme';

/** Offers a waiting new version; the page reloads only when the user asks. */
export function UpdateSnackBar({ updates }: { updates: AppUpdates }) {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => updates.onWaiting(() => setWaiting(true)), [updates]);
  return (
    <ScreenTheme>
      <Snackbar
        open={waiting}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        message="A new version of orva is ready."
        action={
          <Button
            variant="text"
            fullWidth={false}
            onClick={() => updates.apply()}
            sx={{ bgcolor: 'transparent', color: '#82B1FF', p: 1.5, minHeight: 48 }}
          >
            RELOAD
          </Button>
        }
      />
    </ScreenTheme>
  );
}
