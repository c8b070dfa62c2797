import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { kDarkGrey, kLightGrey } from '../classes/model/Constants';
import {
  bestPoint,
  exerciseProgress,
  kFigureNames,
  thinPoints,
  type ProgressFigure,
  type ProgressPoint,
} from '../classes/history/exerciseProgress';
import { onHistoryChange } from '../classes/history/historyChanges';
import { SessionHistory } from '../classes/history/SessionHistory';
import type { SessionRecord } from '../classes/history/SessionRecord';
import { countText } from '../classes/history/countText';
import { dayText } from '../classes/history/localDates';
import type { WeightUnit } from '../classes/document/valueRules';
import { useAccountUnit } from '../components/account/AccountContext';
import { weightFigureText } from '../classes/units/weightUnits';
import { ChartTable } from '../components/ui/ChartTable';
import { CustomCard } from '../components/ui/CustomCard';
import { EmptyStateNotification } from '../components/ui/EmptyStateNotification';
import { LazyExerciseProgressChart } from '../components/history/LazyExerciseProgressChart';
import { PageAppBar } from '../components/ui/PageAppBar';
import './ExerciseProgressPage.css';
import { errorText, log } from '../platform/log';
import { useServices } from '../platform/Services';

interface Props {
  exerciseName: string;
}

// More than a phone's chart can tell apart.
const kMostPoints = 100;
const kFigures: ProgressFigure[] = ['heaviest', 'e1rm', 'volume'];
const kToggleNames: Record<ProgressFigure, string> = {
  heaviest: 'Heaviest',
  e1rm: 'e1RM',
  volume: 'Volume',
};

type Loaded = { records: SessionRecord[] } | { failed: true } | null;

/** How one exercise went over time: heaviest weight, estimated 1RM or volume per session. */
export function ExerciseProgressPage({ exerciseName }: Props) {
  const services = useServices();
  const [loaded, setLoaded] = useState<Loaded>(null);
  const unit = useAccountUnit();

  useEffect(() => {
    let open = true;
    const read = () =>
      new SessionHistory(services.history).load().then(
        (records) => open && setLoaded({ records }),
        (err: unknown) => {
          log('Error: Failed to read the history! ' + errorText(err));
          if (open) setLoaded({ failed: true });
        },
      );
    void read();
    // A correction or a removal while the chart is open redraws it.
    const stop = onHistoryChange(() => void read());
    return () => {
      open = false;
      stop();
    };
  }, [services.history]);

  const points = useMemo(
    () =>
      loaded && 'records' in loaded ? exerciseProgress(loaded.records, exerciseName, unit) : [],
    [loaded, exerciseName, unit],
  );

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <PageAppBar title={exerciseName} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
        {loaded === null ? (
          <Spinner />
        ) : 'failed' in loaded ? (
          <EmptyStateNotification message="Your history could not be read. Open it again to retry." />
        ) : (
          <ProgressCard points={points} unit={unit} />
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

function ProgressCard({ points, unit }: { points: ProgressPoint[]; unit: WeightUnit }) {
  const [figure, setFigure] = useState<ProgressFigure>('heaviest');
  const last = points.at(-1);
  const shown = useMemo(() => thinPoints(points, kMostPoints), [points]);
  return (
    <>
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
          <ToggleButtonGroup
            value={figure}
            exclusive
            fullWidth
            size="small"
            color="primary"
            aria-label="Figure shown"
            onChange={(_, chosen: ProgressFigure | null) => chosen && setFigure(chosen)}
            sx={{ my: 1.5, bgcolor: 'white' }}
          >
            {kFigures.map((option) => (
              <ToggleButton
                key={option}
                value={option}
                sx={{ fontWeight: 'bold', textTransform: 'none' }}
              >
                {kToggleNames[option]}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
          <LazyExerciseProgressChart points={shown} figure={figure} unit={unit} />
          <ChartTable
            caption="Heaviest weight, estimated 1RM and volume per session"
            headers={['Date', ...kFigures.map((f) => `${kFigureNames[f]} (${unit})`)]}
            rows={shown.map((p) => [
              dayText(p.startedAt),
              ...kFigures.map((f) => figureText(p, f)),
            ])}
          />
        </Box>
      </CustomCard>
      <BestsCard points={points} unit={unit} />
    </>
  );
}

/** Each figure's best session, under the chart. Plain cells in static CSS: it draws with the chart. */
function BestsCard({ points, unit }: { points: ProgressPoint[]; unit: WeightUnit }) {
  return (
    <CustomCard color={kLightGrey}>
      <Box component="section" aria-label="Bests">
        <Typography sx={{ fontSize: 14, color: kDarkGrey }}>BESTS</Typography>
        <Divider sx={{ borderBottomWidth: 3, mt: 1 }} />
        <table className="orva-bests" aria-label="Bests">
          <thead>
            <tr>
              <th scope="col">Figure</th>
              <th scope="col">Best ({unit})</th>
              <th scope="col">Date</th>
            </tr>
          </thead>
          <tbody>
            {kFigures.map((figure) => {
              const best = bestPoint(points, figure);
              return (
                <tr key={figure}>
                  <th scope="row">{kFigureNames[figure]}</th>
                  <td>{best ? figureText(best, figure) : 'none'}</td>
                  <td>{best ? dayText(best.startedAt) : ''}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </Box>
    </CustomCard>
  );
}

/** A figure as the app writes weights: "27.5", "1.25", "34.8". */
function figureText(point: ProgressPoint, figure: ProgressFigure): string {
  const value = point[figure];
  if (value === null || (figure === 'volume' && value === 0)) return 'none';
  return weightFigureText(value);
}
