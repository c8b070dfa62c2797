import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { kDarkGrey } from '../../classes/model/Constants';

/** The visible way to end a session early; the bar's long press is not one a user can see. */
export function EndSessionButton({ onClick }: { onClick: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
      <Button
        variant="text"
        fullWidth={false}
        onClick={onClick}
        sx={{
          px: 3,
          py: 1.5,
          color: kDarkGrey,
          backgroundColor: 'transparent',
          textTransform: 'none',
          fontSize: 16,
          fontWeight: 600,
          textDecoration: 'underline',
          '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.06)', textDecoration: 'underline' },
        }}
      >
        End session
      </Button>
    </Box>
  );
}
