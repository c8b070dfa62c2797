import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kDarkGrey } from '../../classes/model/Constants';

interface Props {
  value: string;
  unit: string;
  /** The value's colour; absent: the text colour. */
  color?: string;
}

/** A large bold figure followed by its unit in smaller grey, read as one text. */
export function Figure({ value, unit, color }: Props) {
  return (
    <Typography component="p" sx={{ fontSize: 36, fontWeight: 'bold', lineHeight: 1.2 }}>
      <Box component="span" sx={{ color }}>
        {value}
      </Box>
      <Box component="span" sx={{ fontSize: 18, fontWeight: 'normal', color: kDarkGrey }}>
        {unit}
      </Box>
    </Typography>
  );
}
