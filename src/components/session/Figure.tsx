import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kDarkGrey } from '../../classes/Constants';

/** A large bold figure followed by its unit in smaller grey, read as one text. */
export function Figure({ value, unit }: { value: string; unit: string }) {
  return (
    <Typography component="p" sx={{ fontSize: 36, fontWeight: 'bold', lineHeight: 1.2 }}>
      {value}
      <Box component="span" sx={{ fontSize: 18, fontWeight: 'normal', color: kDarkGrey }}>
        {unit}
      </Box>
    </Typography>
  );
}
