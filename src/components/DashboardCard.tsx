import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { kDarkGrey, kLightGrey } from '../classes/Constants';
import { CardButton } from './CardButton';
import { CustomCard } from './CustomCard';

interface Props {
  title: string;
  headline: string;
  detail: string;
  onTap?: () => void;
  /** The keyboard's name for a tappable card; its headline should be part of it. */
  label?: string;
}

/** A captioned card of the dashboard: caption, thick rule, headline and a detail. */
export function DashboardCard({ title, headline, detail, onTap, label }: Props) {
  const shown = (
    <Typography
      component={onTap ? 'span' : 'p'}
      sx={{ display: 'block', fontSize: 24, fontWeight: 'bold', overflowWrap: 'anywhere' }}
    >
      {headline}
    </Typography>
  );
  return (
    <CustomCard color={kLightGrey} onTap={onTap}>
      <Box sx={{ textAlign: 'left' }}>
        <Typography sx={{ fontSize: 14, color: kDarkGrey }}>{title}</Typography>
        <Divider sx={{ borderBottomWidth: 3, my: 1 }} />
        {onTap ? <CardButton label={label}>{shown}</CardButton> : shown}
        <Box sx={{ height: 8 }} />
        {/* The last session's detail is a date line and a time line. */}
        <Typography
          sx={{ fontSize: 16, color: kDarkGrey, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}
        >
          {detail}
        </Typography>
      </Box>
    </CustomCard>
  );
}
