import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { kLightGrey } from '../classes/Constants';
import { CustomDialogButton } from './CustomDialogButton';

interface Props {
  title: string;
  message: string;
  /** Closes this dialog; nothing is retried, the user repeats the action below. */
  onRetry: () => void;
}

/** A one-button alert: its own light-grey rounded surface inside the navigator's bare dialog. */
export function AlertDialogContent({ title, message, onRetry }: Props) {
  return (
    <Box sx={{ backgroundColor: kLightGrey, borderRadius: '10px', minWidth: 280, maxWidth: 560 }}>
      <DialogTitle sx={{ fontSize: 20, fontWeight: 500, pb: 1 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' }}>{message}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 1, pb: 1 }}>
        <CustomDialogButton text="Retry" color="transparent" onPressed={onRetry} />
      </DialogActions>
    </Box>
  );
}
