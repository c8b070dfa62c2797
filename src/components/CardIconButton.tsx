import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';
import { kIconColor } from '../classes/Constants';

interface Props {
  icon: ReactNode;
  /** Accessible name, e.g. "Delete". */
  label: string;
  onTap: () => void;
}

const Button = styled(IconButton)({
  width: 48,
  height: 48,
  flexShrink: 0,
  color: kIconColor,
  marginTop: -8,
  marginRight: -8,
});

/** An icon on a card that is its own tap target: a tap on it runs only its action. */
export function CardIconButton({ icon, label, onTap }: Props) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <Button
      aria-label={label}
      onClick={tap}
      // Keeps a keyboard press on the icon from picking up a sortable row around it.
      onKeyDown={(event) => event.stopPropagation()}
    >
      {icon}
    </Button>
  );
}
