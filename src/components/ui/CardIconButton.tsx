import { styled } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';
import { kBlueButtonColor, kIconColor } from '../../classes/model/Constants';

interface Props {
  icon: ReactNode;
  /** Accessible name, e.g. "Delete". */
  label: string;
  onTap: () => void;
}

// A plain round button in the icon-button look: long step lists draw two per card, and the
// toolkit's ripple button costs several times as much to build.
const Button = styled('button')({
  width: 48,
  height: 48,
  flexShrink: 0,
  margin: '-8px -8px 0 0',
  padding: 12,
  border: 'none',
  borderRadius: '50%',
  background: 'none',
  color: kIconColor,
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitTapHighlightColor: 'transparent',
  outline: 'none',
  transition: 'background-color 150ms',
  '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  '&:focus-visible': { boxShadow: `0 0 0 2px ${kBlueButtonColor}` },
});

/** An icon on a card that is its own tap target: a tap on it runs only its action. */
export function CardIconButton({ icon, label, onTap }: Props) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <Button
      type="button"
      aria-label={label}
      onClick={tap}
      // Keeps a keyboard press on the icon from picking up a sortable row around it.
      onKeyDown={(event) => event.stopPropagation()}
    >
      {icon}
    </Button>
  );
}
