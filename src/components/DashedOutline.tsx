import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

const kStroke = 2;

interface Props {
  color: string;
  /** Room between the outline and the content. */
  padding: number;
  children?: ReactNode;
}

const Frame = styled('div')({ position: 'relative' });
const Outline = styled('svg')({
  position: 'absolute',
  top: kStroke / 2,
  left: kStroke / 2,
  width: `calc(100% - ${kStroke}px)`,
  height: `calc(100% - ${kStroke}px)`,
  overflow: 'visible',
  pointerEvents: 'none',
});

/**
 * A dashed frame drawn by an SVG laid over the content. The stroke's room is always
 * reserved, so a transparent outline and a black one leave the content in one place.
 */
export function DashedOutline({ color, padding, children }: Props) {
  return (
    <Frame style={{ padding: padding + kStroke }}>
      <Outline aria-hidden data-outline-color={color}>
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
      </Outline>
      {children}
    </Frame>
  );
}
