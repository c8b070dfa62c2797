import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { kIconColor } from '../../classes/model/Constants';

interface Props {
  icon: ReactNode;
  onTap: () => void;
  /** The button's accessible name; the icon alone has none. */
  label?: string;
}

/** A wide tappable block with one centred icon. */
export function CustomButtonCard({ icon, onTap, label }: Props) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        width: '100%',
        py: 1,
        borderRadius: '12px',
        color: kIconColor,
        '& .MuiSvgIcon-root': { fontSize: 40 },
      }}
    >
      {icon}
    </ButtonBase>
  );
}
