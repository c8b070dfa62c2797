import type { ReactNode } from 'react';
import { DashedOutline } from './DashedOutline';
import './CustomCard.css';

interface Props {
  child?: ReactNode;
  children?: ReactNode;
  onTap?: () => void;
  /** The card's fill, a CSS colour. */
  color: string;
  dottedBorder?: boolean;
  shadowOn?: boolean;
}

const kShadow = '3px 2px 3px 1px rgba(0, 0, 0, 0.45)';

// Fixed styles in static CSS; long lists draw many cards. What varies goes in `style`.

/** The rounded card most of the app's cards are drawn through. */
export function CustomCard({
  child,
  children,
  onTap,
  color,
  dottedBorder = false,
  shadowOn = false,
}: Props) {
  return (
    <div
      className="orva-card"
      onClick={onTap}
      style={{
        backgroundColor: color,
        boxShadow: shadowOn ? kShadow : 'none',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <DashedOutline color={dottedBorder ? 'black' : 'transparent'} padding={8}>
        {child ?? children}
      </DashedOutline>
    </div>
  );
}
