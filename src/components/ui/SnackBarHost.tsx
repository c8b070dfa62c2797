import Snackbar from '@mui/material/Snackbar';
import { ScreenTheme } from './ScreenTheme';
import { kPageMaxWidth } from './kPageMaxWidth';
import type { RouteStack, SnackBarState } from '../../platform/navigation/RouteStack';

interface Props {
  snackBar: SnackBarState | null;
  stack: RouteStack;
}

/** The navigator's snack bar at the bottom of the screen. */
export function SnackBarHost({ snackBar, stack }: Props) {
  return (
    <ScreenTheme>
      <Snackbar
        key={snackBar?.id}
        open={snackBar !== null}
        autoHideDuration={snackBar?.durationMs}
        onClose={(_, reason) => {
          if (reason !== 'clickaway' && snackBar) stack.hideSnackBar(snackBar.id);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{
          bottom: { xs: 93 },
          left: 8,
          right: 8,
          maxWidth: kPageMaxWidth - 16,
          mx: 'auto',
        }}
        message={snackBar?.content}
        slotProps={{ content: { sx: { justifyContent: 'center', width: '100%' } } }}
      />
    </ScreenTheme>
  );
}
