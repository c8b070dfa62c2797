import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { CustomDialogButton } from '../CustomDialogButton';

interface Props {
  onCancel: () => void;
  onConfirm: () => void;
}

/** "End Session": asks before the session ends and the summary opens. */
export function EndSessionDialog({ onCancel, onConfirm }: Props) {
  return (
    <Box sx={{ backgroundColor: 'rgba(230, 230, 230, 0.9)', borderRadius: '10px', minWidth: 280 }}>
      <DialogTitle sx={{ fontSize: 20, fontWeight: 500, pb: 1 }}>End Session</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' }}>
          You are about to end this session!
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 1, pb: 1 }}>
        <CustomDialogButton text="Cancel" color="transparent" onPressed={onCancel} />
        <CustomDialogButton text="Confirm" color="transparent" onPressed={onConfirm} />
      </DialogActions>
    </Box>
  );
}
