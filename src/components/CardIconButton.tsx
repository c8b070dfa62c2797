import IconButton from '@mui/material/IconButton';
import type { MouseEvent, ReactNode } from 'react';
import { kIconColor } from '../classes/Constants';

interface Props {
  icon: ReactNode;
  /** Accessible name, e.g. "Delete". */
  label: string;
  onTap: () => void;
}

/** An icon on a card that is its own tap target: a tap on it runs only its action. */
export function CardIconButton({ icon, label, onTap }: Props) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <IconButton
      aria-label={label}
      onClick={tap}
      // Keeps a keyboard press on the icon from picking up a sortable row around it.
      onKeyDown={(event) => event.stopPropagation()}
      sx={{ width: 48, height: 48, flexShrink: 0, color: kIconColor, mt: -1, mr: -1 }}
    >
      {icon}
    </IconButton>
  );
}
