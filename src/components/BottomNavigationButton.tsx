import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

interface Props {
  /** May be empty when the icon says it all; then give `label`. */
  text: string;
  onTap?: () => void;
  /** Background of the whole bar, a CSS colour. */
  color: string;
  icon?: ReactNode;
  /** Accessible name when `text` is empty. */
  label?: string;
  /** Id of a text that tells what else the bar answers to (a hold, a key). */
  describedBy?: string;
  /** Keys that work on the bar besides Enter and Space, as `aria-keyshortcuts` words them. */
  keyShortcuts?: string;
}

/** The wide coloured bar at the bottom of a screen that carries its main action. */
export function BottomNavigationButton({
  text,
  onTap,
  color,
  icon,
  label,
  describedBy,
  keyShortcuts,
}: Props) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={text === '' ? label : undefined}
      aria-describedby={describedBy}
      aria-keyshortcuts={keyShortcuts}
      sx={{
        width: '100%',
        height: 85,
        flexShrink: 0,
        backgroundColor: color,
        color: 'white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        '& .MuiSvgIcon-root': { fontSize: 50 },
      }}
    >
      {text !== '' && (
        <Box component="span" sx={{ fontSize: 24, fontWeight: 600, letterSpacing: '2px' }}>
          {text}
        </Box>
      )}
      {icon}
    </ButtonBase>
  );
}
