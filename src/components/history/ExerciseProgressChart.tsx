import { LineChart } from '@mui/x-charts/LineChart';
import {
  kAmberButtonColor,
  kBlueButtonColor,
  kGreenButtonColor,
} from '../../classes/model/Constants';
import {
  kFigureNames,
  labelledDays,
  pointDay,
  type ProgressFigure,
  type ProgressPoint,
} from '../../classes/history/exerciseProgress';
import { chartDayText } from '../../classes/history/localDates';
import type { WeightUnit } from '../../classes/document/UserDocumentFields';

const kMostMarks = 60;
// Labels ("12/20", or "12/20/26") a phone's width can hold side by side.
const kMostLabels = 5;
// About the width of a digit of a 12 px label.
const kLabelCharWidth = 7;
const kHalfDay = 12 * 60 * 60 * 1000;

// Each figure's colour, and the words after the unit on its axis.
const kLines: Record<ProgressFigure, { color: string; axis: string }> = {
  heaviest: { color: kBlueButtonColor, axis: '' },
  e1rm: { color: kGreenButtonColor.primary, axis: '' },
  volume: { color: kAmberButtonColor, axis: ' moved' },
};

interface Props {
  points: readonly ProgressPoint[];
  figure: ProgressFigure;
  unit: WeightUnit;
}

/** One figure per session over time. Loaded lazily with the charting library. */
export default function ExerciseProgressChart({ points, figure, unit }: Props) {
  // Each session's point while they can be told apart; a long history draws lines only.
  const marks = points.length <= kMostMarks;
  const days = points.map(pointDay);
  const first = days[0]?.getTime() ?? 0;
  const last = days.at(-1)?.getTime() ?? 0;
  const { color, axis } = kLines[figure];
  // Days of more than one year, or of another year than this one, name their year.
  const lastYear = days.at(-1)?.getFullYear();
  const withYear =
    lastYear !== undefined &&
    (days[0].getFullYear() !== lastYear || lastYear !== new Date().getFullYear());
  const label = (date: Date) => chartDayText(date, withYear);
  // The last label stands at the right end: room for its half, so it is not cut.
  const ticks = labelledDays(points, kMostLabels);
  const longest = Math.max(0, ...ticks.map((d) => label(d).length));
  const right = Math.ceil((longest * kLabelCharWidth) / 2) + 2;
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
          tickInterval: ticks,
          valueFormatter: label,
          tickLabelStyle: { fontSize: 12 },
        },
      ]}
      yAxis={[
        // From 0, so an unchanged weight is a flat line rather than an empty range.
        { id: 'figure', width: 64, min: 0, label: unit + axis, tickLabelStyle: { fontSize: 12 } },
      ]}
      series={[
        {
          id: figure,
          label: kFigureNames[figure],
          data: points.map((p) => (figure === 'volume' && p.volume === 0 ? null : p[figure])),
          yAxisId: 'figure',
          showMark: marks,
          connectNulls: true,
          color,
        },
      ]}
      margin={{ left: 0, right, top: 12, bottom: 0 }}
      skipAnimation
    />
  );
}
