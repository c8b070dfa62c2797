import { BarChart } from '@mui/x-charts/BarChart';
import { kBlueButtonColor } from '../classes/Constants';
import type { WeekCount } from '../classes/weeklyCounts';

interface Props {
  weeks: readonly WeekCount[];
}

/** Sessions per week as bars, oldest week first. Loaded lazily with the charting library. */
export default function WeeklySessionsChart({ weeks }: Props) {
  return (
    <BarChart
      height={200}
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
      margin={{ left: 0, right: 8, top: 8, bottom: 0 }}
    />
  );
}
