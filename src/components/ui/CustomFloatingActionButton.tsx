import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { kFloatingActionButtonColor } from '../../classes/model/Constants';

interface Props {
  icon: ReactNode;
  onPressed: () => void;
  /** The button's accessible name; the icon alone has none. */
  label?: string;
}

const kBlue = kFloatingActionButtonColor;

/** The app's round floating action button. */
export function CustomFloatingActionButton({ icon, onPressed, label }: Props) {
  return (
    <Fab
      onClick={onPressed}
      aria-label={label}
      sx={{
        width: 56,
        height: 56,
        color: 'white',
        backgroundColor: kBlue.primary,
        '&:hover': { backgroundColor: kBlue.shades[400] },
        '& .MuiSvgIcon-root': { fontSize: 45 },
      }}
    >
      {icon}
    </Fab>
  );
}
