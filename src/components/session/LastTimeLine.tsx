import Typography from '@mui/material/Typography';
import { kDarkGrey } from '../../classes/model/Constants';

/** "Last time: 10 × 25.0, 10 × 25.0, 8 × 25.0" under the exercise; nothing without one. */
export function LastTimeLine({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Typography sx={{ px: 2, pt: 0.5, fontSize: 14, color: kDarkGrey, overflowWrap: 'anywhere' }}>
      {text}
    </Typography>
  );
}
