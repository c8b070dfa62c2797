import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kBlueButtonColor } from '../classes/Constants';

interface Props {
  children: ReactNode;
  /** Accessible name, when the content has no text of its own. */
  label?: string;
  sx?: SxProps<Theme>;
}

/**
 * The keyboard's way into a tappable card. It has no action of its own: its click (a tap,
 * Enter or Space) bubbles to the card's `onTap`, so the card runs it once wherever it is hit.
 */
export function CardButton({ children, label, sx }: Props) {
  return (
    <ButtonBase
      disableRipple
      aria-label={label}
      sx={[
        {
          display: 'block',
          width: '100%',
          textAlign: 'inherit',
          font: 'inherit',
          borderRadius: '6px',
          '&.Mui-focusVisible': { outline: `2px solid ${kBlueButtonColor}`, outlineOffset: 2 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </ButtonBase>
  );
}
