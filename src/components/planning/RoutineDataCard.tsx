import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kDarkGrey, kLightGrey } from '../../classes/model/Constants';
import { CardButton } from '../ui/CardButton';
import { CustomCard } from '../ui/CustomCard';

interface Props {
  label: string;
  value: string;
  onTap: () => void;
}

/** A grey tile with a caption and a large value, an equal share of its row wide. */
export function RoutineDataCard({ label, value, onTap }: Props) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <CustomCard color={kLightGrey} onTap={onTap}>
        <CardButton centred>
          <Typography component="span" sx={{ display: 'block', fontSize: 14, color: kDarkGrey }}>
            {label}
          </Typography>
          <Box component="span" sx={{ display: 'block', height: 8 }} />
          <Typography
            component="span"
            sx={{ display: 'block', fontSize: 28, fontWeight: 'bold', overflowWrap: 'anywhere' }}
          >
            {value}
          </Typography>
        </CardButton>
      </CustomCard>
    </Box>
  );
}
