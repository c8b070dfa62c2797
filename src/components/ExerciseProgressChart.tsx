import { LineChart } from '@mui/x-charts/LineChart';
import { format } from 'date-fns';
import { kAmberButtonColor, kBlueButtonColor } from '../classes/Constants';
import type { ProgressPoint } from '../classes/exerciseProgress';

const kMostMarks = 60;
const kDay = 24 * 60 * 60 * 1000;

interface Props {
  points: readonly ProgressPoint[];
}

/** Heaviest weight (left axis) and volume (right axis) per session. Loaded lazily with the charting library. */
export default function ExerciseProgressChart({ points }: Props) {
  // Each session's point while they can be told apart; a long history draws lines only.
  const marks = points.length <= kMostMarks;
  return (
    <LineChart
      height={280}
      xAxis={[
        {
          scaleType: 'time',
          // No two ticks on one day.
          tickMinStep: kDay,
          data: points.map((p) => p.endedAt),
          valueFormatter: (date: Date) => format(date, 'MM/dd'),
        },
      ]}
      yAxis={[
        // From 0, so an unchanged weight is a flat line rather than an empty range.
        { id: 'weight', width: 44, min: 0 },
        { id: 'volume', position: 'right', width: 52, min: 0 },
      ]}
      series={[
        {
          id: 'heaviest',
          label: 'Heaviest weight',
          data: points.map((p) => p.heaviest),
          yAxisId: 'weight',
          showMark: marks,
          color: kBlueButtonColor,
        },
        {
          id: 'volume',
          label: 'Volume',
          data: points.map((p) => p.volume),
          yAxisId: 'volume',
          showMark: marks,
          color: kAmberButtonColor,
        },
      ]}
      margin={{ left: 0, right: 0, top: 8, bottom: 0 }}
      skipAnimation
    />
  );
}
