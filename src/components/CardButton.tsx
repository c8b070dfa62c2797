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

// A plain button: long lists draw one per card, and it needs no ripple.
const Button = styled('button')({
  display: 'block',
  width: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  color: 'inherit',
  textAlign: 'inherit',
  font: 'inherit',
  cursor: 'inherit',
  borderRadius: 6,
  WebkitTapHighlightColor: 'transparent',
  outline: 'none',
  '&:focus-visible': { outline: `2px solid ${kBlueButtonColor}`, outlineOffset: 2 },
});

/**
 * The keyboard's way into a tappable card. It has no action of its own: its click (a tap,
 * Enter or Space) bubbles to the card's `onTap`, so the card runs it once wherever it is hit.
 */
export function CardButton({ children, label, centred = false }: Props) {
  return (
    <Button
      type="button"
      aria-label={label}
      style={centred ? { textAlign: 'center', padding: '8px 0' } : undefined}
    >
      {children}
    </Button>
  );
}
