import Typography from '@mui/material/Typography';
import type { Navigator } from '../platform/navigation/Navigator';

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
