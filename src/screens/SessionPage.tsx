import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import {
  kAmberAccentColor,
  kAmberButtonColor,
  kBlueButtonColor,
  kDarkGrey,
  kGreenButtonColor,
  kLightGrey,
  kRedButtonColor,
} from '../classes/Constants';
import type { PausableClock } from '../classes/PausableClock';
import { plannedCount } from '../classes/plannedCount';
import { alertRestEnd } from '../classes/RestAlert';
import { RestCountdown } from '../classes/RestCountdown';
import type { Routine } from '../classes/Routine';
import { clearSavedSession } from '../classes/SavedSession';
import type { Session } from '../classes/Session';
import { SessionClock } from '../classes/SessionClock';
import { TimedRoutine } from '../classes/TimedRoutine';
import type { User } from '../classes/User';
import { formatWeight } from '../classes/weightText';
import { BottomNavigationButton } from '../components/BottomNavigationButton';
import { CustomCard } from '../components/CustomCard';
import { CustomDialogButton } from '../components/CustomDialogButton';
import { TimeLeft } from '../components/TimeLeft';
import { warmResultChart } from '../components/warmResultChart';
import { TimerCard } from '../components/TimerCard';
import { useLongPress } from '../components/useLongPress';
import { useRedraw } from '../components/useRedraw';
import { useRestEnd } from '../components/useRestEnd';
import { useRestNotification } from '../components/useRestNotification';
import { useScreenWakeLock } from '../components/useScreenWakeLock';
import { useSessionSaving } from '../components/useSessionSaving';
import { log } from '../platform/log';
import { useNavigator, useRoute } from '../platform/navigation/NavigatorContext';
import { useServices } from '../platform/Services';

interface Props {
  /** Holds the session to run; the route table makes sure of it. */
  user: User;
}

/** A stopwatch card; a resumed session's card starts from its clock's time. */
function timerCard(label: string, resumed: PausableClock | undefined): TimerCard {
  const card = new TimerCard(label);
  if (resumed) card.setElapsed(resumed.elapsed(Date.now()));
  return card;
}

/** Walks the user through a workout, set by set, with a routine clock and a session clock. */
export function SessionPage({ user }: Props) {
  const navigator = useNavigator();
  const services = useServices();
  const { visible } = useRoute();
  const redraw = useRedraw();
  const [session] = useState(() => user.session as Session);
  const [routineTimer] = useState(() => timerCard('ROUTINE TIME', session.clock?.routine));
  const [sessionTimer] = useState(() => timerCard('SESSION TIME', session.clock?.session));
  // Wall-clock times, saved with the session so that a reload carries on from them.
  const [clock] = useState(() => (session.clock ??= SessionClock.startedAt(Date.now())));
  const confirmed = useRef(false);
  const [ended, setEnded] = useState(false);
  const saving = useSessionSaving(user, session, !ended);
  useScreenWakeLock(visible && !ended);

  // Every draw: the session clock runs from the first draw on; the routine clock follows pause.
  const _init = (): void => {
    // Ended: the screen still redraws beneath the summary (its clocks let go), but they stay still.
    if (confirmed.current) return;
    routineTimer.start();
    sessionTimer.start();
    if (session.isPaused) routineTimer.pause();
    else routineTimer.start();
  };
  useLayoutEffect(_init);

  useEffect(() => {
    // The summary's chart is readied while the user trains; a failure shows when it is drawn.
    const warm = setTimeout(() => void warmResultChart().catch(() => undefined), 1000);
    return () => {
      clearTimeout(warm);
      routineTimer.terminate();
      sessionTimer.terminate();
    };
  }, [routineTimer, sessionTimer]);

  const _updateState = redraw;

  const _next = (): void => {
    if (session.isFinished()) {
      routineTimer.terminate();
      sessionTimer.terminate();
      return;
    }
    try {
      const before = session.currentRoutineIndex;
      routineTimer.restart();
      session.next();
      _moved(before);
      _updateState();
    } catch {
      log('Error: something went wrong calling next() in Session Page!');
    }
  };

  const _back = (): void => {
    const before = session.currentRoutineIndex;
    routineTimer.restart();
    session.previous();
    _moved(before);
    _updateState();
  };

  const _skip = (): void => {
    const before = session.currentRoutineIndex;
    routineTimer.restart();
    session.nextRoutine();
    _moved(before);
    _updateState();
  };

  /** Restarts the saved clocks as the routine timer was, and saves the new position. */
  const _moved = (routineIndexBefore: number): void => {
    clock.moved(Date.now(), session.currentRoutineIndex !== routineIndexBefore);
    saving.save();
  };

  const _togglePause = (): void => {
    session.togglePause();
    if (session.isPaused) clock.pause(Date.now());
    else clock.resume(Date.now());
    saving.save();
    redraw();
  };

  const _isFirstRoutineAndSet = (): boolean =>
    session.currentRoutineIndex === 0 && session.currentSet === 0;

  const _confirm = (): void => {
    // Pushed over the dialog, which stays beneath the summary.
    if (confirmed.current) return;
    confirmed.current = true;
    routineTimer.terminate();
    sessionTimer.terminate();
    saving.stop();
    void clearSavedSession(services.savedSessions, user.uid);
    setEnded(true);
    session.end(sessionTimer.getCurrentTime());
    void navigator.pushNamed(
      '/endSession',
      new Map<string, unknown>([
        ['user', user],
        ['session', session],
      ]),
    );
  };

  const _showSessionConfirmationDialogBox = (): void => {
    void navigator.showDialog(
      (close) => <EndSessionDialog onCancel={() => close()} onConfirm={_confirm} />,
      { barrierDismissible: true },
    );
  };

  const routine = session.getCurrentRoutine();
  // An ended session's screen stays beneath the summary: no countdown goes off there.
  const countdown = useMemo(() => (ended ? null : RestCountdown.of(routine)), [ended, routine]);
  const restEnded = useRestEnd(countdown, clock.step, () => void alertRestEnd(services));
  useRestNotification(
    countdown && !clock.step.isPaused
      ? clock.step.startedAt + clock.step.pausedMs + countdown.seconds * 1000
      : null,
  );
  const shownSet = session.currentSet;
  const paused = session.isPaused;
  const finished = session.isFinished();
  const lastRoutine = session.currentRoutineIndex === (session.workout.routines?.length ?? 0) - 1;

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
        <ExerciseCard
          routine={routine}
          shownSet={shownSet}
          countdown={countdown}
          stepClock={clock.step}
          restEnded={restEnded}
        />
        <Box sx={{ px: 1, display: 'flex', flexDirection: 'column', gap: 1.5, my: 1.5 }}>
          <SessionButton
            text="NEXT"
            color={kBlueButtonColor}
            disabled={paused || finished}
            onClick={_next}
          />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <SessionButton
              text="BACK"
              color={kRedButtonColor}
              disabled={paused || _isFirstRoutineAndSet()}
              onClick={_back}
            />
            <SessionButton
              text="SKIP"
              color={kAmberButtonColor}
              disabled={paused || lastRoutine}
              onClick={_skip}
            />
          </Box>
        </Box>
        <NextRoutineCard routine={session.getNextRoutine()} />
        <Box sx={{ display: 'flex' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomCard color={kLightGrey} shadowOn>
              {routineTimer.build()}
            </CustomCard>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomCard color={kLightGrey} shadowOn>
              {sessionTimer.build()}
            </CustomCard>
          </Box>
        </Box>
      </Box>
      <SessionBar
        finished={finished}
        paused={paused}
        onTap={finished ? _showSessionConfirmationDialogBox : _togglePause}
        onEnd={_showSessionConfirmationDialogBox}
      />
    </Box>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 12, color: kDarkGrey, letterSpacing: '0.5px' }}>
      {children}
    </Typography>
  );
}

/** A large bold figure followed by its unit in smaller grey, read as one text. */
function Figure({ value, unit }: { value: string; unit: string }) {
  return (
    <Typography component="p" sx={{ fontSize: 36, fontWeight: 'bold', lineHeight: 1.2 }}>
      {value}
      <Box component="span" sx={{ fontSize: 18, fontWeight: 'normal', color: kDarkGrey }}>
        {unit}
      </Box>
    </Typography>
  );
}

interface ExerciseCardProps {
  routine: Routine;
  shownSet: number;
  /** The time left of a timed step, or null. */
  countdown: RestCountdown | null;
  stepClock: PausableClock;
  /** The card turns amber when the step's time is up. */
  restEnded: boolean;
}

function ExerciseCard({ routine, shownSet, countdown, stepClock, restEnded }: ExerciseCardProps) {
  const target =
    routine instanceof TimedRoutine
      ? { value: String(plannedCount(routine.timeToPerformInSeconds)), unit: ' sec' }
      : { value: String(plannedCount(routine.reps)), unit: ' reps' };
  return (
    <CustomCard color={restEnded ? kAmberAccentColor.primary : kLightGrey} shadowOn>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 0.5 }}>
        <Box>
          <Caption>EXERCISE</Caption>
          <Typography
            component="h1"
            sx={{ fontSize: 26, fontWeight: 'bold', lineHeight: 1.25, overflowWrap: 'anywhere' }}
          >
            {routine.exercise?.name ?? ''}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Caption>TARGET</Caption>
            <Figure {...target} />
          </Box>
          {routine.weight !== undefined && (
            <Box sx={{ minWidth: 0 }}>
              <Caption>WEIGHT</Caption>
              <Figure value={formatWeight(routine.weight)} unit=" lbs" />
            </Box>
          )}
          {countdown && (
            <Box sx={{ minWidth: 0 }}>
              <TimeLeft countdown={countdown} clock={stepClock} />
            </Box>
          )}
        </Box>
        <Box>
          <Caption>Working Set</Caption>
          <Figure value={shownSet + ' / ' + plannedCount(routine.sets)} unit=" sets" />
        </Box>
      </Box>
    </CustomCard>
  );
}

function NextRoutineCard({ routine }: { routine: Routine }) {
  return (
    <CustomCard color={kLightGrey} shadowOn>
      <Box sx={{ p: 0.5 }}>
        <Caption>NEXT ROUTINE</Caption>
        <Box
          sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, alignItems: 'baseline' }}
        >
          <Typography sx={{ fontSize: 18, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
            {routine.exercise?.name ?? ''}
          </Typography>
          {routine.weight !== undefined && (
            <Typography sx={{ fontSize: 18, fontWeight: 'bold', whiteSpace: 'nowrap' }}>
              {formatWeight(routine.weight) + ' lbs'}
            </Typography>
          )}
        </Box>
      </Box>
    </CustomCard>
  );
}

interface SessionButtonProps {
  text: string;
  color: string;
  disabled: boolean;
  onClick: () => void;
}

function SessionButton({ text, color, disabled, onClick }: SessionButtonProps) {
  // White does not read on the amber SKIP; the theme picks dark text there.
  const textColor = useTheme().palette.getContrastText(color);
  return (
    <Button
      disabled={disabled}
      onClick={onClick}
      sx={{
        py: 2,
        fontSize: 18,
        fontWeight: 600,
        letterSpacing: '1.5px',
        color: textColor,
        backgroundColor: color,
        '&:hover': { backgroundColor: color },
      }}
    >
      {text}
    </Button>
  );
}

interface SessionBarProps {
  finished: boolean;
  paused: boolean;
  onTap: () => void;
  /** Opens the end dialog: long press, the context-menu key or Shift+F10, or the hidden button. */
  onEnd: () => void;
}

const kBarStates = {
  finished: { color: kRedButtonColor, icon: <StopIcon />, label: 'Stop' },
  running: { color: kBlueButtonColor, icon: <PauseIcon />, label: 'Pause' },
  paused: { color: kGreenButtonColor.primary, icon: <PlayArrowIcon />, label: 'Play' },
};

/**
 * The bottom bar: a tap pauses, resumes or (when finished) stops; a long press ends the
 * session early. Without a pointer, the context-menu key or Shift+F10 on the bar, or the
 * "End Session" button that shows when focused, do the same.
 */
function SessionBar({ finished, paused, onTap, onEnd }: SessionBarProps) {
  const hintId = useId();
  const longPressed = useRef(false);
  const longPress = useLongPress(() => {
    longPressed.current = true;
    onEnd();
  });
  const state = kBarStates[finished ? 'finished' : paused ? 'paused' : 'running'];

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
      event.preventDefault();
      onEnd();
    }
  };

  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <Button
        onClick={onEnd}
        sx={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 'calc(100% + 8px)',
          width: 'auto',
          zIndex: 1,
          clipPath: 'inset(50%)',
          '&:focus-visible': { clipPath: 'none' },
        }}
      >
        End Session
      </Button>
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
          text=""
          label={state.label}
          color={state.color}
          icon={state.icon}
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

function EndSessionDialog({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <Box sx={{ backgroundColor: 'rgba(230, 230, 230, 0.9)', borderRadius: '10px', minWidth: 280 }}>
      <DialogTitle sx={{ fontSize: 20, fontWeight: 500, pb: 1 }}>End Session</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' }}>
          You are about to end this session!
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 1, pb: 1 }}>
        <CustomDialogButton text="Cancel" color="transparent" onPressed={onCancel} />
        <CustomDialogButton text="Confirm" color="transparent" onPressed={onConfirm} />
      </DialogActions>
    </Box>
  );
}
