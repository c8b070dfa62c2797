import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { useEffect, useState } from 'react';
import { kDarkGrey, kLightGrey, kRedButtonColor } from '../classes/model/Constants';
import { countText } from '../classes/history/countText';
import { isSessionRecord } from '../classes/document/documentSchema';
import type { LiftedSet } from '../classes/session/LiftLog';
import { RefusedRecordError, SessionHistory } from '../classes/history/SessionHistory';
import { setsOfStep, type SessionRecord } from '../classes/history/SessionRecord';
import { withCorrectedSet, withoutSet } from '../classes/history/sessionCorrections';
import {
  durationText,
  planLine,
  startedAtText,
  stepLine,
  stepSetTexts,
  unitsMeet,
} from '../classes/history/sessionText';
import type { User } from '../classes/model/User';
import { accountOf } from '../classes/document/WaitingWrites';
import { unitOf } from '../classes/units/weightUnits';
import { CustomCard } from '../components/ui/CustomCard';
import { showCustomSnackBar, showWriteNotice } from '../components/ui/CustomSnackBar';
import { DialogPanel } from '../components/ui/DialogPanel';
import { ErrorScreen } from '../components/ui/ErrorScreen';
import { LazyExerciseProgressChart } from '../components/history/LazyExerciseProgressChart';
import { warmProgressChart } from '../components/history/warmProgressChart';
import { PageAppBar } from '../components/ui/PageAppBar';
import { showPastSetCorrection } from '../components/session/CorrectSetDialog';
import { DoneSetsRow } from '../components/session/DoneSetsRow';
import { StepRecordsLine } from '../components/records/StepRecordsLine';
import type { Navigator } from '../platform/navigation/Navigator';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { ArgumentMap } from '../platform/navigation/ArgumentMap';
import { useServices } from '../platform/Services';
import './SessionDetailPage.css';

// The chart icon's outline (as the icon set draws "ShowChart"), inline: thirty rows draw it.
const kChartIconPath = 'm3.5 18.49 6-6.01 4 4L22 6.92l-1.41-1.41-7.09 7.97-4-4L2 16.99z';

interface Props {
  user: User;
  /** Checked here: anything but a session record gets the error screen. */
  record: unknown;
}

function sameLift(a: LiftedSet, b: LiftedSet): boolean {
  return a.reps === b.reps && a.weight === b.weight && unitOf(a) === unitOf(b);
}

/** "Delete Session": true once confirmed. */
function confirmDelete(navigator: Navigator): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>(
    (close) => (
      <DialogPanel
        title="Delete Session"
        fill="grey"
        width={340}
        spacing={{ afterTitle: 1.5 }}
        message={['Are you sure you want to delete this session? Its sets leave your history.']}
        actions={[
          { label: 'CANCEL', onPressed: () => close() },
          { label: 'DELETE', onPressed: () => close(true) },
        ]}
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * One finished session: when, how long, and each exercise with its sets as done. A set can be
 * corrected or removed, and the whole session deleted.
 */
export function SessionDetailPage({ user, record }: Props) {
  if (!isSessionRecord(record)) return <ErrorScreen />;
  return <SessionDetail user={user} record={record} />;
}

function SessionDetail({ user, record }: { user: User; record: SessionRecord }) {
  const navigator = useNavigator();
  const services = useServices();
  // The record as corrected here; History reads it again once the write has landed.
  const [shown, setShown] = useState(record);
  // An exercise's chart is the likely next screen: fetch its code and draw it once off the page
  // now (a failure is tried again when the chart is drawn).
  useEffect(() => {
    LazyExerciseProgressChart.preload().catch(() => undefined);
    const left = new AbortController();
    const warm = setTimeout(() => void warmProgressChart(left.signal).catch(() => undefined), 500);
    return () => {
      clearTimeout(warm);
      left.abort();
    };
  }, []);

  const uid = accountOf(user);
  const unit = unitOf(user);
  // Records are in the account's unit, sets in the unit lifted: where two meet, each is named.
  const named = unitsMeet(shown, unit);
  const history = new SessionHistory(services.history);

  const openProgress = (exerciseName: string) => {
    void navigator.pushNamed(
      '/exerciseProgress',
      new ArgumentMap({ user, exercise: exerciseName }),
    );
  };

  const save = (corrected: SessionRecord): void => {
    if (uid === undefined || corrected === shown) return;
    const before = shown;
    const writing = history.updateWaiting(
      corrected,
      uid,
      (err) =>
        showCustomSnackBar(
          navigator,
          err instanceof RefusedRecordError
            ? 'This correction could not be saved'
            : 'Could not save this correction to your history; trying again',
        ),
      // Deleted in another tab: the deletion stands, and the sets shown go back.
      () => {
        setShown((now) => (now === corrected ? before : now));
        showWriteNotice(
          navigator,
          'This session was deleted elsewhere, so the correction was not saved',
        );
      },
    );
    if (writing) setShown(corrected);
  };

  const correct = async (step: number, position: number): Promise<void> => {
    const set = setsOfStep(shown.steps[step])[position];
    // Typed in the unit the set was lifted in, as the detail shows it.
    const answer = await showPastSetCorrection(navigator, position + 1, set, unitOf(set));
    if (answer === 'remove') save(withoutSet(shown, step, position));
    else if (answer && !sameLift(answer, set)) {
      save(withCorrectedSet(shown, step, position, answer));
    }
  };

  const remove = async (): Promise<void> => {
    if (uid === undefined || !(await confirmDelete(navigator))) return;
    void history.removeWaiting(shown.id, uid, () =>
      showCustomSnackBar(
        navigator,
        'Could not delete this session from your history; trying again',
      ),
    );
    navigator.maybePop();
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <PageAppBar title={shown.workoutName ?? 'Unnamed workout'} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
        <CustomCard color={kLightGrey}>
          <Typography sx={{ fontSize: 14, color: kDarkGrey }}>SESSION</Typography>
          <Divider sx={{ borderBottomWidth: 3, my: 1 }} />
          <Typography sx={{ fontSize: 18, fontWeight: 'bold' }}>{startedAtText(shown)}</Typography>
          <Typography sx={{ fontSize: 16, color: kDarkGrey }}>
            {durationText(shown.durationSeconds)}
          </Typography>
          <Typography sx={{ fontSize: 16, color: kDarkGrey }}>
            {`Performed: ${countText(shown.performedExercises, 'exercise')}, ${countText(shown.performedSets, 'set')}`}
          </Typography>
          <Typography sx={{ fontSize: 16, color: kDarkGrey }}>
            {`Skipped: ${countText(shown.skippedExercises, 'exercise')}, ${countText(shown.skippedSets, 'set')}`}
          </Typography>
        </CustomCard>
        {shown.steps.length === 0 ? (
          <Typography sx={{ px: 3, py: 2, fontStyle: 'italic', color: kDarkGrey }}>
            No exercise was performed in this session.
          </Typography>
        ) : (
          <>
            <p className="orva-detail-hint">Tap a set to correct or remove it.</p>
            <ul aria-label="Exercises" className="orva-detail-steps">
              {shown.steps.map((step, i) => (
                <li key={i} className="orva-detail-step">
                  <button
                    type="button"
                    className="orva-detail-step-head"
                    disabled={step.exerciseName === null}
                    onClick={() => step.exerciseName !== null && openProgress(step.exerciseName)}
                  >
                    <span className="orva-detail-step-text">
                      <span className="orva-detail-step-name">{stepLine(step)}</span>
                      {planLine(step) !== null && (
                        <span className="orva-detail-step-plan">{planLine(step)}</span>
                      )}
                      <StepRecordsLine
                        user={user}
                        record={shown}
                        step={i}
                        unit={unit}
                        named={named}
                      />
                      {step.focus !== null && (
                        <span className="orva-detail-step-focus">{step.focus}</span>
                      )}
                    </span>
                    <svg
                      className="orva-detail-step-chart"
                      viewBox="0 0 24 24"
                      aria-hidden="true"
                      focusable="false"
                    >
                      <path d={kChartIconPath} />
                    </svg>
                  </button>
                  <div className="orva-detail-step-sets">
                    <DoneSetsRow
                      sets={setsOfStep(step)}
                      texts={stepSetTexts(step, named)}
                      label={`Sets of ${step.exerciseName ?? 'Unnamed exercise'}`}
                      onCorrect={(position) => void correct(i, position)}
                    />
                  </div>
                </li>
              ))}
            </ul>
          </>
        )}
        {shown.notes && shown.notes.length > 0 && (
          <CustomCard color={kLightGrey}>
            <Typography sx={{ fontSize: 14, color: kDarkGrey }}>NOTES</Typography>
            <Divider sx={{ borderBottomWidth: 3, my: 1 }} />
            {shown.notes.map((note, i) => (
              <Typography
                key={i}
                sx={{ fontSize: 16, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
              >
                {note}
              </Typography>
            ))}
          </CustomCard>
        )}
        <Box sx={{ px: 2, pt: 2, pb: 3 }}>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<DeleteOutlineIcon />}
            onClick={() => void remove()}
            sx={{
              color: kRedButtonColor,
              borderColor: kRedButtonColor,
              backgroundColor: 'transparent',
              boxShadow: 'none',
              fontSize: 16,
              fontWeight: 'bold',
              py: 1.25,
              '&:hover': { borderColor: kRedButtonColor, backgroundColor: 'rgba(213, 0, 0, 0.06)' },
            }}
          >
            DELETE SESSION
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
