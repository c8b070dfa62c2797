import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { useEffect } from 'react';
import { kDarkGrey, kIconColor, kLightGrey } from '../classes/Constants';
import { countText } from '../classes/countText';
import { isSessionRecord } from '../classes/documentSchema';
import { durationText, endedAtText, stepLine, stepSetsLine } from '../classes/sessionText';
import type { User } from '../classes/User';
import { CustomCard } from '../components/CustomCard';
import { ErrorScreen } from '../components/ErrorScreen';
import { LazyExerciseProgressChart } from '../components/LazyExerciseProgressChart';
import { PageAppBar } from '../components/PageAppBar';
import { StepRecordsLine } from '../components/StepRecordsLine';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { ArgumentMap } from '../platform/navigation/ArgumentMap';

interface Props {
  user: User;
  /** Checked here: anything but a session record gets the error screen. */
  record: unknown;
}

/** One finished session: when, how long, and each exercise as sets × reps @ weight. */
export function SessionDetailPage({ user, record }: Props) {
  const navigator = useNavigator();
  // An exercise's chart is the likely next screen: fetch its code now (a failure is tried
  // again when the chart is drawn).
  useEffect(() => {
    LazyExerciseProgressChart.preload().catch(() => undefined);
  }, []);

  const openProgress = (exerciseName: string) => {
    void navigator.pushNamed(
      '/exerciseProgress',
      new ArgumentMap({ user, exercise: exerciseName }),
    );
  };

  if (!isSessionRecord(record)) return <ErrorScreen />;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <PageAppBar title={record.workoutName ?? 'Unnamed workout'} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
        <CustomCard color={kLightGrey}>
          <Typography sx={{ fontSize: 14, color: kDarkGrey }}>SESSION</Typography>
          <Divider sx={{ borderBottomWidth: 3, my: 1 }} />
          <Typography sx={{ fontSize: 18, fontWeight: 'bold' }}>{endedAtText(record)}</Typography>
          <Typography sx={{ fontSize: 16, color: kDarkGrey }}>
            {durationText(record.durationSeconds)}
          </Typography>
          <Typography sx={{ fontSize: 16, color: kDarkGrey }}>
            {`Performed: ${countText(record.performedExercises, 'exercise')}, ${countText(record.performedSets, 'set')}`}
          </Typography>
          <Typography sx={{ fontSize: 16, color: kDarkGrey }}>
            {`Skipped: ${countText(record.skippedExercises, 'exercise')}, ${countText(record.skippedSets, 'set')}`}
          </Typography>
        </CustomCard>
        {record.steps.length === 0 ? (
          <Typography sx={{ px: 3, py: 2, fontStyle: 'italic', color: kDarkGrey }}>
            No exercise was performed in this session.
          </Typography>
        ) : (
          <List aria-label="Exercises">
            {record.steps.map((step, i) => (
              <ListItemButton
                key={i}
                disabled={step.exerciseName === null}
                onClick={() => step.exerciseName !== null && openProgress(step.exerciseName)}
              >
                <ListItemText
                  primary={stepLine(step)}
                  secondary={
                    <>
                      <Box component="span" sx={{ display: 'block' }}>
                        {stepSetsLine(step)}
                      </Box>
                      <StepRecordsLine
                        user={user}
                        record={record}
                        step={i}
                        unit={user.weightUnit}
                      />
                      {step.focus ?? null}
                    </>
                  }
                  slotProps={{ primary: { sx: { fontSize: 18, fontWeight: 500 } } }}
                />
                <Box component="span" sx={{ display: 'flex', color: kIconColor }}>
                  <ShowChartIcon aria-hidden />
                </Box>
              </ListItemButton>
            ))}
          </List>
        )}
        {record.notes && record.notes.length > 0 && (
          <CustomCard color={kLightGrey}>
            <Typography sx={{ fontSize: 14, color: kDarkGrey }}>NOTES</Typography>
            <Divider sx={{ borderBottomWidth: 3, my: 1 }} />
            {record.notes.map((note, i) => (
              <Typography
                key={i}
                sx={{ fontSize: 16, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
              >
                {note}
              </Typography>
            ))}
          </CustomCard>
        )}
      </Box>
    </Box>
  );
}
