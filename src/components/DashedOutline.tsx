import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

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
  const inset = kStroke / 2;
  return (
    <Box sx={{ position: 'relative', p: `${padding + kStroke}px` }}>
      <Box
        component="svg"
        aria-hidden
        data-outline-color={color}
        sx={{
          position: 'absolute',
          top: inset,
          left: inset,
          width: `calc(100% - ${kStroke}px)`,
          height: `calc(100% - ${kStroke}px)`,
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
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
      </Box>
      {children}
    </Box>
  );
}
