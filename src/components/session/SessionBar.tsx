import Box from '@mui/material/Box';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import { useId, useRef, type KeyboardEvent } from 'react';
import {
  kBlueButtonColor,
  kGreenButtonColor,
  kRedButtonColor,
} from '../../classes/model/Constants';
import type { BarState } from '../../classes/session/SessionRun';
import { BottomNavigationButton } from '../ui/BottomNavigationButton';
import { useLongPress } from '../ui/useLongPress';

interface Props {
  state: BarState;
  onTap: () => void;
  /** Opens the end dialog: long press, the context-menu key or Shift+F10. */
  onEnd: () => void;
}

const kBarStates = {
  // Once every step is done the bar says what a tap does now.
  finished: { color: kRedButtonColor, icon: <StopIcon />, label: 'FINISH', text: 'FINISH' },
  running: { color: kBlueButtonColor, icon: <PauseIcon />, label: 'Pause', text: '' },
  paused: { color: kGreenButtonColor.primary, icon: <PlayArrowIcon />, label: 'Play', text: '' },
};

/**
 * The bottom bar: a tap pauses, resumes or (when finished) stops; a long press ends the
 * session early. Without a pointer, the context-menu key or Shift+F10 on the bar do the same
 * (the screen's "End session" button is the visible way).
 */
export function SessionBar({ state, onTap, onEnd }: Props) {
  const hintId = useId();
  const longPressed = useRef(false);
  const longPress = useLongPress(() => {
    longPressed.current = true;
    onEnd();
  });
  const shown = kBarStates[state];

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
      event.preventDefault();
      onEnd();
    }
  };

  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <Box
        {...longPress}
        onPointerDownCapture={() => (longPressed.current = false)}
        onClickCapture={(event) => {
          // The lift that ends a long press is not also a tap.
          if (!longPressed.current) return;
          longPressed.current = false;
          event.stopPropagation();
        }}
        onKeyDown={onKeyDown}
        sx={{ userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
      >
        <BottomNavigationButton
          text={shown.text}
          label={shown.label}
          color={shown.color}
          icon={shown.icon}
          onTap={onTap}
          describedBy={hintId}
          keyShortcuts="Shift+F10 ContextMenu"
        />
        <Box id={hintId} hidden>
          Hold, or press Shift+F10, to end the session
        </Box>
      </Box>
    </Box>
  );
}
