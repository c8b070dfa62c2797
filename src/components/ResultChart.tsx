import Box from '@mui/material/Box';
import { BarChart } from '@mui/x-charts/BarChart';

/** One chart series: its items and how to read each item's bar. */
export interface ChartSeries<T> {
  readonly id: string;
  readonly data: readonly T[];
  readonly domainFn: (item: T) => string;
  readonly measureFn: (item: T) => number;
  readonly colorFn: (item: T) => string;
  readonly labelAccessorFn: (item: T) => string;
}

interface Props<T> {
  series: readonly ChartSeries<T>[];
  height: number;
}

/** A vertical bar chart, the bars of the first series side by side in list order. */
export function ResultChart<T>({ series, height }: Props<T>) {
  const domain = series[0]?.data.map((item) => series[0].domainFn(item)) ?? [];
  const description = series
    .flatMap((s) => s.data.map((item) => `${s.domainFn(item)} ${s.measureFn(item)}`))
    .join(', ');
  return (
    <Box role="img" aria-label={description} sx={{ height }}>
      <BarChart
        height={height}
        xAxis={[{ scaleType: 'band', data: domain }]}
        series={series.map((s) => ({
          id: s.id,
          data: s.data.map((item) => s.measureFn(item)),
          colorGetter: ({ dataIndex }) => s.colorFn(s.data[dataIndex]),
          // A bar without height has no room for its label.
          barLabel: ({ dataIndex, value }) => (value ? s.labelAccessorFn(s.data[dataIndex]) : null),
        }))}
      />
    </Box>
  );
}
