import type { ReactNode } from 'react';
import './DashedOutline.css';

// The line's width; DashedOutline.css insets the line by half of it.
const kStroke = 2;

interface Props {
  color: string;
  /** Room between the outline and the content. */
  padding: number;
  children?: ReactNode;
}

/**
 * A dashed frame drawn by an SVG laid over the content. The stroke's room is always
 * reserved, so a transparent outline and a black one leave the content in one place.
 */
export function DashedOutline({ color, padding, children }: Props) {
  return (
    <div className="orva-dashed-outline" style={{ padding: padding + kStroke }}>
      <svg className="orva-dashed-outline-line" aria-hidden data-outline-color={color}>
        <rect
          x="0"
          y="0"
          width="100%"
          height="100%"
          rx="6"
          fill="none"
          stroke={color}
          strokeWidth={kStroke}
          strokeDasharray="6 6"
        />
      </svg>
      {children}
    </div>
  );
}
