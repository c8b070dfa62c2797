import Typography from '@mui/material/Typography';
import type { Navigator } from '../platform/navigation/Navigator';

export const kSnackBarDuration = 2000;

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
