import { LineChart } from '@mui/x-charts/LineChart';
import { format } from 'date-fns';
import { kAmberButtonColor, kBlueButtonColor } from '../classes/Constants';
import { labelledDays, pointDay, type ProgressPoint } from '../classes/exerciseProgress';
import { useAccountUnit } from './AccountContext';

const kMostMarks = 60;
// Labels "MM/dd" a phone's width can hold side by side.
const kMostLabels = 5;
const kHalfDay = 12 * 60 * 60 * 1000;

interface Props {
  points: readonly ProgressPoint[];
}

/** Heaviest weight (left axis) and volume (right axis) per session. Loaded lazily with the charting library. */
export default function ExerciseProgressChart({ points }: Props) {
  // Each session's point while they can be told apart; a long history draws lines only.
  const unit = useAccountUnit();
  const marks = points.length <= kMostMarks;
  const days = points.map(pointDay);
  const first = days[0]?.getTime() ?? 0;
  const last = days.at(-1)?.getTime() ?? 0;
  return (
    <LineChart
      height={280}
      xAxis={[
        {
          scaleType: 'time',
          data: days,
          // Half a day either side: no point stands on an axis and its labels.
          min: new Date(first - kHalfDay),
          max: new Date(last + kHalfDay),
          tickInterval: labelledDays(points, kMostLabels),
          valueFormatter: (date: Date) => format(date, 'MM/dd'),
          tickLabelStyle: { fontSize: 12 },
        },
      ]}
      yAxis={[
        // From 0, so an unchanged weight is a flat line rather than an empty range.
        { id: 'weight', width: 56, min: 0, label: unit, tickLabelStyle: { fontSize: 12 } },
        {
          id: 'volume',
          position: 'right',
          width: 64,
          min: 0,
          label: unit + ' moved',
          tickLabelStyle: { fontSize: 12 },
        },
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
      margin={{ left: 0, right: 0, top: 12, bottom: 0 }}
      skipAnimation
    />
  );
}
