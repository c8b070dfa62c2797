import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { kDarkGrey, kLightGrey } from '../classes/Constants';
import { exerciseProgress, thinPoints, type ProgressPoint } from '../classes/exerciseProgress';
import { SessionHistory } from '../classes/SessionHistory';
import { countText } from '../classes/countText';
import { format } from 'date-fns';
import { weightFigureText } from '../classes/weightUnits';
import { useAccountUnit } from '../components/AccountContext';
import { ChartTable } from '../components/ChartTable';
import { CustomCard } from '../components/CustomCard';
import { EmptyStateNotification } from '../components/EmptyStateNotification';
import { LazyExerciseProgressChart } from '../components/LazyExerciseProgressChart';
import { PageAppBar } from '../components/PageAppBar';
import { errorText, log } from '../platform/log';
import { useServices } from '../platform/Services';

interface Props {
  exerciseName: string;
}

// More than a phone's chart can tell apart.
const kMostPoints = 200;

type Loaded = { points: ProgressPoint[] } | { failed: true } | null;

/** How one exercise went over time: heaviest weight and volume per session. */
export function ExerciseProgressPage({ exerciseName }: Props) {
  const services = useServices();
  const unit = useAccountUnit();
  const [loaded, setLoaded] = useState<Loaded>(null);

  useEffect(() => {
    let open = true;
    new SessionHistory(services.history).load().then(
      (records) => open && setLoaded({ points: exerciseProgress(records, exerciseName, unit) }),
      (err: unknown) => {
        log('Error: Failed to read the history! ' + errorText(err));
        if (open) setLoaded({ failed: true });
      },
    );
    return () => {
      open = false;
    };
  }, [services.history, exerciseName, unit]);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <PageAppBar title={exerciseName} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
        {loaded === null ? (
          <Spinner />
        ) : 'failed' in loaded ? (
          <EmptyStateNotification message="Your history could not be read. Open it again to retry." />
        ) : (
          <ProgressCard points={loaded.points} />
        )}
      </Box>
    </Box>
  );
}

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
      <CircularProgress thickness={4} aria-label="Loading the progress" />
    </Box>
  );
}

function ProgressCard({ points }: { points: ProgressPoint[] }) {
  const unit = useAccountUnit();
  const last = points.at(-1);
  return (
    <CustomCard color={kLightGrey}>
      <Box component="section" aria-label="Progress">
        <Typography sx={{ fontSize: 14, color: kDarkGrey }}>PROGRESS</Typography>
        <Divider sx={{ borderBottomWidth: 3, my: 1 }} />
        <Typography sx={{ fontSize: 16, color: kDarkGrey }}>
          {countText(points.length, 'session')}
          {last?.heaviest != null
            ? ` · last heaviest ${weightFigureText(last.heaviest)} ${unit}`
            : ''}
        </Typography>
        <ProgressFigures points={thinPoints(points, kMostPoints)} />
      </Box>
    </CustomCard>
  );
}

/** The chart, and the same points as a table for screen readers. */
function ProgressFigures({ points }: { points: ProgressPoint[] }) {
  const unit = useAccountUnit();
  const rows = points.map((p) => [
    format(p.endedAt, 'MM/dd/yyyy'),
    p.heaviest === null ? 'none' : weightFigureText(p.heaviest),
    weightFigureText(p.volume),
  ]);
  return (
    <>
      <LazyExerciseProgressChart points={points} />
      <ChartTable
        caption="Heaviest weight and volume per session"
        headers={['Date', `Heaviest weight (${unit})`, `Volume (${unit})`]}
        rows={rows}
      />
    </>
  );
}
