import type { ReactNode } from 'react';
import './CardButton.css';

interface Props {
  children: ReactNode;
  /** Accessible name, when the content has no text of its own. */
  label?: string;
  /** Centres the content (the data tiles). */
  centred?: boolean;
}

/**
 * The keyboard's way into a tappable card. It has no action of its own: its click (a tap,
 * Enter or Space) bubbles to the card's `onTap`, so the card runs it once wherever it is hit.
 */
export function CardButton({ children, label, centred = false }: Props) {
  return (
    <button
      type="button"
      className="orva-card-button"
      aria-label={label}
      style={centred ? { textAlign: 'center', padding: '8px 0' } : undefined}
    >
      {children}
    </button>
  );
}
