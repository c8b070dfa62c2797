import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kBlueButtonColor } from '../classes/Constants';

interface Props {
  children: ReactNode;
  /** Accessible name, when the content has no text of its own. */
  label?: string;
  /** Centres the content (the data tiles). */
  centred?: boolean;
}

// Fixed styles, made once: long lists draw one per card.
const Button = styled(ButtonBase)({
  display: 'block',
  width: '100%',
  textAlign: 'inherit',
  font: 'inherit',
  borderRadius: 6,
  '&.Mui-focusVisible': { outline: `2px solid ${kBlueButtonColor}`, outlineOffset: 2 },
});

/**
 * The keyboard's way into a tappable card. It has no action of its own: its click (a tap,
 * Enter or Space) bubbles to the card's `onTap`, so the card runs it once wherever it is hit.
 */
export function CardButton({ children, label, centred = false }: Props) {
  return (
    <Button
      disableRipple
      aria-label={label}
      style={centred ? { textAlign: 'center', padding: '8px 0' } : undefined}
    >
      {children}
    </Button>
  );
}
