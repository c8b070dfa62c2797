import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import Box from '@mui/material/Box';
import { kAmberButtonColor } from '../../classes/model/Constants';
import type { User } from '../../classes/model/User';
import { usePersonalRecords } from './usePersonalRecords';

interface Props {
  user: User;
  sessionId: string;
}

/** A small "PR" mark on a history row whose session set a personal record; nothing otherwise. */
export function RecordChip({ user, sessionId }: Props) {
  const index = usePersonalRecords(user);
  if (!index?.marks.has(sessionId)) return null;
  return (
    <Box
      component="span"
      role="img"
      aria-label="Set a personal record"
      sx={{
        float: 'right',
        ml: 1,
        mt: 0.25,
        px: 0.75,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        borderRadius: 3,
        bgcolor: kAmberButtonColor,
        color: 'black',
        fontSize: 12,
        fontWeight: 'bold',
        lineHeight: '22px',
        // Drawn, not written: the row's text stays the session's whether the records are read yet.
        '&::after': { content: '"PR"' },
      }}
    >
      <EmojiEventsIcon aria-hidden sx={{ fontSize: 15 }} />
    </Box>
  );
}
