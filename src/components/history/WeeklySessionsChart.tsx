import { BarChart } from '@mui/x-charts/BarChart';
import { kBlueButtonColor } from '../../classes/model/Constants';
import type { WeekCount } from '../../classes/history/weeklyCounts';

interface Props {
  weeks: readonly WeekCount[];
  height?: number;
}

// About the width of a digit of a 12 px label, and half the width of a week's bar on a phone.
const kLabelCharWidth = 7;
const kHalfBand = 12;

/** Sessions per week as bars, oldest week first. Loaded lazily with the charting library. */
export default function WeeklySessionsChart({ weeks, height = 200 }: Props) {
  // The last week's label is centred under its bar: room for what stands out past it.
  const longest = Math.max(0, ...weeks.map((w) => w.label.length));
  const right = Math.max(8, Math.ceil((longest * kLabelCharWidth) / 2) - kHalfBand);
  return (
    <BarChart
      height={height}
      xAxis={[
        {
          scaleType: 'band',
          data: weeks.map((w) => w.label),
          // Every other week, counted back from this one, so the current week keeps its label.
          tickLabelInterval: (_: string, index: number) => (weeks.length - 1 - index) % 2 === 0,
          tickLabelStyle: { fontSize: 12 },
        },
      ]}
      yAxis={[{ tickMinStep: 1, width: 32, tickLabelStyle: { fontSize: 12 } }]}
      series={[
        {
          id: 'sessions',
          data: weeks.map((w) => w.sessions),
          label: 'Sessions',
          color: kBlueButtonColor,
        },
      ]}
      hideLegend
      skipAnimation
      margin={{ left: 0, right, top: 8, bottom: 0 }}
    />
  );
}
