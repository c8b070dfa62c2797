import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { kBlueButtonColor, kLightGrey } from '../../classes/model/Constants';

const kSize = 36;
// MUI measures thickness in a 44-unit view box; this gives a 6 px stroke.
const kThickness = (6 * 44) / kSize;

/** The waiting spinner, drawn alone over the dimmed screen. */
export function LoadingDialogContent() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 1 }}>
      <CircularProgress
        aria-label="Loading"
        enableTrackSlot
        size={kSize}
        thickness={kThickness}
        sx={{
          color: kBlueButtonColor,
          '& .MuiCircularProgress-track': { stroke: kLightGrey, opacity: 1 },
        }}
      />
    </Box>
  );
}
