import Box from '@mui/material/Box';
import { useEffect } from 'react';
import {
  kAmberButtonColor,
  kBlueButtonColor,
  kLightGrey,
  kRedButtonColor,
} from '../classes/model/Constants';
import { exerciseKey, lastTimeText } from '../classes/records/lastTime';
import { plateSetupIn } from '../classes/units/plateLoading';
import type { User } from '../classes/model/User';
import { shownWeight, unitOf } from '../classes/units/weightUnits';
import { CustomCard } from '../components/ui/CustomCard';
import { EndSessionButton } from '../components/session/EndSessionButton';
import { EndSessionDialog } from '../components/session/EndSessionDialog';
import { ExerciseCard } from '../components/session/ExerciseCard';
import { NextRoutineCard } from '../components/session/NextRoutineCard';
import { PlatesButton } from '../components/session/PlatesButton';
import { SessionBar } from '../components/session/SessionBar';
import { SessionButton } from '../components/session/SessionButton';
import { LastTimeLine } from '../components/session/LastTimeLine';
import { SessionNews } from '../components/session/SessionNews';
import { useLastTimes } from '../components/session/useLastTimes';
import { useSessionFinish } from '../components/summary/useSessionFinish';
import { useSessionRun } from '../components/session/useSessionRun';
import { useSetFigures } from '../components/session/useSetFigures';
import { warmResultChart } from '../components/summary/warmResultChart';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { ArgumentMap } from '../platform/navigation/ArgumentMap';

interface Props {
  /** Holds the session to run; the route table makes sure of it. */
  user: User;
}

/** Walks the user through a workout, set by set, with a routine clock and a session clock. */
export function SessionPage({ user }: Props) {
  const navigator = useNavigator();
  const finish = useSessionFinish(user);
  const { run, routineTimer, sessionTimer, restEnded, news } = useSessionRun(user);
  const unit = unitOf(user);
  const figures = useSetFigures(run, unit);
  const shownLift = figures.shown;
  const lastTimes = useLastTimes(user);
  const exercise = run.routine.exercise;
  const lastSets = lastTimes.get(exerciseKey(exercise?.name, exercise?.focus));

  useEffect(() => {
    // The summary's chart is readied while the user trains; a failure shows when it is drawn.
    const left = new AbortController();
    const warm = setTimeout(() => void warmResultChart(left.signal).catch(() => undefined), 1000);
    return () => {
      clearTimeout(warm);
      // No drawing after the screen is gone (nor after a test's page is torn down).
      left.abort();
    };
  }, []);

  const _confirm = (): void => {
    // Pushed over the dialog, which stays beneath the summary.
    if (!run.end()) return;
    // Recorded from here on, whichever way the summary is left.
    finish(run.session);
    void navigator.pushNamed('/endSession', new ArgumentMap({ user, session: run.session }));
  };

  const _showSessionConfirmationDialogBox = (): void => {
    void navigator.showDialog(
      (close) => <EndSessionDialog onCancel={() => close()} onConfirm={_confirm} />,
      { barrierDismissible: true },
    );
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
        <ExerciseCard
          routine={run.routine}
          shownSet={run.shownSet}
          countdown={run.countdown}
          countdownClock={run.countdownClock}
          restEnded={restEnded}
          figures={figures}
          unit={unit}
          weightAction={
            shownLift.weight !== null && (
              <PlatesButton
                weight={shownWeight(
                  { weight: shownLift.weight, weightUnit: shownLift.weightUnit },
                  unit,
                )}
                setup={plateSetupIn(user.plateSetup, unit)}
                unit={unit}
              />
            )
          }
        />
        <LastTimeLine text={lastSets ? lastTimeText(lastSets, unit) : null} />
        <Box sx={{ px: 1, display: 'flex', flexDirection: 'column', gap: 1.5, my: 1.5 }}>
          <SessionButton
            text="NEXT"
            color={kBlueButtonColor}
            disabled={!run.canNext}
            onClick={() => run.next()}
          />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <SessionButton
              text="BACK"
              color={kRedButtonColor}
              disabled={!run.canBack}
              onClick={() => run.back()}
            />
            <SessionButton
              text="SKIP"
              color={kAmberButtonColor}
              disabled={!run.canSkip}
              onClick={() => run.skip()}
            />
          </Box>
        </Box>
        <NextRoutineCard routine={run.nextRoutine} unit={unit} />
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
        <EndSessionButton onClick={_showSessionConfirmationDialogBox} />
        <SessionNews text={news} />
      </Box>
      <SessionBar
        state={run.bar}
        onTap={run.isFinished ? _showSessionConfirmationDialogBox : () => run.togglePause()}
        onEnd={_showSessionConfirmationDialogBox}
      />
    </Box>
  );
}
