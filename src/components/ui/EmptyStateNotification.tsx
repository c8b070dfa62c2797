import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kDarkGrey } from '../../classes/model/Constants';

interface Props {
  message: string;
}

/** What an empty list shows, centred in the room it is given. */
export function EmptyStateNotification({ message }: Props) {
  return (
    <Box
      sx={{
        flex: 1,
        height: '100%',
        minHeight: 160,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
      }}
    >
      <Typography component="h2" sx={{ fontSize: 28, fontWeight: 'bold', fontStyle: 'italic' }}>
        Nothing here yet!
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography sx={{ fontSize: 16, fontStyle: 'italic', color: kDarkGrey }}>
        {message}
      </Typography>
    </Box>
  );
}
