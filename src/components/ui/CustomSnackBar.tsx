import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { kAmberButtonColor } from '../../classes/model/Constants';
import type { Navigator } from '../../platform/navigation/Navigator';

export const kSnackBarDuration = 2000;
/** How long a notice about the user's data stays: it says what was not saved. */
export const kWriteNoticeMs = 4000;

interface Props {
  message: string;
}

/** The app's snack-bar line: centred white text. */
export function CustomSnackBar({ message }: Props) {
  return (
    <Typography sx={{ width: '100%', textAlign: 'center', color: 'white', fontSize: 18 }}>
      {message}
    </Typography>
  );
}

export function showCustomSnackBar(navigator: Navigator, message: string): void {
  navigator.showSnackBar(<CustomSnackBar message={message} />, kSnackBarDuration);
}

export function showWriteNotice(navigator: Pick<Navigator, 'showSnackBar'>, message: string): void {
  navigator.showSnackBar(<CustomSnackBar message={message} />, kWriteNoticeMs);
}

/** How long an "UNDO" stays offered: long enough to read the line and reach the button. */
export const kUndoMs = 5000;

/** A snack-bar line with "UNDO", which takes the change back and the snack bar away. */
export function showUndoSnackBar(
  navigator: Pick<Navigator, 'showSnackBar' | 'clearSnackBar'>,
  message: string,
  onUndo: () => void,
): void {
  navigator.showSnackBar(
    <Box
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2,
      }}
    >
      <Typography sx={{ color: 'white', fontSize: 18 }}>{message}</Typography>
      <Button
        variant="text"
        fullWidth={false}
        onClick={() => {
          navigator.clearSnackBar();
          onUndo();
        }}
        sx={{ p: 1, backgroundColor: 'transparent', color: kAmberButtonColor, fontWeight: 'bold' }}
      >
        UNDO
      </Button>
    </Box>,
    kUndoMs,
  );
}
